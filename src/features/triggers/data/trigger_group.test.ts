/*
 * Drives TriggerGroup against a simulated clock behind a ClockLink. Each test gets a newly opened
 * link, with the clock added, stored and then connected before any session is taken. Some checks
 * look at the text sent, others at the clock's snapshot or the group's confirmed values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { TriggerSlot } from '../../../simulator/clock_state';
import { ClockLink } from '../../../testing/clock_link_testing';
import { fakeLinkTimers, run } from '../../../testing/fake_time_testing';
import { Trigger } from '../domain/trigger';
import { everyDay } from '../domain/trigger_days';

import { ReadCancellation } from './read_cancellation';
import { TriggerGroup } from './trigger_group';

const slot = (minute: number): TriggerSlot => ({
  status: 2,
  hour: 7,
  minute,
  days: [1, 1, 1, 1, 1, 1, 1],
  action: 1,
});
/**
 * Slot n starts with minute n, so a minute found later tells which trigger moved there.
 */
const config = { sn: 'VLM00002', clockId: 2151, password: '4321', lightingTriggers: [1, 2, 3].map(slot) };
const at = (slotNumber: number, minute: number) =>
  new Trigger({ slot: slotNumber, status: 2, hour: 7, minute, action: 1, days: everyDay });

let link: ClockLink;

beforeEach(async () => {
  fakeLinkTimers();
  link = await ClockLink.open();
  link.addClock(config);
  await link.storeClock(config, config.password);
  await link.connect(config.sn);
});

afterEach(async () => {
  vi.useRealTimers();
  await link.close();
});

const minutesOnClock = () =>
  link.radio
    .clock(config.sn)
    .snapshot()
    .lightingTriggers.map((t) => t?.minute);

describe('clearing slots on a clock that moves later triggers up', () => {
  // The 400 ms answer delay keeps the first edit unanswered and the second queued behind it when
  // clearSlots is called. Clearing slot 1 first would move slot 3's trigger to slot 2, and the
  // second edit would miss it.
  it('waits for the writes already on their way, also those still queued behind another', async () => {
    const group = new TriggerGroup(link.session(), 'lighting');
    link.radio.setFaults(config.sn, { answerDelayMs: 400 });
    const edits = [group.save(at(3, 30)), group.save(at(3, 31))];
    const clears = group.clearSlots([1]);
    await run(() => Promise.all([...edits, clears]));

    expect(link.writes().filter((text) => text.startsWith('4321SLT'))).toEqual([
      '4321SLT032073011111111',
      '4321SLT032073111111111',
      '4321SLT010000000000000',
    ]);
    // Minutes go from [1, 2, 3] to [1, 2, 31] by the edits, then slot 1 drops out.
    expect(minutesOnClock()).toEqual([2, 31]);
  });
});

describe('a read', () => {
  it('is what a failed write falls back to, up to the last slot a list can hold', async () => {
    const session = link.session();
    session.writes.confirmRead('trigger/light/slot/5', 'a trigger written in an earlier visit');
    const group = new TriggerGroup(session, 'lighting');
    await run(() => group.readList(new ReadCancellation()));
    expect([1, 3, 4, 5, 30].map((n) => group.confirmedAt(n)?.minute ?? null)).toEqual([
      1,
      3,
      null,
      null,
      null,
    ]);
    // Three slots are counted, but recording runs to max(3, 30) = 30, leaving slot 31 unknown.
    expect(group.confirmedAt(31)).toBeUndefined();
  });
});
