import { ClockGroup, type Clock, type ConnectedClock } from '../../clock';
import { type DailySchedule, ScheduleGroup } from '../../schedule';
import { ReadBackMismatchException } from '../domain/fleet_failure';

/** How far the time read back may be from the phone's: the clock counts whole seconds, the link takes a moment. */
export const timeReadBackToleranceMs = 3000;

/** Sends the phone's time (SDT), then reads it back (GTT). */
export async function setTimeOn(session: ConnectedClock, now: () => Date): Promise<void> {
  const group = new ClockGroup(session);
  await group.commands.setTime(now());
  const shown = await group.commands.time();
  if (Math.abs(shown.getTime() - now().getTime()) > timeReadBackToleranceMs) {
    throw new ReadBackMismatchException(`time ${shown.toISOString()}`);
  }
}

/** The source's week, as the schedule screen reads it. */
export function readWeekOf(session: ConnectedClock): Promise<DailySchedule[]> {
  return new ScheduleGroup(session).readWeek();
}

const sameDay = (a: DailySchedule, b: DailySchedule | undefined) =>
  b !== undefined && a.startTime === b.startTime && a.endTime === b.endTime;

/**
 * Writes `week` day by day (SWT, each through the session's writes, as the schedule screen does),
 * stops at the first day the clock refuses or does not take, then reads the week back (GWT).
 */
export async function writeWeekTo(session: ConnectedClock, week: readonly DailySchedule[]): Promise<void> {
  const group = new ScheduleGroup(session);
  for (const day of week) {
    const outcome = await group.writeDay(day);
    if (outcome.status === 'refused' || outcome.status === 'failed') throw outcome.error;
  }
  const read = await group.readWeek();
  const differing = week.filter(
    (day) =>
      !sameDay(
        day,
        read.find((r) => r.dayNum === day.dayNum),
      ),
  );
  if (differing.length > 0) {
    throw new ReadBackMismatchException(`days ${differing.map((d) => d.dayNum).join(', ')}`);
  }
}

/** Clocks that take firmware updates in the field; the others are skipped without a connection. */
export const takesFirmwareUpdates = (clock: Clock) => clock.hasPresenceSensor;
