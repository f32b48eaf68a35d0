import { DeviceCommands } from '../../../constants/device_commands';
import { setCommand } from '../../../link';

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
} as const;
