import { useCallback } from 'react';

import { useModalHost } from '../../../common/modal_host';
import type { AsyncValue } from '../../../container/container';
import { failureMessage } from '../../../exceptions/failure_words';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { showErrorSnackBar } from '../../../utils/snack_bars';

/**
 * Says in the error snack bar that a write did not reach the clock; also after its screen closed,
 * since the user may have left before the clock answered.
 */
export function useTriggerFailure(): (outcome: AsyncValue<unknown>) => void {
  const host = useModalHost();
  const l = useAppLocalizations();
  return useCallback(
    (outcome) => {
      if (outcome.status !== 'error') return;
      const { error } = outcome;
      showErrorSnackBar(host, failureMessage(error, l));
    },
    [host, l],
  );
}
