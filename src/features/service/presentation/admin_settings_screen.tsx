/*
 * Lets service staff type a four-digit ID for a stored clock and sends it through the clock
 * service. The stored clock is loaded first and seeds the form's text. A submit asks for
 * confirmation when the number names no known model, then saves and reports the outcome in a snack
 * bar. The `busy` flag spans the save and keeps the button off, and every state change or message
 * after the save is skipped once the form is gone.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { type FormEvent, useState } from 'react';

import { CustomAppBar } from '../../../common/custom_app_bar';
import { useModalHost } from '../../../common/modal_host';
import { useMounted } from '../../../common/use_mounted';
import { useContainer } from '../../../container/react';
import { failureMessage } from '../../../exceptions/failure_words';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import type { ScreenProps } from '../../../routing/route_table';
import { showErrorSnackBar, showInfoSnackBar } from '../../../utils/snack_bars';
import type { Clock } from '../../clock';
import { clockServiceProvider } from '../../clock';
import { namesClockModel, OtherClockConnectedException } from '../../clock';
import { StoredClockBody } from '../../clock';

import { UnknownModelDialog } from './unknown_model_dialog';

/**
 * Length of the typed text, not the size of the number: "0123" is complete and becomes 123.
 */
const idLength = 4;

/** Gives the connected clock a new numeric ID; the store follows only once the clock took it. */
export function AdminSettingsScreen({ sn }: ScreenProps<'adminSettings'>) {
  const l = useAppLocalizations();
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={l.changeId} />
      <StoredClockBody sn={sn}>{(clock) => <ClockIdForm clock={clock} />}</StoredClockBody>
    </Stack>
  );
}

function ClockIdForm({ clock }: { readonly clock: Clock }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const host = useModalHost();
  const mounted = useMounted();
  // Seeds the field once, so a later change of `clock` does not overwrite what is being typed.
  const [text, setText] = useState(() => String(clock.clockId));
  const [busy, setBusy] = useState(false);
  const complete = text.length === idLength;

  const save = async () => {
    const newId = Number(text);
    if (!namesClockModel(newId)) {
      // Anything but an explicit true, a dismissed dialog included, ends here. `busy` is not set
      // yet, so there is nothing to undo.
      const send = await host.show<boolean>((controls) => <UnknownModelDialog {...controls} />);
      if (send !== true) return;
    }
    setBusy(true);
    try {
      // Awaited inside the try, so a clock service that fails to start is reported like a refused
      // ID.
      const service = await container.read(clockServiceProvider.future);
      await service.saveNewClockId(clock.sn, text);
      if (mounted()) showInfoSnackBar(host, l.clockIdChanged(newId));
    } catch (error) {
      // The typed ID stays in the field; the stored clock is as it was.
      const text =
        error instanceof OtherClockConnectedException
          ? error.message
          : l.clockIdRefused(newId, failureMessage(error, l));
      // `text` is the message built just above; it hides the field's state of the same name.
      if (mounted()) showErrorSnackBar(host, text);
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Repeats the button's own condition, so a submit event that arrives another way starts no
    // second save.
    if (!complete || busy) return;
    // Dropping focus also folds away a phone's on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
    void save();
  };

  return (
    <Stack component="form" onSubmit={submit} spacing={3} sx={{ alignItems: 'center', pt: 6, px: 2 }}>
      <TextField
        label={l.clockIdLabel}
        helperText={l.clockIdHelper}
        value={text}
        onChange={(event) => setText(event.target.value.replace(/\D/g, '').slice(0, idLength))}
        slotProps={{
          htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', maxLength: idLength, enterKeyHint: 'done' },
        }}
        sx={{ width: 200 }}
      />
      <Button type="submit" variant="contained" disableElevation disabled={!complete || busy} sx={{ px: 4 }}>
        {l.changeIdAction}
      </Button>
    </Stack>
  );
}
