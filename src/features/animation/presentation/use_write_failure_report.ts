import { useCallback } from 'react';

import { useModalHost } from '../../../common/modal_host';
import { useMounted } from '../../../common/use_mounted';
import { failureMessage } from '../../../exceptions/failure_words';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { showErrorSnackBar } from '../../../utils/snack_bars';

import type { AnimationWriteFailure } from './animations_screen_controller';

/**
 * Says so when an edit did not go through, while the control that made it is shown; its value has
 * gone back to the clock's by then.
 */
export function useWriteFailureReport(): (edit: Promise<AnimationWriteFailure>) => void {
  const host = useModalHost();
  const l = useAppLocalizations();
  const mounted = useMounted();
  return useCallback(
    (edit) => {
      void edit.then((failure) => {
        if (failure !== null && mounted()) showErrorSnackBar(host, failureMessage(failure, l));
      });
    },
    [host, l, mounted],
  );
}
