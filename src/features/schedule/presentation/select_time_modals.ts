import type { Container } from '../../../container/container';
import { parseHhmm, type TimeOfDay } from '../domain/time_of_day';

import { type DayEditReport, reportDayEdit } from './day_edit_report';
import { type DayEdit, scheduleControllerProvider } from './schedule_controller';
import { showTimePickerDialog } from './time_picker_sheet';

/** What a time pick needs from the screen. */
export interface TimePickContext extends DayEditReport {
  readonly container: Container;
}

const midnight: TimeOfDay = { hour: 0, minute: 0 };

async function pick(
  context: TimePickContext,
  title: string,
  current: string,
  take: (chosen: TimeOfDay) => DayEdit,
): Promise<void> {
  const chosen = await showTimePickerDialog(context.host, title, parseHhmm(current) ?? midnight);
  // Checked only now: the day may have changed while the picker was open.
  if (chosen !== undefined) reportDayEdit(context, take(chosen));
}

/** Picks a new start for the day; a start that breaks a rule is said so and changes nothing. */
export function selectStartTime(context: TimePickContext, dayNum: number): Promise<void> {
  const controller = context.container.read(scheduleControllerProvider.notifier);
  const { startTime } = controller.shownDay(dayNum);
  return pick(context, context.l.scheduleStartTime, startTime, (chosen) =>
    controller.setStartTime(dayNum, chosen),
  );
}

/** Picks a new end for the day. */
export function selectEndTime(context: TimePickContext, dayNum: number): Promise<void> {
  const controller = context.container.read(scheduleControllerProvider.notifier);
  const { endTime } = controller.shownDay(dayNum);
  return pick(context, context.l.scheduleEndTime, endTime, (chosen) => controller.setEndTime(dayNum, chosen));
}
