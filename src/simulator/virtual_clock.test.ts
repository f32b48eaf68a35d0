import { describe, expect, it } from 'vitest';
import { passwordResetWindowMs, VirtualClock } from './virtual_clock';
import { clockUnderTest } from './virtual_clock_test_support';

const encode = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('VirtualClock requests', () => {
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
    expect(clock.receive(encode('0000B')).answer).toBeNull();
    expect(new TextDecoder().decode(clock.receive(encode('UZ\r\n')).answer ?? new Uint8Array())).toBe(
      '1\r\n',
    );
  });

  it('takes a new password under any prefix only within the reset window after a power cycle', () => {
    const { clock, ask, advance } = clockUnderTest({ sn: 'VLM00002', clockId: 2151, password: '4321' });
    expect(ask('9999SETPASS1111')).toBe('passerror');
    clock.powerCycle();
    expect(ask('9999BUZ')).toBe('passerror');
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

  it('gives an overridden answer after the password check without carrying the command out', () => {
    const { clock, ask } = clockUnderTest({ sn: 'VLM00002', clockId: 2151, password: '4321' });
    clock.setAnswerOverrides({ BUZ: 'error', INFO: 'VLM000022151010500031' });
    expect(ask('4321BUZ0')).toBe('error');
    expect(ask('1111BUZ0')).toBe('passerror');
    expect(ask('4321INFO')).toBe('VLM000022151010500031');
    clock.setAnswerOverrides({});
    expect(ask('4321BUZ')).toBe('1');
  });
});
