import type { ModalHost } from '../../../common/modal_host';
import { failureMessage } from '../../../exceptions/failure_words';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { showErrorSnackBar } from '../../../utils/snack_bars';
import type { TimeIntervalViolation } from '../domain/time_interval_rules';

import type { DayEdit } from './schedule_controller';

/** Where a day's edits are said to have gone wrong: the screen, while it is shown. */
export interface DayEditReport {
  readonly host: ModalHost;
  readonly l: AppLocalizations;
  readonly isShown: () => boolean;
}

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

/** Says on the error snack bar why a time was not taken, or that the clock did not take a day. */
export function reportDayEdit(report: DayEditReport, edit: DayEdit): void {
  const show = (message: string) => {
    if (report.isShown()) showErrorSnackBar(report.host, message);
  };
  if (edit.kind === 'invalid') show(violationText(report.l, edit.violation));
  if (edit.kind !== 'written') return;
  void edit.outcome.then((outcome) => {
    if (outcome.status === 'error') show(failureMessage(outcome.error, report.l));
  });
}
