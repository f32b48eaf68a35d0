/*
 * Checks the digit text of a trigger slot in both directions, and the count answer. Bad input
 * falls into two groups: text in the right layout with values out of range reads as 'empty', while
 * text outside the layout throws.
 */
import { describe, expect, it } from 'vitest';

import { Trigger } from './trigger';
import { daysFromFlags } from './trigger_days';
import { clearedSlotText, encodeTriggerText, parseSlotAnswer, parseTriggerCount } from './trigger_text';

/**
 * Flags run Sunday first, so the zeros at both ends are Sunday and Saturday.
 */
const weekdays = daysFromFlags([0, 1, 1, 1, 1, 1, 0]);
const everyDay = daysFromFlags([1, 1, 1, 1, 1, 1, 1]);
const trigger = (slot: number, status: number, hour: number, minute: number, days = weekdays, action = 1) =>
  new Trigger({ slot, status, hour, minute, days, action });

describe('trigger text', () => {
  // The first text splits as 02, 2, 07, 05, 0111110, 1. The last case shows that the action takes
  // all remaining digits, here 12.
  it.each([
    ['slot 2, on at 07:05 Monday to Friday, switching on', trigger(2, 2, 7, 5), '022070501111101'],
    ['slot 1, on at 22:30 every day, switching off', trigger(1, 2, 22, 30, everyDay, 0), '012223011111110'],
    ['slot 30, off at 00:00, a many-digit action', trigger(30, 1, 0, 0, weekdays, 12), '3010000011111012'],
  ])('%s is %s both ways', (_, stored, text) => {
    expect(encodeTriggerText(stored)).toBe(text);
    expect(parseSlotAnswer(stored.slot, text)).toEqual(stored);
  });

  it('reads the slot-2 answer 02 1 07 05 0111110 1 as switched off at 07:05, Monday to Friday, on', () => {
    const read = parseSlotAnswer(2, '021070501111101');
    expect(read).toEqual(trigger(2, 1, 7, 5));
    // The comparison narrows the union type for the compiler; an 'empty' result would make the
    // whole expression false and fail the match.
    expect(read !== 'empty' && [read.isEnabled, read.switchesOn]).toEqual([false, true]);
  });

  it('keeps the slot it was asked for, whatever the answer names', () => {
    expect(parseSlotAnswer(7, '022070501111101')).toMatchObject({ slot: 7 });
  });

  it('clears a slot with its number and thirteen zeros', () => {
    expect(clearedSlotText(4)).toBe('040000000000000');
    expect(() => clearedSlotText(0)).toThrow(RangeError);
    expect(() => clearedSlotText(100)).toThrow(RangeError);
  });

  // These all match the digit pattern, so it is the range checks after it that turn them into
  // 'empty'.
  it.each([
    ['a cleared slot', '020000000000000'],
    ['status 0 with a time', '020070501111101'],
    ['status 3', '023070501111101'],
    ['hour 24', '022240001111101'],
    ['minute 60', '022076001111101'],
    ['a day flag of 2', '022070521111101'],
  ])('takes %s for an empty slot', (_, answer) => {
    expect(parseSlotAnswer(2, answer)).toBe('empty');
  });

  // "No action" has 14 digits, which the fixed fields use up, leaving none for the action, which
  // needs at least one.
  it.each([
    ['no action', '02207050111110'],
    ['a letter in the action', '02207050111110a'],
    ['a letter in the hour', '0221a0501111101'],
    ['a sign', '022+70501111101'],
    ['blanks inside', '02 2070501111101'],
    ['nothing', ''],
  ])('refuses %s', (_, answer) => {
    // The message must contain the answer in quotes, so even the empty answer is checked, as a
    // pair of quotes.
    expect(() => parseSlotAnswer(2, answer)).toThrow(`"${answer}"`);
  });
});

describe('trigger count', () => {
  it.each([
    ['0', 0],
    ['3', 3],
    ['30', 30],
    ['99', 99],
  ])('%s is %i', (answer, count) => expect(parseTriggerCount(answer)).toBe(count));

  // The pattern allows one or two digits, so "007" is refused for its length although its value
  // would be in range.
  it.each(['1a', '100', '007', '-1', '+3', '', '3.0'])('refuses %j', (answer) => {
    expect(() => parseTriggerCount(answer)).toThrow(/trigger count/);
  });
});
