/*
 * Runs the trigger list and editor controllers of the lighting family against a simulated clock,
 * checking both what the app shows and the texts it writes to the radio. Each test builds a fresh
 * app, connects a stored clock, opens the list by listening to its provider, then acts through the
 * controllers. Radio faults and answer delays are set at the point where the test needs them,
 * often after the first read. Results are compared on three sides: the list state, the clock's own
 * slots and the written texts, where GLT reads and SLT writes a slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AsyncValue } from '../../../container/container';
import { SomethingWentWrongException } from '../../../exceptions/something_went_wrong_exception';
import { notConnectedMessage } from '../../../link';
import type { ClearedTriggerSlots, TriggerSlot, VirtualClockConfig } from '../../../simulator/clock_state';
import type { TriggerSlotFault } from '../../../simulator/radio_faults';
import { ClockApp } from '../../../testing/clock_app_testing';
import { TestErrorLog } from '../../../testing/error_log_testing';
import { advance, run, until } from '../../../testing/fake_time_testing';
import { devLogger } from '../../../utils/dev_logger';
import type { TriggerList } from '../domain/trigger_list';

import { triggerEditorControllerProvider } from './trigger_editor_controller';
import { triggerScheduleControllerProvider } from './trigger_schedule_controller';

/**
 * An enabled trigger at 7 o'clock on days 1 to 5 of the array. Only the minute varies, so the
 * minute tells which trigger it is even after the clock has moved it to another slot.
 */
const slot = (minute: number): TriggerSlot => ({
  status: 2,
  hour: 7,
  minute,
  days: [0, 1, 1, 1, 1, 1, 0],
  action: 1,
});
const lightingList = triggerScheduleControllerProvider('lighting');

let app: ClockApp;
let errorLog: TestErrorLog;

// The error log comes first because the app takes its override on construction. Both are new for
// each test, so no state, fault or logged error carries over.
beforeEach(() => {
  errorLog = new TestErrorLog();
  app = new ClockApp(undefined, undefined, [errorLog.override]);
});

// Restoring mocks undoes the spy that one test puts on the shared logger, which would otherwise
// outlive that test.
afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

/**
 * Fills slots 1 to `count` with minutes equal to their slot numbers: a count of 3 gives minutes 1,
 * 2, 3. `compact` moves later triggers up when a slot is cleared, `keep` leaves the slot empty.
 */
function clockWith(count: number, clearedTriggerSlots: ClearedTriggerSlots = 'compact'): VirtualClockConfig {
  const lightingTriggers = Array.from({ length: count }, (_, i) => slot(i + 1));
  return { sn: 'VLM00002', clockId: 2151, password: '4321', lightingTriggers, clearedTriggerSlots };
}

/** Opens the lighting list as its screen would and waits for its read; `close` leaves it. */
async function openList(): Promise<{ list: () => TriggerList; close: () => void }> {
  // The callback is empty because only the subscription matters: it holds the list open until
  // `close` is called.
  const close = app.container.listen(lightingList, () => undefined);
  // Waits for the end of loading, not for data, so a read that fails ends the wait too.
  await until(() => app.container.read(lightingList).status !== 'loading');
  // `list` is a function so that each call reads the present state; a list taken once would not
  // show later writes.
  return { list: () => AsyncValue.requireValue(app.container.read(lightingList)).list, close };
}

/**
 * Pairs slot with minute, so a trigger that moved shows: [1, 2] is the trigger that began in slot
 * 2, now in slot 1.
 */
const minutesOf = (list: TriggerList) => list.triggers.map((t) => [t.slot, t.minute]);
/**
 * Reads the simulated clock itself, past the app's state, so a list that only looks right is
 * caught. An emptied slot can be null here.
 */
const clockSlots = () => app.radio.clock('VLM00002').snapshot().lightingTriggers;
const written = (pattern: RegExp) => app.writtenTexts().filter((text) => pattern.test(text));

describe('a slot that cannot be read', () => {
  // Both ways of failing must end alike: slot 2 is listed as unreadable and is not taken for a
  // free slot, since a new trigger written there would overwrite one the clock still holds.
  it.each<[string, TriggerSlotFault]>([
    ['never answers', 'silent'],
    ['answers "error"', 'error'],
  ])('that %s is left out, and a new trigger goes past it, leaving slot 3 alone', async (_, fault) => {
    await app.connectStored(clockWith(3), '4321');
    app.radio.setFaults('VLM00002', { triggerSlots: { GLT: { 2: fault } } });
    const { list } = await openList();
    expect(minutesOf(list())).toEqual([
      [1, 1],
      [3, 3],
    ]);
    // With slots 1 and 3 read and 2 unreadable, the next free slot is 4, not 2.
    expect([list().unreadableSlots, list().nextFreeSlot()]).toEqual([[2], 4]);

    const editor = triggerEditorControllerProvider({ familyId: 'lighting', slot: 4 });
    app.container.listen(editor, () => undefined);
    await until(() => app.container.read(editor).status === 'data');
    expect(await run(() => app.container.read(editor.notifier).save())).toEqual(AsyncValue.data(undefined));

    // Minute 2 is still in slot 2 on the clock. The new trigger's minute is the editor's own
    // starting value, so any number is accepted.
    expect(clockSlots().map((s) => s?.minute)).toEqual([1, 2, 3, expect.any(Number)]);
    expect(written(/^4321SLT/)).toHaveLength(1);
    // After the password and SLT come slot 04, status 2, four digits of hour and minute, seven
    // days all 1, and action 1.
    expect(written(/^4321SLT/)[0]).toMatch(/^4321SLT042\d{4}11111111$/);
    expect(list().triggers.map((t) => t.slot)).toEqual([1, 3, 4]);
  });

  it('is not opened in the editor, so it is never written', async () => {
    await app.connectStored(clockWith(3), '4321');
    app.radio.setFaults('VLM00002', { triggerSlots: { GLT: { 2: 'error' } } });
    await openList();
    const editor = triggerEditorControllerProvider({ familyId: 'lighting', slot: 2 });
    app.container.listen(editor, () => undefined);
    await until(() => app.container.read(editor).status === 'error');
    // Null means the save did nothing, which the missing SLT text confirms.
    expect(await app.container.read(editor.notifier).save()).toBeNull();
    expect(written(/^4321SLT/)).toEqual([]);
  });
});

describe('deleting selected triggers', () => {
  // The order of clearing matters on a compacting clock. Clearing 4 of 1 to 5 leaves 1, 2, 3, 5,
  // and clearing 2 then leaves 1, 3, 5. Were 2 cleared first, minute 5 would move into slot 4 and
  // be lost in place of minute 4.
  it.each<[ClearedTriggerSlots, (number | null)[]]>([
    ['compact', [1, 3, 5]],
    ['keep', [1, null, 3, null, 5]],
  ])('slots 4 then 2 on a clock that %ss: cleared from the top, then read again', async (behaviour, left) => {
    await app.connectStored(clockWith(5, behaviour), '4321');
    const { list } = await openList();
    const outcome = await run(() => app.container.read(lightingList.notifier).deleteSlots([4, 2]));
    expect(outcome?.status).toBe('data');
    // A clear is the slot number followed by thirteen zeros, one for each digit of status, time,
    // days and action.
    expect(written(/^4321SLT/)).toEqual(['4321SLT040000000000000', '4321SLT020000000000000']);
    expect(clockSlots().map((s) => s?.minute ?? null)).toEqual(left);
    expect(list().triggers.map((t) => t.minute)).toEqual([1, 3, 5]);
    // With `keep`, slot 2 is a gap that can be filled; with `compact`, three triggers fill slots 1
    // to 3 and 4 is next.
    expect(list().nextFreeSlot()).toBe(behaviour === 'keep' ? 2 : 4);
  });

  // Slot 4 is cleared before slot 2 is refused, so the delete is half done. The list must show
  // minutes 1, 2, 3, 5, neither the old five nor the three that were asked for.
  it('a clear the clock refuses is reported, and the list shows what the clock then holds', async () => {
    await app.connectStored(clockWith(5), '4321');
    const { list } = await openList();
    app.radio.setFaults('VLM00002', { triggerSlots: { SLT: { 2: 'error' } } });
    const outcome = await run(() => app.container.read(lightingList.notifier).deleteSlots([2, 4]));
    // If the outcome is not an error, the expression is false and the instance check fails, so a
    // success cannot slip through.
    expect(outcome?.status === 'error' && outcome.error).toBeInstanceOf(SomethingWentWrongException);
    expect(list().triggers.map((t) => t.minute)).toEqual([1, 2, 3, 5]);
    expect(clockSlots().map((s) => s?.minute)).toEqual([1, 2, 3, 5]);
    expect(errorLog.take(/^Device unsupported command: SLT020{13},/)).toHaveLength(1);
  });
});

describe('switching a trigger', () => {
  it('writes status 1 or 2 into its slot; refused, the list keeps the stored status', async () => {
    await app.connectStored(clockWith(3), '4321');
    const { list } = await openList();
    const controller = app.container.read(lightingList.notifier);
    expect((await run(() => controller.setEnabled(2, false)))?.status).toBe('data');
    // Reads as slot 02, status 1, time 07 02, days 0111110, action 1: only the status differs from
    // the stored trigger.
    expect(written(/^4321SLT/)).toEqual(['4321SLT021070201111101']);
    expect(list().triggerAt(2)?.isEnabled).toBe(false);

    app.radio.setFaults('VLM00002', { answerOverrides: { SLT: 'error' } });
    expect((await run(() => controller.setEnabled(2, true)))?.status).toBe('error');
    // The stored status is now 1 from the first switch, so the refused switch to 2 must fall back
    // to off, not to the status first read.
    expect(list().triggerAt(2)?.isEnabled).toBe(false);
    expect(clockSlots()[1]?.status).toBe(1);
    expect(errorLog.take(/^Device unsupported command: SLT022/)).toHaveLength(1);
  });
});

describe('reopening the list', () => {
  it('right after leaving it reads the triggers again', async () => {
    await app.connectStored(clockWith(3), '4321');
    const first = await openList();
    first.close();
    await advance(100);
    const second = await openList();
    expect(second.list().triggers).toHaveLength(3);
    // GLT00 asks for the count and opens each read, so two of them prove that the second opening
    // did not reuse the first list.
    expect(written(/^4321GLT00$/)).toHaveLength(2);
  });

  it('while the left list is still reading: the old read stops, the new one reads every slot', async () => {
    await app.connectStored(clockWith(3), '4321');
    app.radio.setFaults('VLM00002', { answerDelayMs: 150 });
    const close = app.container.listen(lightingList, () => undefined);
    // Exactly one GLT01 means the first read has its count and is waiting for slot 1, the moment
    // at which the list is left.
    await until(() => written(/^4321GLT01$/).length === 1);
    close();
    await advance(100);
    const { list } = await openList();
    expect(list().triggers).toHaveLength(3);
    // The first read stopped after the slot it was waiting for.
    expect(written(/^4321GLT0[1-3]$/)).toEqual(['4321GLT01', '4321GLT01', '4321GLT02', '4321GLT03']);
  });
});

describe('writes on their way when the list is left', () => {
  // The edit of slot 3 must reach the clock before slot 1 is cleared. Clearing then moves minutes
  // 2 and 30 into slots 1 and 2, which is what the reopened list has to read.
  it('a list opened again while a delete waits for an edit reads what both left', async () => {
    await app.connectStored(clockWith(3), '4321');
    const first = await openList();
    app.radio.setFaults('VLM00002', { answerDelayMs: 400 });
    const controller = app.container.read(lightingList.notifier);
    const edited = first.list().triggerAt(3)?.copyWith({ minute: 30 });
    if (edited === undefined) throw new Error('slot 3 was not read');
    // Both are started without waiting, so they are still on their way when the list closes; the
    // 400 ms answer delay keeps them there.
    const writes = [controller.saveTrigger(edited), controller.deleteSlots([1])];
    first.close();
    await advance(100);

    const second = await openList();
    expect(minutesOf(second.list())).toEqual([
      [1, 2],
      [2, 30],
    ]);
    expect(await Promise.all(writes)).toEqual([AsyncValue.data(undefined), AsyncValue.data(undefined)]);
    // The second GLT00 comes after both writes, because a new opening waits for the group to
    // settle. There is no third: the left list's read after its delete is cancelled.
    expect(written(/^4321(SLT|GLT00)/)).toEqual([
      '4321GLT00',
      '4321SLT032073001111101',
      '4321SLT010000000000000',
      '4321GLT00',
    ]);
  });
});

describe('the editor', () => {
  it('writes a new trigger once, however often Save is pressed', async () => {
    await app.connectStored(clockWith(1), '4321');
    const { list } = await openList();
    const editor = triggerEditorControllerProvider({ familyId: 'lighting', slot: 2 });
    app.container.listen(editor, () => undefined);
    await until(() => app.container.read(editor).status === 'data');
    const controller = app.container.read(editor.notifier);
    // The second press comes while the first save is still running, and the later one after it
    // succeeded. Both must give null, so neither state lets a second write out.
    const presses = [controller.save(), controller.save()];
    await run(() => Promise.all(presses));
    expect(await presses[1]).toBeNull();
    expect(await controller.save()).toBeNull();
    expect(written(/^4321SLT/)).toHaveLength(1);
    expect(list().triggers.map((t) => t.slot)).toEqual([1, 2]);
    expect(clockSlots()).toHaveLength(2);
  });

  it('refused, keeps the user’s choices and lets Save be pressed again', async () => {
    await app.connectStored(clockWith(1), '4321');
    await openList();
    const editor = triggerEditorControllerProvider({ familyId: 'lighting', slot: 1 });
    app.container.listen(editor, () => undefined);
    await until(() => app.container.read(editor).status === 'data');
    const controller = app.container.read(editor.notifier);
    controller.setTime(21, 45);
    controller.toggleDay(1);
    app.radio.setFaults('VLM00002', { answerOverrides: { SLT: 'error' } });
    expect((await run(() => controller.save()))?.status).toBe('error');
    expect(errorLog.take(/^Device unsupported command: SLT0122145/)).toHaveLength(1);
    const state = AsyncValue.requireValue(app.container.read(editor));
    // Day 1 was toggled from 1 to 0 before the refused save, so the draft must still hold 0 along
    // with 21:45.
    expect([state.draft.hour, state.draft.minute, state.draft.days[1].dayStatus, state.editable]).toEqual([
      21,
      45,
      0,
      true,
    ]);
    app.radio.setFaults('VLM00002', {});
    expect((await run(() => controller.save()))?.status).toBe('data');
    expect(clockSlots()[0]).toMatchObject({ hour: 21, minute: 45, days: [0, 0, 1, 1, 1, 1, 0] });
  });
});

describe('when another clock is connected while the list is open', () => {
  // Its minutes 30 and 31 do not occur on the first clock, so a trigger read from the wrong clock
  // would stand out.
  const other = {
    sn: 'VLM00003',
    clockId: 2151,
    password: '2468',
    lightingTriggers: [slot(30), slot(31)],
  } satisfies VirtualClockConfig;
  /** What the app wrote to the clock that came second. */
  const writtenToOther = () => {
    // Counts everything written to this device, not just trigger texts, so even a stray count read
    // would show.
    const deviceId = app.radio.deviceIdOf(other.sn);
    return app.radio.transcriptEntries().filter((e) => e.deviceId === deviceId && e.direction === 'write');
  };
  // Gives the message beneath the wrapping exception, or the outcome itself when it is anything
  // else, so a failed assertion shows what came instead.
  const failedLinkCause = (outcome: AsyncValue<unknown> | null) =>
    outcome?.status === 'error' && outcome.error instanceof SomethingWentWrongException
      ? (outcome.error.cause as Error).message
      : outcome;

  it('the slots still to read fail as not connected and none is read from the new clock', async () => {
    const warnings = vi.spyOn(devLogger, 'warning');
    await app.connectStored(clockWith(3), '4321');
    app.radio.setFaults('VLM00002', { answerDelayMs: 150 });
    const close = app.container.listen(lightingList, () => undefined);
    // The count is in; slot 1 waits for its answer when the link goes.
    await until(() => written(/^4321GLT01$/).length === 1);
    await app.connectStored(other, other.password);
    await until(() => app.container.read(lightingList).status !== 'loading');

    const { list } = AsyncValue.requireValue(app.container.read(lightingList));
    // The count of 3 came from the first clock before the link changed. The slots then fail one by
    // one, so the read ends as data with all three unreadable, not as an error.
    expect([list.count, list.triggers, list.unreadableSlots]).toEqual([3, [], [1, 2, 3]]);
    const slotWarnings = warnings.mock.calls
      .map(([message]) => message)
      .filter((m) => /^Trigger slot/.test(String(m)));
    expect(slotWarnings).toEqual(
      [1, 2, 3].map((n) => `Trigger slot ${n} could not be read: ${notConnectedMessage}`),
    );
    // The new clock is connected, so the empty transcript below cannot be due to a missing link.
    expect(app.radio.isConnected(other.sn)).toBe(true);
    expect(writtenToOther()).toEqual([]);
    close();
  });

  // One value for both endings, so the table can name either the pairs still shown or the message
  // of a failed read.
  const shownAfter = () => {
    const state = app.container.read(lightingList);
    return state.status === 'data' ? minutesOf(state.value.list) : failedLinkCause(state);
  };
  const readBefore = [
    [1, 1],
    [2, 2],
    [3, 3],
  ];

  // The last column is what the list shows afterwards. A failed switch or save leaves the triggers
  // read before; a delete reads again, and that read's failure replaces them.
  it.each<[string, () => Promise<AsyncValue<void> | null>, unknown]>([
    ['switching a trigger', () => app.container.read(lightingList.notifier).setEnabled(2, false), readBefore],
    [
      // The read after the clears is of the same opening: it fails too, and the list says so.
      'deleting triggers, and the read after it,',
      () => app.container.read(lightingList.notifier).deleteSlots([1]),
      notConnectedMessage,
    ],
    [
      'saving an edited trigger',
      async () => {
        const editor = triggerEditorControllerProvider({ familyId: 'lighting', slot: 1 });
        app.container.listen(editor, () => undefined);
        await until(() => app.container.read(editor).status === 'data');
        app.container.read(editor.notifier).setTime(9, 15);
        // A save that did nothing would turn into data here, which is not the expected message, so
        // the test would still fail.
        return (await app.container.read(editor.notifier).save()) ?? AsyncValue.data(undefined);
      },
      readBefore,
    ],
  ])('%s fails as not connected and writes nothing to the new clock', async (_, act, listAfter) => {
    await app.connectStored(clockWith(3), '4321');
    await openList();
    // The list was opened on the first clock and stays open, so its actions must keep to that
    // session and not follow the app to the new one.
    await app.connectStored(other, other.password);

    expect(failedLinkCause(await run(act))).toBe(notConnectedMessage);
    expect(writtenToOther()).toEqual([]);
    expect(app.radio.clock(other.sn).snapshot().lightingTriggers).toEqual(other.lightingTriggers);
    expect(shownAfter()).toEqual(listAfter);
  });
});
