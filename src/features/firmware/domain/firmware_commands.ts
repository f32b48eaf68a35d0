import { DeviceCommands } from '../../../constants/device_commands';
import { classifyAnswer, readCommand, setCommand } from '../../../link';
import { ClockCommands } from '../../clock';

/** The header waits longer: the clock prepares its flash before it answers. */
export const headerReceiveTimeoutMs = 10_000;
/** Each chunk frame gets one send of this long; the upload decides about sending it again. */
export const chunkReceiveTimeoutMs = 1000;
/** Sends of one chunk before the upload gives up on it. */
export const chunkSendLimit = 5;
/** The pause a clock asks for with "retry" before the frame goes again. */
export const chunkRetryPauseMs = 1000;

/** The firmware receiver's command: HEAD announces the number of chunks (sent without a password). */
export const FirmwareCommands = {
  head: setCommand<number>(DeviceCommands.HEAD, String, { receiveTimeoutMs: headerReceiveTimeoutMs }),
  /**
   * HEAD sent once, for service staff at the developer upload: a silent clock fails after one wait
   * instead of twelve. The answer is still classified, so "error" is no header taken.
   */
  headOnce: Object.freeze({
    ...setCommand<number>(DeviceCommands.HEAD, String, {
      raw: true,
      receiveTimeoutMs: headerReceiveTimeoutMs,
      logAs: 'HEAD',
    }),
    decode: (answer: string) => void classifyAnswer(DeviceCommands.HEAD, answer),
  }),
} as const;

/** What an update reads from the clock, each with the stored password. */
export const FirmwareReads = {
  /** The version the clock runs: the check's and, after the restart, the install's proof. */
  firmwareVersion: ClockCommands.firmwareVersion,
  /** INFO once, as it comes: the service screen shows the clock's raw answer. */
  rawInfo: readCommand(ClockCommands.info.mnemonic, null, (answer) => answer, { raw: true }),
} as const;
