/*
 * Runs the schedule controller against a simulated clock and compares three views of a day: what
 * the screen would show, what was sent, and what the clock holds. Each test gets a new app
 * connected to a clock with five workdays, a whole day and a day off. Edits return at once with
 * their kind, and a written one carries an outcome that settles after the clock has answered.
 * Faults set on the radio change that answer to test refusals and odd weeks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { defaultClockPassword } from '../../../constants/settings';
import { AsyncValue } from '../../../container/container';
import { errorText } from '../../../exceptions/app_exception';
import type { ScheduleDay } from '../../../simulator/clock_state';
import { ClockApp } from '../../../testing/clock_app_testing';
import { TestErrorLog } from '../../../testing/error_log_testing';
import { run, until } from '../../../testing/fake_time_testing';
import { DailyScheduleMode } from '../domain/daily_schedule';

import { type DayEdit, scheduleControllerProvider } from './schedule_controller';

const day = (start: string, end: string): ScheduleDay => ({ start, end });
const week = [
  ...Array.from({ length: 5 }, () => day('0800', '1800')),
  day('0000', '0000'),
  day('1111', '1111'),
];
const clock = { sn: 'VLM00021', clockId: 1031, password: defaultClockPassword, schedule: week };
/**
 * Refused commands and unreadable weeks both end in this one text.
 */
const failureText = 'Exception: Something went wrong. Try again.';

let app: ClockApp;
let errorLog: TestErrorLog;

beforeEach(async () => {
  // The log override must be in place when the app is built, so that the errors of refused
  // commands can be taken from it later.
  errorLog = new TestErrorLog();
  app = new ClockApp(undefined, undefined, [errorLog.override]);
  await app.connectStored(clock, defaultClockPassword);
});

afterEach(() => app.close());

/**
 * These helpers read on each call rather than hold a value, since the app is replaced before each
 * test and the state changes within one.
 */
const controller = () => app.container.read(scheduleControllerProvider.notifier);
const opened = () => AsyncValue.requireValue(app.container.read(scheduleControllerProvider));
const readWeek = () => opened().days;
const weekWrites = () => opened().writes;
/**
 * Includes an edit still on its way, unlike readWeek, which stays at what the opening read.
 */
const shownTimes = (dayNum: number) => {
  const shown = controller().shownDay(dayNum);
  return `${shown.startTime}-${shown.endTime}`;
};
/**
 * Taken from the simulated clock itself, so it tells whether a write was accepted and not merely
 * sent.
 */
const clockWeek = () =>
  app.radio
    .clock(clock.sn)
    .snapshot()
    .schedule.map((d) => d.start + d.end);
const swtWrites = () => app.writtenTexts().filter((text) => text.includes('SWT'));
const at = (hour: number, minute = 0) => ({ hour, minute });

/** Opens the week as the screen does: watching the controller until it has the clock's days. */
async function openWeek(): Promise<void> {
  // Recording keeps the provider watched while it loads. An error ends the wait too, which the
  // failure tests need.
  const states = app.record(scheduleControllerProvider);
  await until(() => states.at(-1)?.value.status !== 'loading');
}

/** The outcome of an edit that went to the clock, once the clock has answered it. */
async function written(edit: DayEdit): Promise<AsyncValue<void>> {
  if (edit.kind !== 'written') throw new Error(`The edit was not written: ${edit.kind}`);
  return run(() => edit.outcome);
}

describe('reading the week', () => {
  it('shows the days the clock reports, Monday first', async () => {
    await openWeek();
    expect(readWeek().map((d) => d.currentDailyScheduleMode)).toEqual([
      ...Array(5).fill(DailyScheduleMode.interval),
      DailyScheduleMode.fullDay,
      DailyScheduleMode.off,
    ]);
    // One read command is enough for the whole week.
    expect(app.writtenTexts()).toEqual(['0000GWT']);
  });

  it('keeps the first seven days of an answer that has more', async () => {
    // The answer holds nine groups, 72 characters; the whole day and the day off at its end must
    // not reach the list.
    app.radio.setFaults(clock.sn, {
      answerOverrides: { GWT: '09001700'.repeat(7) + '00000000' + '11111111' },
    });
    await openWeek();
    expect(readWeek().map((d) => [d.dayNum, `${d.startTime}-${d.endTime}`])).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((n) => [n, '0900-1700']),
    );
  });

  // The three answers fail at different points: 57 is not a multiple of 8, 2460 is no time of day,
  // and the last is the clock's own refusal. The screen gets the same message for each.
  it.each([
    ['57 characters', '0' + '08001800'.repeat(7)],
    ['a piece that is no time', '24601800' + '08001800'.repeat(6)],
    ['an unsupported command', 'error'],
  ])('fails with the one message on %s', async (_, answer) => {
    app.radio.setFaults(clock.sn, { answerOverrides: { GWT: answer } });
    await openWeek();
    const state = app.container.read(scheduleControllerProvider);
    expect(state.status).toBe('error');
    if (state.status === 'error') expect(errorText(state.error)).toBe(failureText);
  });
});

describe('editing a day', () => {
  beforeEach(openWeek);

  it('shows the edit at once and writes that day alone', async () => {
    // Sunday was read as off with fullDay as its previous mode, so it becomes 0000 to 0000. Its
    // day number 6 goes out as 7, and Monday's 0 as 1.
    const sunday = controller().switchDailyScheduleMode(6, DailyScheduleMode.fullDay);
    expect(controller().shownDay(6).currentDailyScheduleMode).toBe(DailyScheduleMode.fullDay);
    const monday = controller().setStartTime(0, at(9));
    expect(shownTimes(0)).toBe('0900-1800');
    expect((await written(sunday)).status).toBe('data');
    expect((await written(monday)).status).toBe('data');
    // Two days edited together make two commands, each holding its own day; neither replaces the
    // other.
    expect(swtWrites()).toEqual(['0000SWT7_00000000', '0000SWT1_09001800']);
    expect(clockWeek()[0]).toBe('09001800');
    expect(clockWeek()[6]).toBe('00000000');
  });

  it('choosing the mode a day is already in sends nothing', async () => {
    // The switched day equals the shown one, so the edit ends before a write is made.
    expect(controller().switchDailyScheduleMode(0, DailyScheduleMode.interval)).toEqual({
      kind: 'unchanged',
    });
    expect(controller().switchDailyScheduleMode(5, DailyScheduleMode.fullDay)).toEqual({ kind: 'unchanged' });
    expect(shownTimes(0)).toBe('0800-1800');
    expect(swtWrites()).toEqual([]);
  });

  // Wednesday goes off, back to 08:00 to 18:00, then to an end of 17:00. Off is sent first, and
  // the middle value is replaced while it waits.
  it('quick edits of one day: the first goes out, the last replaces those still waiting', async () => {
    controller().switchDailyScheduleMode(2, DailyScheduleMode.off);
    const between = controller().switchDailyScheduleMode(2, DailyScheduleMode.interval);
    const last = controller().setEndTime(2, at(17));
    expect((await written(last)).status).toBe('data');
    // The replaced edit still settles, and with success, although its own value was never sent; a
    // caller waiting on it is not left hanging.
    expect((await written(between)).status).toBe('data');
    expect(swtWrites()).toEqual(['0000SWT3_11111111', '0000SWT3_08001700']);
    expect(clockWeek()[2]).toBe('08001700');
    expect(shownTimes(2)).toBe('0800-1700');
  });

  it('a write the clock refuses is reported and the day returns to what the clock has', async () => {
    // This accepted write comes first so that the later fallback can be told apart from the week
    // as read: Monday must return to 09:00, not to 08:00.
    await written(controller().setStartTime(0, at(9)));
    app.radio.setFaults(clock.sn, { answerOverrides: { SWT: 'error' } });

    const monday = controller().switchDailyScheduleMode(0, DailyScheduleMode.off);
    const tuesday = controller().setEndTime(1, at(19));
    const outcomes = [await written(monday), await written(tuesday)];

    expect(shownTimes(0)).toBe('0900-1800');
    expect(shownTimes(1)).toBe('0800-1800');
    expect(clockWeek().slice(0, 2)).toEqual(['09001800', '08001800']);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('error');
      if (outcome.status === 'error') expect(errorText(outcome.error)).toBe(failureText);
    }
    // Each refused command is logged once, and taking the entries here accounts for both.
    expect(errorLog.take(/^Device unsupported command: SWT,/)).toHaveLength(2);
  });

  it('a refused write does not undo a later edit of the same day still on its way', async () => {
    app.radio.setFaults(clock.sn, { answerOverrides: { SWT: 'error' } });
    const thursday: string[] = [];
    // The shown times are noted at each change of the writes: three edits and two refusals give
    // five entries.
    const subscription = weekWrites().changes.subscribe(() => thursday.push(shownTimes(3)));
    controller().switchDailyScheduleMode(3, DailyScheduleMode.off);
    controller().switchDailyScheduleMode(3, DailyScheduleMode.interval);
    await written(controller().setStartTime(3, at(10)));
    subscription.unsubscribe();

    // The first refusal leaves the newer edit on screen; only the last one puts the day back.
    expect(thursday).toEqual(['1111-1111', '0800-1800', '1000-1800', '1000-1800', '0800-1800']);
    // The return to 08:00 to 18:00 was still waiting when 10:00 replaced it, so two commands go
    // out for three edits.
    expect(swtWrites()).toEqual(['0000SWT4_11111111', '0000SWT4_10001800']);
    expect(errorLog.take(/^Device unsupported command: SWT,/)).toHaveLength(2);
  });
});

describe('a picked time', () => {
  beforeEach(openWeek);

  it.each<{ case: string; before: () => unknown; edit: () => DayEdit; result: unknown; sent: string[] }>([
    {
      case: 'is checked against the end shown now, an edit still on its way',
      // With the clock's end of 18:00 a start of 19:00 would be refused; the pending end of 20:00
      // is what makes it valid.
      before: () => controller().setEndTime(0, at(20)),
      edit: () => controller().setStartTime(0, at(19)),
      result: 'written',
      sent: ['0000SWT1_08002000', '0000SWT1_19002000'],
    },
    {
      case: 'after the end is refused by its rule',
      before: () => undefined,
      edit: () => controller().setStartTime(0, at(19)),
      result: { kind: 'invalid', violation: 'startAfterEnd' },
      sent: [],
    },
    {
      case: 'before the start is refused by its rule',
      before: () => undefined,
      edit: () => controller().setEndTime(0, at(7)),
      result: { kind: 'invalid', violation: 'endBeforeStart' },
      sent: [],
    },
    {
      case: 'for a day that is no longer worked in hours changes nothing',
      // The day has left interval mode by the time the end is picked, so the mode check returns
      // before any time rule is applied.
      before: () => controller().switchDailyScheduleMode(0, DailyScheduleMode.fullDay),
      edit: () => controller().setEndTime(0, at(12)),
      result: { kind: 'unchanged' },
      sent: ['0000SWT1_00000000'],
    },
  ])('$case', async ({ before, edit, result, sent }) => {
    before();
    const made = edit();
    // Waits for the writes under this key prefix, whichever day they belong to, so that the list
    // of sent commands is complete.
    await run(() => weekWrites().settled('schedule/day/'));
    // A written edit carries a promise, so only its kind is compared; the other results are
    // compared whole.
    expect(made.kind === 'written' ? made.kind : made).toEqual(result);
    expect(swtWrites()).toEqual(sent);
  });
});
