/** Base of every failure the app raises itself; `message` is shown to users unchanged. */
export class AppException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

export class DeviceUnexpectedError extends AppException {
  constructor(
    readonly command: string,
    options?: { cause?: unknown },
  ) {
    super(`Device unexpected error. Command: ${command}`, options);
  }
}

export class DeviceUnsupportedCommandError extends AppException {
  constructor(
    readonly command: string,
    options?: { cause?: unknown },
  ) {
    super(`Device unsupported command: ${command}`, options);
  }
}

export class WrongPasswordException extends AppException {
  constructor(options?: { cause?: unknown }) {
    super('Wrong password', options);
  }
}

export class BLEReceiveTimeoutException extends AppException {
  constructor(
    readonly attempts: number,
    options?: { cause?: unknown },
  ) {
    super(`BLE receiving timeout occurred: Failed to receive response after ${attempts} attempts.`, options);
  }
}

export class BLEWriteCharacteristicException extends AppException {
  constructor(
    readonly characteristicUuid: string,
    cause: unknown,
  ) {
    super(`Error occurred when writing ${characteristicUuid}: ${errorText(cause)}`, { cause });
  }
}

export class DeviceConnectionError extends AppException {
  constructor(
    readonly deviceId: string,
    cause: unknown,
  ) {
    super(`Connecting to device ${deviceId} resulted in error ${errorText(cause)}`, { cause });
  }
}

/** The exchange needs a link that is not up (never was, or went while it waited). */
export class DeviceNotConnectedException extends AppException {
  constructor(options?: { cause?: unknown }) {
    super(notConnectedMessage, options);
  }
}

/** The technical text of a request made without a link, kept for the developer log. */
export const notConnectedMessage = 'Device is not connected or characteristic is not qualified';

/** The clock answered, but not in a shape the app can read. */
export class UnreadableAnswerException extends AppException {}

/** A failure whose message is already in the user's words and language, made with the current texts. */
export class WordedException extends AppException {}

export class ClockNotFoundException extends AppException {
  constructor(options?: { cause?: unknown }) {
    super('Clock not found', options);
  }
}

/** Another tab of the app holds the clock store open at an older version, so it cannot be brought up to date. */
export class ClockStoreBlockedException extends AppException {
  constructor(options?: { cause?: unknown }) {
    super("Close the app's other tabs, then reload this page.", options);
  }
}

/** The clock store was used after the app closed it. */
export class ClockStoreClosedException extends AppException {
  constructor(options?: { cause?: unknown }) {
    super('The clock store is closed.', options);
  }
}

/** The text form of any thrown value for the developer log: an AppException's message, an Error's "Name: message", else String(). */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.message;
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
