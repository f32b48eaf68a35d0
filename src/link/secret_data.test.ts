/*
 * Checks how the secret part of a request is found before it is logged. `secretDataMnemonicAt`
 * recognises a mnemonic at the very start of a text, and `requestSecrets` uses it after skipping
 * the password to count the characters to mask at both ends. The requests here carry no line
 * ending, as `requestSecrets` expects.
 */
import { describe, expect, it } from 'vitest';

import { requestSecrets, secretDataMnemonicAt } from './secret_data';

describe('secret data in a request', () => {
  it.each([
    { text: 'SETPASS', found: 'SETPASS' },
    { text: 'SETPASS9876', found: 'SETPASS' },
    { text: 'setPass9876', found: 'setPass' },
    { text: 'SETPAS', found: null },
    { text: 'GTT', found: null },
    { text: 'XSETPASS9876', found: null },
  ])('"$text" begins with the secret-carrying mnemonic $found', ({ text, found }) => {
    // The match ignores case but returns the letters as typed, so 'setPass9876' gives 'setPass'.
    expect(secretDataMnemonicAt(text)).toBe(found);
  });

  // `marked` is the length the sender declares secret; the larger of it and the length found in
  // the text wins. For '1234SETPASS9876', dropping 4 password characters leaves 11, and 11 - 7 for
  // the mnemonic gives 4.
  it.each([
    { name: 'a read', text: '1234GTT', password: 4, marked: 0, span: { leading: 4, trailing: 0 } },
    {
      name: 'a password change',
      text: '1234SETPASS9876',
      password: 4,
      marked: 0,
      span: { leading: 4, trailing: 4 },
    },
    {
      name: 'one in lower case',
      text: '1234setpass98',
      password: 4,
      marked: 0,
      span: { leading: 4, trailing: 2 },
    },
    {
      name: 'one without its password',
      text: 'SETPASS9876',
      password: 0,
      marked: 0,
      span: { leading: 0, trailing: 4 },
    },
    {
      name: 'data marked secret',
      text: '1234XYZ55',
      password: 4,
      marked: 2,
      span: { leading: 4, trailing: 2 },
    },
    {
      name: 'marked and found',
      text: '1234SETPASS9876',
      password: 4,
      marked: 4,
      span: { leading: 4, trailing: 4 },
    },
    {
      name: 'SETPASS in the data',
      text: '1234GTTSETPASS1',
      password: 4,
      marked: 0,
      span: { leading: 4, trailing: 0 },
    },
    { name: 'bytes that are no text', text: null, password: 4, marked: 3, span: { leading: 4, trailing: 3 } },
  ])(
    '$name masks $span.leading in front and $span.trailing at the end',
    ({ text, password, marked, span }) => {
      expect(requestSecrets(text, password, marked)).toEqual(span);
    },
  );
});
