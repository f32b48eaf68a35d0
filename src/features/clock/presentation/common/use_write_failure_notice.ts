import { useCallback } from 'react';

import { useModalHost } from '../../../../common/modal_host';
import { useMounted } from '../../../../common/use_mounted';
import { snackBarText } from '../../../../exceptions/app_exception';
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
  const mounted = useMounted();
  return useCallback(
    (outcome) => {
      if (writeFellThrough(outcome) && mounted()) showErrorSnackBar(host, snackBarText(outcome.error));
    },
    [host, mounted],
  );
}
