/*
 * Puts a yes-or-no question and answers through the `close` function of its modal controls.
 * Confirming passes `true`; every other way out passes `undefined`, so a caller tests for `true`
 * and never receives `false`.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';

import { useAppLocalizations } from '../localization/app_localizations_context';

import type { ModalControls } from './modal_host';

/**
 * The boolean is the type of the answer handed to `close`.
 */
export interface ConfirmDialogProps extends ModalControls<boolean> {
  readonly title: string;
  readonly content: string;
  /**
   * Worded by the caller to name the action, whereas the Cancel text comes from the app's
   * localizations.
   */
  readonly confirmLabel: string;
}

/** Asks before an action that cannot be taken back: Cancel (or a tap outside) closes with no answer. */
export function ConfirmDialog({ open, close, title, content, confirmLabel }: ConfirmDialogProps) {
  const l = useAppLocalizations();
  // Generated ids keep the title and description links distinct when several dialogs are mounted.
  // Cancel takes the initial focus, so pressing Enter straight away does not confirm.
  const titleId = useId();
  const contentId = useId();
  return (
    <Dialog
      open={open}
      onClose={() => close(undefined)}
      aria-labelledby={titleId}
      aria-describedby={contentId}
      slotProps={{ paper: { sx: { width: 'min(100%, 400px)' } } }}
    >
      <DialogTitle id={titleId} sx={(theme) => ({ ...theme.typography.headlineSmall })}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={contentId}>{content}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={() => close(undefined)} autoFocus>
          {l.cancel}
        </Button>
        <Button variant="contained" disableElevation onClick={() => close(true)}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
