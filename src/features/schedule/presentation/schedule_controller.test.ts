import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { defaultClockPassword } from '../../../constants/settings';
import { AsyncValue } from '../../../container/container';
import { errorText } from '../../../exceptions/app_exception';
import type { ScheduleDay } from '../../../simulator/clock_state';
import { ClockApp } from '../../../testing/clock_app_testing';
import { TestErrorLog } from '../../../testing/error_log_testing';
import { until } from '../../../testing/fake_time_testing';
import { DailyScheduleMode } from '../domain/daily_schedule';

import { scheduleControllerProvider } from './schedule_controller';
import { singleDayScheduleControllerProvider } from './single_day_schedule_controller';

const day = (start: string, end: string): ScheduleDay => ({ start, end });
const week = [
  ...Array.from({ length: 5 }, () => day('0800', '1800')),
  day('0000', '0000'),
  day('1111', '1111'),
];
const clock = { sn: 'VLM00021', clockId: 1031, password: defaultClockPassword, schedule: week };
const failureText = 'Exception: Something went wrong. Try again.';

let app: ClockApp;
let errorLog: TestErrorLog;

beforeEach(async () => {
  errorLog = new TestErrorLog();
  app = new ClockApp(undefined, undefined, [errorLog.override]);
  await app.connectStored(clock, defaultClockPassword);
});

afterEach(() => app.close());

const controller = () => app.container.read(scheduleControllerProvider.notifier);
const shownWeek = () => AsyncValue.requireValue(app.container.read(scheduleControllerProvider));
const shownTimes = (dayNum: number) => {
  const shown = shownWeek()[dayNum];
  return `${shown.startTime}-${shown.endTime}`;
};
const clockWeek = () =>
  app.radio
    .clock(clock.sn)
    .snapshot()
    .schedule.map((d) => d.start + d.end);
const swtWrites = () => app.writtenTexts().filter((text) => text.includes('SWT'));

/** Opens the week as the screen does: watching the controller until it has the clock's days. */
async function openWeek(): Promise<void> {
  const states = app.record(scheduleControllerProvider);
  await until(() => states.at(-1)?.value.status !== 'loading');
}

/** Waits until every write sent so far has its answer and the writer is idle again. */
async function writesSettled(count: number): Promise<void> {
  await until(
    () =>
      swtWrites().length >= count &&
      app.container.read(singleDayScheduleControllerProvider).status !== 'loading',
  );
}

describe('reading the week', () => {
  it('shows the days the clock reports, Monday first', async () => {
    await openWeek();
    expect(shownWeek().map((d) => d.currentDailyScheduleMode)).toEqual([
      ...Array(5).fill(DailyScheduleMode.interval),
      DailyScheduleMode.fullDay,
      DailyScheduleMode.off,
    ]);
    expect(app.writtenTexts()).toEqual(['0000GWT']);
  });

  it('keeps the first seven days of an answer that has more', async () => {
    app.radio.setFaults(clock.sn, {
      answerOverrides: { GWT: '09001700'.repeat(7) + '00000000' + '11111111' },
    });
    await openWeek();
    expect(shownWeek().map((d) => [d.dayNum, `${d.startTime}-${d.endTime}`])).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((n) => [n, '0900-1700']),
    );
  });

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
    controller().switchDailyScheduleMode(6, DailyScheduleMode.fullDay);
    expect(shownWeek()[6].currentDailyScheduleMode).toBe(DailyScheduleMode.fullDay);
    controller().setStartTime(0, '0900');
    await writesSettled(2);
    expect(swtWrites()).toEqual(['0000SWT7_00000000', '0000SWT1_09001800']);
    expect(clockWeek()[0]).toBe('09001800');
    expect(clockWeek()[6]).toBe('00000000');
  });

  it('choosing the mode a day is already in sends nothing', async () => {
    controller().switchDailyScheduleMode(0, DailyScheduleMode.interval);
    controller().switchDailyScheduleMode(5, DailyScheduleMode.fullDay);
    await writesSettled(0);
    expect(shownTimes(0)).toBe('0800-1800');
    expect(swtWrites()).toEqual([]);
  });

  it('quick edits reach the clock in the order they were made', async () => {
    controller().switchDailyScheduleMode(2, DailyScheduleMode.off);
    controller().switchDailyScheduleMode(2, DailyScheduleMode.interval);
    controller().setEndTime(2, '1700');
    await writesSettled(3);
    expect(swtWrites()).toEqual(['0000SWT3_11111111', '0000SWT3_08001800', '0000SWT3_08001700']);
    expect(clockWeek()[2]).toBe('08001700');
    expect(shownTimes(2)).toBe('0800-1700');
  });

  it('a write the clock refuses is reported and the day returns to what the clock has', async () => {
    controller().setStartTime(0, '0900');
    await writesSettled(1);
    app.radio.setFaults(clock.sn, { answerOverrides: { SWT: 'error' } });

    controller().switchDailyScheduleMode(0, DailyScheduleMode.off);
    controller().setEndTime(1, '1900');
    await writesSettled(3);

    expect(shownTimes(0)).toBe('0900-1800');
    expect(shownTimes(1)).toBe('0800-1800');
    expect(clockWeek().slice(0, 2)).toEqual(['09001800', '08001800']);
    const outcome = app.container.read(singleDayScheduleControllerProvider);
    expect(outcome.status).toBe('error');
    if (outcome.status === 'error') expect(errorText(outcome.error)).toBe(failureText);
    expect(errorLog.take(/^Device unsupported command: SWT,/)).toHaveLength(2);
  });

  it('a refused write does not undo a later edit of the same day still on its way', async () => {
    app.radio.setFaults(clock.sn, { answerOverrides: { SWT: 'error' } });
    const states = app.record(scheduleControllerProvider);
    controller().switchDailyScheduleMode(3, DailyScheduleMode.off);
    controller().switchDailyScheduleMode(3, DailyScheduleMode.interval);
    controller().setStartTime(3, '1000');
    await writesSettled(3);

    // Only the last refusal puts the day back; the first two left the newer edit on screen.
    const thursday = states.map(({ value }) => {
      const shown = AsyncValue.requireValue(value)[3];
      return `${shown.startTime}-${shown.endTime}`;
    });
    expect(thursday).toEqual(['0800-1800', '1111-1111', '0800-1800', '1000-1800', '0800-1800']);
    expect(errorLog.take(/^Device unsupported command: SWT,/)).toHaveLength(3);
  });
});
