/*
 * Carries the off timer from the remembered minutes through the sheet to the clock and the
 * countdown. Both the opening of the sheet and the start of the countdown follow an await, so each
 * first checks that the view is still mounted.
 */
import { useModalHost } from '../../../common/modal_host';
import { showTimeSelectionBottomSheet } from '../../../common/time_selection_bottom_sheet';
import { useMounted } from '../../../common/use_mounted';
import { useContainer } from '../../../container/react';
import { errorText } from '../../../exceptions/app_exception';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { devLogger } from '../../../utils/dev_logger';
import { useWriteFailureNotice } from '../../clock';
import { lightTimerPreferenceProvider } from '../data/light_timer_preference';
import { offTimerMinutes } from '../domain/off_timer';

import { countdownTimerControllerProvider } from './countdown_timer_controller';
import type { LightingPageController } from './lighting_page_controller';

/**
 * Opens the off-timer sheet at the minutes last confirmed. Confirmed minutes are remembered for the
 * next time whatever the clock says; the countdown starts only once the clock took them.
 */
export function useOffTimerSheet(controller: LightingPageController): () => Promise<void> {
  const l = useAppLocalizations();
  const container = useContainer();
  const host = useModalHost();
  const mounted = useMounted();
  const notice = useWriteFailureNotice();

  const confirm = async (minutes: number) => {
    const preference = container.read(lightTimerPreferenceProvider);
    // Saving starts before the clock is asked and runs beside that write. The catch turns a failed
    // save into a log entry, so awaiting it below cannot throw and skip the notice or the
    // countdown.
    const remembered = preference.remember(minutes).catch((error: unknown) => {
      devLogger.error(`The off-timer minutes were not remembered: ${errorText(error)}`);
    });
    const outcome = await controller.setLightingTimer(minutes);
    await remembered;
    notice(outcome);
    // The countdown takes seconds: 15 minutes are passed as 900.
    if (mounted() && outcome.status === 'confirmed')
      container.read(countdownTimerControllerProvider.notifier).startTimer(minutes * 60);
  };

  return async () => {
    // If the preference cannot be read, the sheet still opens, at the smallest choice.
    const initial = await container
      .read(lightTimerPreferenceProvider)
      .minutes()
      .catch(() => offTimerMinutes.min);
    if (!mounted()) return;
    await showTimeSelectionBottomSheet(host, {
      title: l.selectMinutes,
      ...offTimerMinutes,
      initial,
      unit: l.minutesUnit,
      // Not awaited, so the sheet does not wait for the clock's answer.
      onConfirm: (minutes) => void confirm(minutes),
    });
  };
}
