import { DeviceConnectionError } from './app_exception';

/** A connect that did not come up within the connection time-out: the device did not answer. */
export class ConnectionTimeoutError extends DeviceConnectionError {
  constructor(
    deviceId: string,
    readonly timeoutMs: number,
    cause?: unknown,
  ) {
    super(deviceId, cause ?? `no connection within ${timeoutMs} ms`);
  }
}
