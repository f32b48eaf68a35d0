/*
 * Pins the text and the cause that the app's exceptions carry. `message`, String() and errorText
 * must agree for an AppException, while errorText must also give a usable line for other errors
 * and for thrown values that are not errors.
 */
import { describe, expect, it } from 'vitest';

import {
  AppException,
  BLEReceiveTimeoutException,
  BLEWriteCharacteristicException,
  ClockNotFoundException,
  DeviceConnectionError,
  DeviceUnexpectedError,
  DeviceUnsupportedCommandError,
  errorText,
  WrongPasswordException,
} from './app_exception';

describe('AppException', () => {
  const radio = new Error('GATT busy');
  it.each([
    [new DeviceUnexpectedError('GTT'), 'Device unexpected error. Command: GTT'],
    [new DeviceUnsupportedCommandError('LGT'), 'Device unsupported command: LGT'],
    [new WrongPasswordException(), 'Wrong password'],
    [
      new BLEReceiveTimeoutException(12),
      'BLE receiving timeout occurred: Failed to receive response after 12 attempts.',
    ],
    [
      new BLEWriteCharacteristicException('0000ffe1-0000-1000-8000-00805f9b34fb', radio),
      'Error occurred when writing 0000ffe1-0000-1000-8000-00805f9b34fb: Error: GATT busy',
    ],
    [new DeviceConnectionError('AA:BB', 'refused'), 'Connecting to device AA:BB resulted in error refused'],
    [new ClockNotFoundException(), 'Clock not found'],
  ])('%s: its text form is exactly its message', (exception, message) => {
    expect(exception).toBeInstanceOf(AppException);
    expect(exception.message).toBe(message);
    // Error's own toString would put the class name in front; this holds because AppException
    // overrides it.
    expect(String(exception)).toBe(message);
    expect(errorText(exception)).toBe(message);
  });

  it('keeps the underlying failure as its cause', () => {
    // The cause is compared by identity: the message embeds only the failure's text, the object
    // itself stays reachable here.
    expect(new BLEWriteCharacteristicException('uuid', radio).cause).toBe(radio);
    expect(new WrongPasswordException({ cause: radio }).cause).toBe(radio);
    expect(new ClockNotFoundException().cause).toBeUndefined();
  });

  it.each([
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
    [new RangeError(''), 'RangeError'],
    ['lost', 'lost'],
    [null, 'null'],
  ])('gives other failures a readable text: %s', (error, text) => {
    // An error with an empty message gives its name alone, without a dangling colon; non-errors go
    // through String().
    expect(errorText(error)).toBe(text);
  });
});
