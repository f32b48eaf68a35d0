/*
 * Asks for a trigger's action in a modal dialog with two radio buttons. The choice lives in local
 * state until Save hands it to close; Cancel and dismissing the dialog hand over undefined
 * instead, so the caller can tell "no choice" from action 0.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useId, useState } from 'react';

import { FilledActionButton } from '../../../common/filled_action_button';
import type { ModalControls } from '../../../common/modal_host';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { TriggerAction } from '../domain/trigger';

export interface TriggerActionDialogProps extends ModalControls<number> {
  /** Preselected when it is 0 or 1; any other value selects neither. */
  readonly action: number;
}

/** Switch on or switch off: closes with the choice on Save, without one on Cancel. */
export function TriggerActionDialog({ open, close, action }: TriggerActionDialogProps) {
  const l = useAppLocalizations();
  // One id names both the dialog and the radio group after the title.
  const titleId = useId();
  // Null means nothing is chosen yet: an action of 12, for instance, starts with neither button
  // selected and Save disabled. The prop is read only for this initial value, so a later change of
  // it does not move the selection.
  const [choice, setChoice] = useState<number | null>(
    action === TriggerAction.on || action === TriggerAction.off ? action : null,
  );
  // Radio values are strings, so the choice is converted both ways. Save uses ?? because 0 is a
  // valid choice that || would turn into undefined.
  return (
    <Dialog open={open} onClose={() => close(undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={(theme) => ({ ...theme.typography.headlineSmall })}>
        {l.triggerAction}
      </DialogTitle>
      <DialogContent sx={{ minWidth: 260 }}>
        <RadioGroup
          aria-labelledby={titleId}
          value={choice === null ? '' : String(choice)}
          onChange={(event) => setChoice(Number(event.target.value))}
        >
          <FormControlLabel value={String(TriggerAction.on)} control={<Radio />} label={l.triggerActionOn} />
          <FormControlLabel
            value={String(TriggerAction.off)}
            control={<Radio />}
            label={l.triggerActionOff}
          />
        </RadioGroup>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button onClick={() => close(undefined)}>{l.cancel}</Button>
        <FilledActionButton
          text={l.triggerActionDone}
          disabled={choice === null}
          onPressed={() => close(choice ?? undefined)}
        />
      </DialogActions>
    </Dialog>
  );
}
