import { useCallback } from 'react';

import { useModalHost } from '../../../../common/modal_host';
import { useMounted } from '../../../../common/use_mounted';
import { failureMessage } from '../../../../exceptions/failure_words';
import { useAppLocalizations } from '../../../../localization/app_localizations_context';
import { showErrorSnackBar } from '../../../../utils/snack_bars';
import type { WriteOutcome } from '../../data/clock_writes';

/** Whether a write ended without the clock taking it (refused or unanswered). */
export function writeFellThrough(
  outcome: WriteOutcome,
): outcome is Extract<WriteOutcome, { error: unknown }> {
  return outcome.status === 'refused' || outcome.status === 'failed';
}

/**
 * Says in the error snack bar why a write did not reach the clock, while the view that began it is
 * still shown; a write that ends after its screen was left goes unsaid.
 */
export function useWriteFailureNotice(): (outcome: WriteOutcome) => void {
  const host = useModalHost();
  const l = useAppLocalizations();
  const mounted = useMounted();
  return useCallback(
    (outcome) => {
      if (writeFellThrough(outcome) && mounted()) showErrorSnackBar(host, failureMessage(outcome.error, l));
    },
    [host, l, mounted],
  );
}
