/*
 * A dialog that lists the clocks it is given and closes with the one clicked. It neither filters
 * nor marks them: leaving the source out of the targets is up to the caller, which gets the whole
 * clock and not just its sn.
 */
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useId } from 'react';

import type { ModalControls } from '../../../common/modal_host';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import type { Clock } from '../../clock';

/** Asks which stored clock's weekly schedule to copy; closes with it, or with nothing. */
export function SourceClockDialog({
  open,
  close,
  clocks,
}: ModalControls<Clock> & { readonly clocks: readonly Clock[] }) {
  const l = useAppLocalizations();
  // One id ties the title to both the dialog and the list, so both are announced by the title's
  // words.
  const titleId = useId();
  // Dismissing closes with no value, which the caller receives as undefined and takes as "start
  // nothing".
  return (
    <Dialog open={open} onClose={() => close()} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{l.fleetPickSourceTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l.fleetPickSourceText}</DialogContentText>
        <List aria-labelledby={titleId}>
          {clocks.map((clock) => (
            <ListItemButton key={clock.sn} onClick={() => close(clock)} sx={{ minHeight: 48 }}>
              <ListItemText primary={clock.name} secondary={clock.sn} />
            </ListItemButton>
          ))}
        </List>
      </DialogContent>
    </Dialog>
  );
}
