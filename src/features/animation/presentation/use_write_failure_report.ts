import { useCallback } from 'react';

import { useModalHost } from '../../../common/modal_host';
import { useMounted } from '../../../common/use_mounted';
import { snackBarText } from '../../../exceptions/app_exception';
import { showErrorSnackBar } from '../../../utils/snack_bars';

import type { AnimationWriteFailure } from './animations_screen_controller';

/**
 * Says so when an edit did not go through, while the control that made it is shown; its value has
 * gone back to the clock's by then.
 */
export function useWriteFailureReport(): (edit: Promise<AnimationWriteFailure>) => void {
  const host = useModalHost();
  const mounted = useMounted();
  return useCallback(
    (edit) => {
      void edit.then((failure) => {
        if (failure !== null && mounted()) showErrorSnackBar(host, snackBarText(failure));
      });
    },
    [host, mounted],
  );
}
