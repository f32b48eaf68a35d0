import type { ClockPower, ClockWorkMode } from '../../clock';

/** What the service screen shows of the connected clock, in display order. */
export interface ClockSystemDetails {
  readonly deviceId: string;
  readonly deviceSn: string;
  readonly clockId: number;
  readonly power: ClockPower;
  readonly currentTime: Date;
  readonly mode: ClockWorkMode;
  readonly gcpStatus: string;
  readonly distanceToClock: string;
}
