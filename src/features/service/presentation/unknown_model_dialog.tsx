/*
 * A yes-or-no question shown as a modal: `open` and `close` come in as props, and the boolean
 * passed to `close` is the answer. Cancel, Escape and a click on the backdrop all answer false, so
 * only the warning button answers true. Cancel takes the focus first, so an Enter pressed straight
 * away declines.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';

import type { ModalControls } from '../../../common/modal_host';
import { useAppLocalizations } from '../../../localization/app_localizations_context';

/** Asked before an ID whose tens digit names no model goes to the clock; true sends it. */
export function UnknownModelDialog({ open, close }: ModalControls<boolean>) {
  const l = useAppLocalizations();
  // Ties the dialog's accessible name to its title; the id is unique per mounted instance.
  const titleId = useId();
  return (
    <Dialog open={open} onClose={() => close(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{l.unknownModelTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l.unknownModelWarning}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} autoFocus>
          {l.cancel}
        </Button>
        <Button color="warning" onClick={() => close(true)}>
          {l.sendAnyway}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
