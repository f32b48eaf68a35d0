/*
 * Guards a screen against being left by accident while a run is active. A back is refused at once
 * and a dialog is opened; if the user confirms, the run is told to stop and the screen is popped
 * from code.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useRef } from 'react';

import { type ModalControls, useModalHost } from '../../../common/modal_host';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useAppNavigator, useBackGuard } from '../../../routing/navigation_context';

/** True: stop the run and leave; false or none: stay. */
function LeaveRunDialog({ open, close }: ModalControls<boolean>) {
  const l = useAppLocalizations();
  const titleId = useId();
  return (
    <Dialog open={open} onClose={() => close(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{l.fleetLeaveTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l.fleetLeaveText}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} autoFocus>
          {l.fleetStay}
        </Button>
        <Button color="error" onClick={() => close(true)}>
          {l.fleetLeave}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** While a run is under way every back asks first; leaving stops the run after the clock at work. */
export function useLeaveRunGuard(active: boolean, stop: () => void): void {
  const host = useModalHost();
  const router = useAppNavigator();
  // A ref rather than state: a second back reads the new value at once, without waiting for a
  // render, and changing it renders nothing.
  const asking = useRef(false);
  useBackGuard(() => {
    if (!active) return true;
    // Further backs while the dialog is open are refused too, but open no second dialog.
    if (!asking.current) {
      asking.current = true;
      void host
        .show<boolean>((controls) => <LeaveRunDialog {...controls} />)
        .then((leave) => {
          // Reset whatever the answer, so that after "stay" the next back asks again.
          asking.current = false;
          // Closing the dialog by other means gives false or undefined, and both count as staying.
          if (leave !== true) return;
          stop();
          router.pop();
        });
    }
    // The guard must answer now, before the user has, so the back is refused here and made up for
    // by the pop above.
    return false;
  });
}
