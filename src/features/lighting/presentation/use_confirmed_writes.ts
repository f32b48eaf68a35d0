import { useCallback, useRef } from 'react';

import { useModalHost } from '../../../common/modal_host';
import { useMounted } from '../../../common/use_mounted';
import type { AsyncValue } from '../../../container/container';
import { errorText } from '../../../exceptions/app_exception';
import { showErrorSnackBar } from '../../../utils/snack_bars';

/**
 * Sends a control's writes and keeps the control honest: a failed write shows the error snack bar,
 * and once the last write of a burst has settled after any failure, `revert` puts the control back
 * on the value the clock confirmed.
 */
export function useConfirmedWrites(revert: () => void): (send: () => Promise<AsyncValue<void>>) => void {
  const host = useModalHost();
  const mounted = useMounted();
  const burst = useRef({ pending: 0, failed: false });
  const latestRevert = useRef(revert);
  latestRevert.current = revert;
  return useCallback(
    (send) => {
      burst.current.pending++;
      void send().then((outcome) => {
        const state = burst.current;
        state.pending--;
        if (outcome.status === 'error') {
          state.failed = true;
          if (mounted()) showErrorSnackBar(host, errorText(outcome.error));
        }
        if (state.pending > 0 || !state.failed) return;
        state.failed = false;
        if (mounted()) latestRevert.current();
      });
    },
    [host, mounted],
  );
}
