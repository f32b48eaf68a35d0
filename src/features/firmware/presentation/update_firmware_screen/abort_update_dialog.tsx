import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useId, useRef } from 'react';

import { type ModalControls, useModalHost } from '../../../../common/modal_host';
import { useAppLocalizations } from '../../../../localization/app_localizations_context';
import { useAppNavigator, useBackGuard } from '../../../../routing/navigation_context';

/** True: abort the update and leave; false or none: the update goes on. */
function AbortUpdateDialog({ open, close }: ModalControls<boolean>) {
  const l = useAppLocalizations();
  const titleId = useId();
  return (
    <Dialog open={open} onClose={() => close(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{l.abortUpdateTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l.abortUpdateText}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} autoFocus sx={{ textTransform: 'uppercase' }}>
          {l.continueAction}
        </Button>
        <Button color="error" onClick={() => close(true)} sx={{ textTransform: 'uppercase' }}>
          {l.abortAction}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * While `installing`, every back (title bar, browser, phone) asks first; one dialog at a time.
 * "Abort" leaves the screen, which stops the upload after the chunk in flight. The question goes
 * with the install it is about: once the install ends or the screen goes, the dialog closes.
 */
export function useAbortUpdateGuard(installing: boolean): void {
  const host = useModalHost();
  const router = useAppNavigator();
  const asking = useRef<AbortController | null>(null);
  useEffect(() => {
    if (!installing) return undefined;
    return () => asking.current?.abort();
  }, [installing]);
  useBackGuard(() => {
    if (!installing) return true;
    if (asking.current === null) {
      const question = new AbortController();
      asking.current = question;
      void host
        .show<boolean>((controls) => <AbortUpdateDialog {...controls} />, { signal: question.signal })
        .then((abort) => {
          asking.current = null;
          if (abort === true) router.pop();
        });
    }
    return false;
  });
}
