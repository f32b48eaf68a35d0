import { AppException } from './app_exception';

/** A connect that did not come up within the connection time-out: the device did not answer. */
export class ConnectionTimeoutError extends AppException {
  constructor(
    readonly deviceId: string,
    readonly timeoutMs: number,
    options?: { cause?: unknown },
  ) {
    super(`Connecting to device ${deviceId} timed out after ${timeoutMs} ms`, options);
  }
}
