/*
 * Asks for confirmation of a deletion and hands both outcomes to the owner through callbacks. The
 * dialog keeps no state: it stays up until the owner turns `open` false, also after Delete is
 * pressed, which lets `busy` block a second press meanwhile.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';

import { useAppLocalizations } from '../localization/app_localizations_context';
import { ClockIcon, ClockIcons } from './clock_icons';

interface Props {
  readonly open: boolean;
  /**
   * The whole question, already worded by the caller; it also names the dialog for assistive
   * technology.
   */
  readonly title: string;
  /** The delete button waits while a deletion runs. */
  readonly busy: boolean;
  /**
   * Runs for the Cancel button as well as for Escape or a click on the backdrop, and stays
   * available while `busy`.
   */
  readonly onCancel: () => void;
  readonly onDelete: () => void;
}

/** "Delete …?" with Cancel and a filled Delete. */
export function ConfirmDeleteDialog({ open, title, busy, onCancel, onDelete }: Props) {
  const l = useAppLocalizations();
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby="confirm-delete-title" maxWidth="xs" fullWidth>
      <Stack sx={{ alignItems: 'center', pt: 2 }}>
        <ClockIcon glyph={ClockIcons.delete} size={28} sx={{ color: 'text.secondary' }} />
      </Stack>
      <DialogTitle id="confirm-delete-title" sx={{ textAlign: 'center', typography: 'headlineSmall' }}>
        {title}
      </DialogTitle>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={onCancel}>{l.cancel}</Button>
        <Button variant="contained" disableElevation disabled={busy} onClick={onDelete}>
          {l.deleteAction}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
