import { useMemo } from 'react';

import { useModalHost } from '../../../common/modal_host';
import { useMounted } from '../../../common/use_mounted';
import { useContainer } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import type { DailyScheduleMode } from '../domain/daily_schedule';

import { reportDayEdit } from './day_edit_report';
import { scheduleControllerProvider } from './schedule_controller';
import { selectEndTime, selectStartTime, type TimePickContext } from './select_time_modals';

/** What the day cards can do to a day; whatever goes wrong is said on the screen while it shows. */
export interface DayEdits {
  readonly switchMode: (dayNum: number, mode: DailyScheduleMode) => void;
  readonly pickStartTime: (dayNum: number) => void;
  readonly pickEndTime: (dayNum: number) => void;
}

/**
 * The week's edits, for the whole list: a card's part that began a write may be gone (an interval
 * switched to all day) by the time the clock answers, the list is not.
 */
export function useDayEdits(): DayEdits {
  const l = useAppLocalizations();
  const host = useModalHost();
  const container = useContainer();
  const isShown = useMounted();
  return useMemo(() => {
    const context: TimePickContext = { host, l, container, isShown };
    const controller = () => container.read(scheduleControllerProvider.notifier);
    return {
      switchMode: (dayNum, mode) =>
        reportDayEdit(context, controller().switchDailyScheduleMode(dayNum, mode)),
      pickStartTime: (dayNum) => void selectStartTime(context, dayNum),
      pickEndTime: (dayNum) => void selectEndTime(context, dayNum),
    };
  }, [host, l, container, isShown]);
}
