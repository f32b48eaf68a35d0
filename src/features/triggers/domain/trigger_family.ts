import { DeviceCommands } from '../../../constants/device_commands';

/** The two families of timed triggers a clock keeps: its lighting's and its presence sensor's. */
export type TriggerFamilyId = 'lighting' | 'sensor';

export interface TriggerMnemonics {
  /** Reads the count (slot 00) or one slot. */
  readonly read: string;
  /** Writes or clears one slot. */
  readonly write: string;
}

export const triggerMnemonics: Readonly<Record<TriggerFamilyId, TriggerMnemonics>> = {
  lighting: { read: DeviceCommands.GLT, write: DeviceCommands.SLT },
  sensor: { read: DeviceCommands.GST, write: DeviceCommands.SST },
};
