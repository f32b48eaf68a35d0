/*
 * Exercises VirtualClock as the radio would, by writing request lines as bytes and checking the
 * answer text. Most cases go through `ask`, which adds CR LF and throws when the clock stays
 * silent; cases about framing or silence call `receive` themselves. The first group covers
 * parsing, the password check and the reset window on a healthy clock. The second injects answer
 * faults, then clears them to show that the overridden or silenced commands changed nothing.
 */
import { describe, expect, it } from 'vitest';
import { passwordResetWindowMs, VirtualClock } from './virtual_clock';
import { clockUnderTest } from './virtual_clock_test_support';

const encode = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('VirtualClock requests', () => {
  // The mnemonic is looked up before the password is compared, so 1111XYZ gives error, not
  // passerror. A bare BUZ has nothing left after its first four characters, but matches at the
  // line's start and counts as a missing password.
  it.each([
    ['wrong password', '1234BUZ', 'passerror'],
    ['no password at all', 'BUZ', 'passerror'],
    ['unknown mnemonic', '4321XYZ', 'error'],
    ['unknown mnemonic under a wrong password', '1111XYZ', 'error'],
    ['known mnemonic with the right password', '4321BUZ', '1'],
    ['factory password when the clock has its own', '0000BUZ', 'passerror'],
  ])('%s: %s answers %s', (_, line, expected) => {
    const { ask } = clockUnderTest({ sn: 'VLM00002', clockId: 2151, password: '4321' });
    expect(ask(line)).toBe(expected);
  });

  it('accepts the factory password while that is its password', () => {
    const { ask } = clockUnderTest({ sn: 'VLM00001', clockId: 1031 });
    expect(ask('0000BUZ')).toBe('1');
    expect(ask('0000SETPASS1234')).toBe('ok');
    expect(ask('0000BUZ')).toBe('passerror');
    expect(ask('1234BUZ')).toBe('1');
  });

  it('ends every answer with CR LF, so a one-character answer is three bytes', () => {
    const clock = new VirtualClock({ sn: 'VLM00001', clockId: 1031 });
    expect([...(clock.receive(encode('0000BUZ\r\n')).answer ?? [])]).toEqual([49, 13, 10]);
  });

  it('waits for the line end before answering a line split over two writes', () => {
    const clock = new VirtualClock({ sn: 'VLM00001', clockId: 1031 });
    // The unfinished bytes are kept in the clock and joined to the next write, so both calls must
    // go to the same instance.
    expect(clock.receive(encode('0000B')).answer).toBeNull();
    expect(new TextDecoder().decode(clock.receive(encode('UZ\r\n')).answer ?? new Uint8Array())).toBe(
      '1\r\n',
    );
  });

  it('takes a new password under any prefix only within the reset window after a power cycle', () => {
    const { clock, ask, advance } = clockUnderTest({ sn: 'VLM00002', clockId: 2151, password: '4321' });
    expect(ask('9999SETPASS1111')).toBe('passerror');
    clock.powerCycle();
    // The open window excuses a wrong prefix for SETPASS alone; other commands still need the
    // current password.
    expect(ask('9999BUZ')).toBe('passerror');
    // The end of the window is exclusive: 299,999 ms after the power cycle SETPASS still passes,
    // at 300,000 ms it is refused.
    advance(passwordResetWindowMs - 1);
    expect(ask('9999SETPASS1111')).toBe('ok');
    expect(ask('1111BUZ')).toBe('1');
    clock.powerCycle();
    advance(passwordResetWindowMs);
    expect(ask('9999SETPASS2222')).toBe('passerror');
    expect(ask('1111BUZ')).toBe('1');
  });

  it.each(['123', '12345', 'abcd', ''])('refuses the new password "%s"', (password) => {
    const { ask } = clockUnderTest({ sn: 'VLM00001', clockId: 1031 });
    expect(ask(`0000SETPASS${password}`)).toBe('error');
    expect(ask('0000BUZ')).toBe('1');
  });

  it.each([
    ['GABRU1', 'Волна1 Дождь0 Звёзды1'],
    ['GABEN1', 'Wave1 Rain0 Stars1'],
    ['GABS', '1'],
    ['SBS', '1'],
    ['SBL', 'error'],
    ['SETPASS12', 'error'],
  ])('reads %s by its longest mnemonic: %s', (request, expected) => {
    const { ask } = clockUnderTest({ sn: 'VLM00001', clockId: 1031 });
    expect(ask(`0000${request}`)).toBe(expected);
  });
});

describe('VirtualClock answer faults', () => {
  // Unlike `ask`, returns null for a silent clock instead of throwing.
  const reply = (clock: VirtualClock, line: string): string | null => {
    const answer = clock.receive(encode(`${line}\r\n`)).answer;
    return answer === null ? null : new TextDecoder().decode(answer).replace(/\r\n$/, '');
  };

  // Override names join the known mnemonics, still longest first: GABS wins over GAB, while GABX
  // falls to GAB with data X. Because NEW is now recognised, 1111NEW12 reaches the password check
  // and gives passerror rather than error.
  it.each([
    ['a known mnemonic, not carried out', '4321BUZ0', 'error'],
    ['the same under a wrong password', '1111BUZ0', 'passerror'],
    ['the longest mnemonic first: GABS is not GAB', '4321GABS', '1'],
    ['a shorter unknown one where no known one fits', '4321GABX', 'gab?'],
    ['an unknown mnemonic', '4321NEW12', 'new!'],
    ['an unknown mnemonic under a wrong password', '1111NEW12', 'passerror'],
    ['SETPASS, which then keeps the password', '4321SETPASS5555', 'error'],
    ['SBL, leaving SBS alone', '4321SBS', '1'],
  ])('overrides %s: %s answers %s', (_, line, expected) => {
    const { clock, ask } = clockUnderTest({ sn: 'VLM00002', clockId: 2151, password: '4321' });
    clock.setAnswerFaults({
      answerOverrides: { BUZ: 'error', GAB: 'gab?', NEW: 'new!', SETPASS: 'error', SBL: '9' },
    });
    expect(ask(line)).toBe(expected);
    // Getting the override here also proves 4321 is still the password, since a wrong one would
    // give passerror first.
    expect(ask('4321BUZ')).toBe('error');
    clock.setAnswerFaults({});
    expect([ask('4321BUZ'), clock.password]).toEqual(['1', '4321']);
  });

  it('never answers a silenced mnemonic, whatever the password, and does not carry it out', () => {
    const { clock, ask } = clockUnderTest({ sn: 'VLM00002', clockId: 2151, password: '4321' });
    // GDI is listed under both faults because silence is checked before the password and before
    // overrides. LATER is no built-in command; listing it makes it recognised, so it gets silence
    // instead of error.
    clock.setAnswerFaults({ silentCommands: ['GDI', 'BUZ', 'LATER'], answerOverrides: { GDI: '5' } });
    expect(['4321GDI', '1111GDI', '4321BUZ0', '4321LATER1'].map((line) => reply(clock, line))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([ask('4321GCP'), ask('4321SBS'), ask('1111SBS'), ask('4321XYZ')]).toEqual([
      '1',
      '1',
      'passerror',
      'error',
    ]);
    // Each call replaces the whole set of faults, so an empty object restores normal answers.
    clock.setAnswerFaults({});
    expect([ask('4321GDI'), ask('4321BUZ')]).toEqual(['0', '1']);
  });
});
