/*
 * Checks how a TriggerList picks the slot for a new trigger and how it takes in a written one.
 * Lists are built from slot numbers alone, and each trigger's minute equals its slot. The limit of
 * 30 slots decides the cases with no room.
 */
import { describe, expect, it } from 'vitest';

import { Trigger } from './trigger';
import { everyDay } from './trigger_days';
import { TriggerList } from './trigger_list';

const at = (slot: number) =>
  new Trigger({ slot, status: 2, hour: 7, minute: slot, action: 1, days: everyDay });
const slots = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function listOf(triggerSlots: number[], rest: { emptySlots?: number[]; unreadableSlots?: number[] } = {}) {
  const { emptySlots = [], unreadableSlots = [] } = rest;
  // The count is the highest slot named in any group; the leading 0 keeps an empty list from
  // giving -Infinity.
  const count = Math.max(0, ...triggerSlots, ...emptySlots, ...unreadableSlots);
  return new TriggerList({ count, triggers: triggerSlots.map(at), emptySlots, unreadableSlots });
}

describe('where a new trigger goes', () => {
  // With slot 1 unreadable and 2 to 30 read, the count is 30, so the search starts at 31 and gives
  // null.
  it.each([
    ['an empty clock: slot 1', listOf([]), 1],
    ['after three: slot 4', listOf([1, 2, 3]), 4],
    ['29 triggers: slot 30', listOf(slots(1, 29)), 30],
    ['30 triggers: no room', listOf(slots(1, 30)), null],
    ['the first slot reported empty', listOf([1, 4], { emptySlots: [3, 2] }), 2],
    ['past an unreadable slot, never into it', listOf([1, 3], { unreadableSlots: [2] }), 4],
    ['29 read and one unreadable: no room', listOf(slots(2, 30), { unreadableSlots: [1] }), null],
  ])('%s', (_, list, slot) => expect(list.nextFreeSlot()).toBe(slot));

  // Reserved slots are skipped in both steps: with empty slot 2 taken, the search goes on from
  // count 3 + 1 = 4.
  it.each([
    ['slot 4 on its way: slot 5', listOf([1, 2, 3]), [4], 5],
    ['slots 4 and 5 on their way: slot 6', listOf([1, 2, 3]), [5, 4], 6],
    ['the empty slot on its way: the one after the last', listOf([1, 3], { emptySlots: [2] }), [2], 4],
    ['the last free slot on its way: no room', listOf(slots(1, 29)), [30], null],
  ])('%s', (_, list, reserved, slot) => expect(list.nextFreeSlot(new Set(reserved))).toBe(slot));
});

describe('a trigger written to its slot', () => {
  it('replaces the one there, or fills an empty slot, keeping slot order', () => {
    const list = listOf([1, 3], { emptySlots: [2] });
    const edited = list.withTrigger(at(3).copyWith({ minute: 59 }));
    expect(edited.triggers.map((t) => [t.slot, t.minute])).toEqual([
      [1, 1],
      [3, 59],
    ]);
    const filled = edited.withTrigger(at(2));
    expect(filled.triggers.map((t) => t.slot)).toEqual([1, 2, 3]);
    // Once filled, slot 2 must leave emptySlots, or the next new trigger would be sent there and
    // overwrite it.
    expect([filled.emptySlots, filled.nextFreeSlot()]).toEqual([[], 4]);
    expect(listOf([1]).withTrigger(at(2)).count).toBe(2);
  });
});
