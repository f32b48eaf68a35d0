import type { ModalHost } from '../../../common/modal_host';
import type { Container } from '../../../container/container';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { showErrorSnackBar } from '../../../utils/snack_bars';
import type { DailySchedule } from '../domain/daily_schedule';
import {
  endTimeViolation,
  startTimeViolation,
  type TimeIntervalViolation,
} from '../domain/time_interval_rules';
import { formatHhmm, parseHhmm, type TimeOfDay } from '../domain/time_of_day';

import { scheduleControllerProvider } from './schedule_controller';
import { showTimePickerDialog } from './time_picker_sheet';

/** What a time pick needs from the screen. */
export interface TimePickContext {
  readonly host: ModalHost;
  readonly l: AppLocalizations;
  readonly container: Container;
  readonly isShown: () => boolean;
}

const midnight: TimeOfDay = { hour: 0, minute: 0 };

function violationText(l: AppLocalizations, violation: TimeIntervalViolation): string {
  const texts: Record<TimeIntervalViolation, string> = {
    startAfterEnd: l.startTimeAfterEnd,
    startAtLastMinute: l.startTimeAtLastMinute,
    sameStartAndEnd: l.sameStartAndEndTime,
    endBeforeStart: l.endTimeBeforeStart,
    endAtMidnight: l.endTimeAtMidnight,
  };
  return texts[violation];
}

async function pick(
  context: TimePickContext,
  title: string,
  current: string,
  check: (chosen: TimeOfDay) => TimeIntervalViolation | null,
  take: (hhmm: string) => void,
): Promise<void> {
  const chosen = await showTimePickerDialog(context.host, title, parseHhmm(current) ?? midnight);
  if (chosen === undefined) return;
  const violation = check(chosen);
  if (violation === null) take(formatHhmm(chosen));
  else if (context.isShown()) showErrorSnackBar(context.host, violationText(context.l, violation));
}

/** Picks a new start for `day`; a start that breaks a rule is said so and changes nothing. */
export function selectStartTime(context: TimePickContext, day: DailySchedule): Promise<void> {
  const controller = context.container.read(scheduleControllerProvider.notifier);
  return pick(
    context,
    context.l.scheduleStartTime,
    day.startTime,
    (chosen) => startTimeViolation(chosen, day.endTime),
    (hhmm) => controller.setStartTime(day.dayNum, hhmm),
  );
}

/** Picks a new end for `day`. */
export function selectEndTime(context: TimePickContext, day: DailySchedule): Promise<void> {
  const controller = context.container.read(scheduleControllerProvider.notifier);
  return pick(
    context,
    context.l.scheduleEndTime,
    day.endTime,
    (chosen) => endTimeViolation(chosen, day.startTime),
    (hhmm) => controller.setEndTime(day.dayNum, hhmm),
  );
}
