import { DeviceCommands } from '../constants/device_commands';

import type { SecretSpan } from './traffic_log';

/** Mnemonics whose data is itself a secret: SETPASS carries the new password. */
const secretDataMnemonics: readonly string[] = [DeviceCommands.SETPASS];

/** The mnemonic carrying secret data that `text` begins with (in any case, as written there), or null. */
export function secretDataMnemonicAt(text: string): string | null {
  const found = secretDataMnemonics.find(
    (mnemonic) => text.slice(0, mnemonic.length).toUpperCase() === mnemonic,
  );
  return found === undefined ? null : text.slice(0, found.length);
}

/**
 * What of a request (without its line ending) must not reach a log: the password in front, and the
 * data the sender marks secret. The data after a mnemonic that carries a secret is found in the text
 * itself, so it is masked whoever composed the request, the console and service tools included.
 */
export function requestSecrets(
  text: string | null,
  passwordLength: number,
  secretDataLength: number,
): SecretSpan {
  const afterPassword = text === null ? [] : [...text].slice(passwordLength);
  const mnemonic = secretDataMnemonicAt(afterPassword.join(''));
  const found = mnemonic === null ? 0 : afterPassword.length - mnemonic.length;
  return { leading: passwordLength, trailing: Math.max(secretDataLength, found) };
}
