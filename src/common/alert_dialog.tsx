/*
 * Shows a modal message with a single button, either with given texts or for an error.
 * FailureDialog only translates the error into a title and content and leaves the rest to
 * AlertDialog. The result goes out through close: true from the button, undefined when the dialog
 * is dismissed with Escape.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';

import { failureMessage } from '../exceptions/failure_words';
import { useAppLocalizations } from '../localization/app_localizations_context';

import type { ModalControls } from './modal_host';

/** The key of the dialog's one action. */
export const dialogDefaultKey = 'dialog-default-key';

export interface AlertDialogProps extends ModalControls<boolean> {
  readonly title: string;
  /**
   * Undefined leaves out both the body and the aria-describedby that would point to it; an empty
   * string still renders a body.
   */
  readonly content?: string;
}

/** A message with one "OK": only that action closes it, a tap outside does not. */
export function AlertDialog({ open, close, title, content }: AlertDialogProps) {
  const l = useAppLocalizations();
  // Generated ids keep the title and text references apart when more than one dialog is mounted.
  const titleId = useId();
  const contentId = useId();
  return (
    <Dialog
      open={open}
      onClose={(_, reason) => reason !== 'backdropClick' && close(undefined)}
      aria-labelledby={titleId}
      aria-describedby={content === undefined ? undefined : contentId}
      slotProps={{ paper: { sx: { width: 'min(100%, 400px)' } } }}
    >
      <DialogTitle id={titleId} sx={(theme) => ({ ...theme.typography.headlineSmall })}>
        {title}
      </DialogTitle>
      {content === undefined ? null : (
        <DialogContent>
          <DialogContentText id={contentId} sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
            {content}
          </DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button
          data-key={dialogDefaultKey}
          data-testid={dialogDefaultKey}
          onClick={() => close(true)}
          autoFocus
        >
          {l.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export interface FailureDialogProps extends ModalControls<boolean> {
  /**
   * Unknown, so a caught value can be passed on as it is.
   */
  readonly error: unknown;
}

/** A failure in the user's words, under the failure title of their language. */
export function FailureDialog({ error, ...controls }: FailureDialogProps) {
  const l = useAppLocalizations();
  // The controls carry open and close through unchanged; title and content come after the spread
  // and so take precedence.
  return <AlertDialog {...controls} title={l.error} content={failureMessage(error, l)} />;
}
