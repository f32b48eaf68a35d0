/*
 * Exercises the trigger slots of both families, lighting and sensor, with the same tests. Slots
 * are read and written as digit text, slot 00 reads the count, and writing all zeros clears a
 * slot. What a clear does to the other slots depends on the clock: a compact one closes the gap, a
 * keep one leaves an empty slot. The helper gives both families equal triggers, so a write that
 * reached the wrong family would show.
 */
import { describe, expect, it } from 'vitest';
import type { ClearedTriggerSlots, TriggerSlot } from '../clock_state';
import { clockUnderTest } from '../virtual_clock_test_support';

/**
 * As text in slot 1 this is 01 2 06 00 0111110 1: slot, status, hour, minute, seven day flags,
 * action.
 */
const first: TriggerSlot = { status: 2, hour: 6, minute: 0, days: [0, 1, 1, 1, 1, 1, 0], action: 1 };

const families = [
  { read: 'GLT', write: 'SLT', key: 'lightingTriggers' },
  { read: 'GST', write: 'SST', key: 'sensorTriggers' },
] as const;

function clockWithTriggers(count: number, clearedTriggerSlots: ClearedTriggerSlots = 'compact') {
  // The minute equals the slot's index, so it shows which trigger sits in a slot after others
  // move: slot 02 holds minute 01.
  const slots = Array.from({ length: count }, (_, i) => ({ ...first, minute: i }));
  return clockUnderTest({
    sn: 'VLM00002',
    clockId: 2151,
    lightingTriggers: slots,
    sensorTriggers: slots,
    clearedTriggerSlots,
  });
}

describe.each(families)('$read / $write trigger slots', ({ read, write }) => {
  it('reads the count and every slot in the trigger text layout', () => {
    const { ask } = clockWithTriggers(2);
    expect(ask(`0000${read}00`)).toBe('2');
    expect(ask(`0000${read}01`)).toBe('012060001111101');
    expect(ask(`0000${read}02`)).toBe('022060101111101');
    expect(ask(`0000${read}03`)).toBe('error');
    // The slot number must have two digits, so a single 1 is refused.
    expect(ask(`0000${read}1`)).toBe('error');
  });

  // The action takes all digits after the day flags, so the last row holds action 112 and is 17
  // characters long instead of 15.
  it.each([
    ['replaces a stored slot', '022070501111101', 2, '022070501111101'],
    ['replaces slot 1 with every day at 22:30, off', '012223011111110', 2, '012223011111110'],
    ['appends at the next free slot', '032223011111110', 3, '032223011111110'],
    ['keeps a many-digit action', '03122300000000112', 3, '03122300000000112'],
  ])('%s', (_, text, count, readBack) => {
    const { ask } = clockWithTriggers(2);
    expect(ask(`0000${write}${text}`)).toBe('ok');
    expect(ask(`0000${read}00`)).toBe(String(count));
    // The first two digits name the slot, and reading it must return the very text that was
    // written.
    expect(ask(`0000${read}${text.slice(0, 2)}`)).toBe(readBack);
  });

  // With two slots in use, 03 is the next free one, so 04 would leave a gap and is refused.
  it.each([
    ['a slot past the next free one', '042070501111101'],
    ['slot 0', '002070501111101'],
    ['slot 31', '312070501111101'],
    ['hour 24', '022240001111101'],
    ['minute 60', '022076001111101'],
    ['status 3', '023070501111101'],
    ['a day flag of 2', '022070521111101'],
    ['no action', '02207050111110'],
  ])('refuses %s', (_, text) => {
    const { ask } = clockWithTriggers(2);
    expect(ask(`0000${write}${text}`)).toBe('error');
    expect(ask(`0000${read}00`)).toBe('2');
  });

  it.each([
    ['compact', ['00', '02', '04'], '3'],
    ['keep', ['00', 'empty', '02', 'empty', '04'], '5'],
  ] as const)(
    'a %s clock, cleared slots 04 then 02 of five, reports %j',
    (clearedTriggerSlots, minutes, count) => {
      const { ask } = clockWithTriggers(5, clearedTriggerSlots);
      // Clearing from the highest slot down keeps the lower numbers valid on a compacting clock:
      // after 04 is gone, 02 still means the same trigger.
      for (const slot of ['04', '02']) expect(ask(`0000${write}${slot}0000000000000`)).toBe('ok');
      expect(ask(`0000${read}00`)).toBe(count);
      const slots = minutes.map((_, i) => ask(`0000${read}0${i + 1}`));
      // Characters 5 and 6 of a slot's text are the minute; an empty slot reads as its number and
      // 13 zeros.
      expect(slots.map((text) => (text.slice(2) === '0000000000000' ? 'empty' : text.slice(5, 7)))).toEqual(
        minutes,
      );
    },
  );

  it('a compacting clock moves the later triggers up at once, so ascending clears miss', () => {
    const { ask } = clockWithTriggers(5, 'compact');
    for (const slot of ['02', '04']) expect(ask(`0000${write}${slot}0000000000000`)).toBe('ok');
    // Clearing 02 leaves minutes 00, 02, 03, 04, so slot 04 now holds minute 04 and that one goes,
    // while minute 03 stays.
    expect([1, 2, 3].map((slot) => ask(`0000${read}0${slot}`).slice(5, 7))).toEqual(['00', '02', '03']);
  });

  it('a keeping clock fills an empty slot and forgets empty slots at the end', () => {
    const { ask, clock } = clockWithTriggers(3, 'keep');
    expect(ask(`0000${write}020000000000000`)).toBe('ok');
    expect(ask(`0000${write}030000000000000`)).toBe('ok');
    // Slot 02 was already empty, so clearing 03 leaves two empty slots at the end; both are
    // dropped and the count falls from 3 to 1.
    expect(ask(`0000${read}00`)).toBe('1');
    expect(ask(`0000${write}022070501111101`)).toBe('ok');
    expect(ask(`0000${read}00`)).toBe('2');
    // The snapshot is read from the lighting list in both runs. The sensor run must leave it at
    // its first three minutes.
    expect(clock.snapshot().lightingTriggers.map((slot) => slot?.minute)).toEqual(
      read === 'GLT' ? [0, 5] : [0, 1, 2],
    );
  });

  it('clearing a slot past the last one in use changes nothing', () => {
    const { ask } = clockWithTriggers(2, 'keep');
    // The clear is answered "ok" though slot 09 was never in use, unlike a trigger written past
    // the next free slot.
    expect(ask(`0000${write}090000000000000`)).toBe('ok');
    expect(ask(`0000${read}00`)).toBe('2');
  });

  it('takes no more than 30 triggers', () => {
    // 29 are stored, so slot 30 is the next free one and the last allowed.
    const { ask } = clockWithTriggers(29);
    expect(ask(`0000${write}302070501111101`)).toBe('ok');
    expect(ask(`0000${read}00`)).toBe('30');
    expect(ask(`0000${write}312070501111101`)).toBe('error');
  });
});

it('keeps the two families apart', () => {
  const { ask } = clockWithTriggers(1);
  expect(ask('0000SLT022070501111101')).toBe('ok');
  expect(ask('0000GLT00')).toBe('2');
  expect(ask('0000GST00')).toBe('1');
});

describe('per-slot faults', () => {
  it('leave one slot unanswered or refused and the others as they are', () => {
    const { ask, clock } = clockWithTriggers(3);
    // Faults are set per command and slot number: GLT falls silent on slot 2 and fails on slot 3,
    // and SLT refuses slot 1.
    clock.setAnswerFaults({ triggerSlots: { GLT: { 2: 'silent', 3: 'error' }, SLT: { 1: 'error' } } });
    expect(ask('0000GLT01')).toBe('012060001111101');
    // Silence is a null answer, so this calls receive directly to tell it from empty text.
    expect(clock.receive(new TextEncoder().encode('0000GLT02\r\n')).answer).toBeNull();
    expect(ask('0000GLT03')).toBe('error');
    expect(ask('0000SLT010000000000000')).toBe('error');
    expect(ask('0000GST02')).toBe('022060101111101');
    // The refused clear removed nothing, and the count read is not touched by the slot faults.
    expect(ask('0000GLT00')).toBe('3');
  });
});
