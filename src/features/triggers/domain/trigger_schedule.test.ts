/*
 * Lays pending writes over one small stored list and checks the resulting rows, the slot offered
 * to a new trigger and the locks. The shared list holds triggers in slots 1, 2 and 4 and reports
 * slot 3 empty; each case differs only in its pending map and the deleting flag.
 */
import { describe, expect, it } from 'vitest';

import { Trigger } from './trigger';
import { everyDay } from './trigger_days';
import { TriggerList } from './trigger_list';
import { TriggerSchedule } from './trigger_schedule';

/**
 * The minute defaults to the slot number, so a stored row reads "2:2" while an edited one, such as
 * at(2, 40), reads "2:40".
 */
const at = (slot: number, minute = slot) =>
  new Trigger({ slot, status: 2, hour: 7, minute, action: 1, days: everyDay });
const list = new TriggerList({
  count: 4,
  triggers: [at(1), at(2), at(4)],
  emptySlots: [3],
  unreadableSlots: [],
});
const scheduleWith = (pending: [number, Trigger | null][], deleting = false) =>
  new TriggerSchedule({ list, pending: new Map(pending), deleting });
const rowsOf = (schedule: TriggerSchedule) =>
  schedule.rows.map((row) => `${row.trigger.slot}:${row.trigger.minute}${row.pending ? ' pending' : ''}`);

describe('the list with the writes on their way', () => {
  it.each<[string, [number, Trigger | null][], string[]]>([
    ['nothing on its way: the stored triggers', [], ['1:1', '2:2', '4:4']],
    ['an edit: shown in place of the stored one', [[2, at(2, 40)]], ['1:1', '2:40 pending', '4:4']],
    ['a clear: the stored one, pending', [[4, null]], ['1:1', '2:2', '4:4 pending']],
    [
      'new ones: in their slots',
      [
        [5, at(5)],
        [3, at(3)],
      ],
      ['1:1', '2:2', '3:3 pending', '4:4', '5:5 pending'],
    ],
  ])('%s', (_, pending, rows) => expect(rowsOf(scheduleWith(pending))).toEqual(rows));

  // With slot 3 pending the next free slot is 5, because 4 is stored; with 5 pending too it
  // becomes 6.
  it.each<[string, TriggerSchedule, number | null]>([
    ['the empty slot first', scheduleWith([]), 3],
    ['past the empty slot a new trigger is on its way to', scheduleWith([[3, at(3)]]), 5],
    [
      'past both',
      scheduleWith([
        [3, at(3)],
        [5, at(5)],
      ]),
      6,
    ],
  ])('a new trigger goes to %s', (_, schedule, slot) => expect(schedule.nextFreeSlot).toBe(slot));

  it('locks the rows on their way, and every row during a delete', () => {
    const editing = scheduleWith([[2, at(2, 40)]]);
    expect([1, 2, 4].map((slot) => editing.canChange(slot))).toEqual([true, false, true]);
    // Slot 5 is refused although nothing is stored there: slot 3 is the next free one, and 5 is
    // not reported empty.
    expect([editing.takesNew(3), editing.takesNew(5)]).toEqual([true, false]);
    const deleting = editing.copyWith({ deleting: true });
    expect([1, 2, 4].map((slot) => deleting.canChange(slot))).toEqual([false, false, false]);
    expect(deleting.takesNew(3)).toBe(false);
    expect(editing.shownAt(2)?.minute).toBe(40);
  });
});
