/*
 * Shows the outcome of the version check and starts an update from it. The view follows
 * `firmwareInfoProvider`: a spinner while it loads, a message with a way to retry on failure, and
 * otherwise either a tick or an offer. Pressing the offer's button hands its `Firmware` to the
 * update controller, whose states then carry the update on.
 */
import DoneIcon from '@mui/icons-material/Done';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { useContainer, useWatch } from '../../../../container/react';
import { failureMessage } from '../../../../exceptions/failure_words';
import { useAppLocalizations } from '../../../../localization/app_localizations_context';
import { firmwareInfoProvider } from '../../application/firmware_service';
import type { Firmware } from '../../domain/firmware';
import { updateFirmwareControllerProvider } from '../update_firmware_controller';

import { ConnectionError } from './connection_error';
import { DarkButton } from './firmware_buttons';

/** The version check: running, failed (never shown as up to date), up to date, or an offer. */
export function CheckFirmware() {
  const l = useAppLocalizations();
  const info = useWatch(firmwareInfoProvider);
  switch (info.status) {
    case 'loading':
      return (
        <Stack spacing="10px" sx={{ alignItems: 'center' }}>
          <CircularProgress aria-label={l.checkingForUpdates} />
          <Typography variant="bodyLarge">{l.checkingForUpdates}</Typography>
        </Stack>
      );
    case 'error':
      return <ConnectionError message={failureMessage(info.error, l)} />;
    case 'data':
      // Null is a successful check with nothing to install, which is why it is kept apart from the
      // error case.
      return info.value === null ? <UpToDate /> : <Offer firmware={info.value} />;
  }
}

function UpToDate() {
  const l = useAppLocalizations();
  return (
    <Stack spacing="20px" sx={{ alignItems: 'center' }}>
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          border: 1,
          borderColor: 'app.ink',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DoneIcon sx={{ fontSize: 40 }} />
      </Box>
      <Typography variant="titleMedium" component="p" sx={{ m: 0 }}>
        {l.upToDate}
      </Typography>
    </Stack>
  );
}

function Offer({ firmware }: { readonly firmware: Firmware }) {
  const l = useAppLocalizations();
  // The controller is read when the button is pressed, not watched, so its state changes don't
  // render the offer again. The promise can be dropped because failures during the install become
  // the controller's error state.
  const container = useContainer();
  return (
    <Stack spacing="20px" sx={{ alignItems: 'center' }}>
      <Typography variant="titleMedium" component="p" sx={{ m: 0, fontWeight: 600 }}>
        {`${l.newVersionAvailable}: ${firmware.version}`}
      </Typography>
      <DarkButton
        text={l.updateAction}
        onPressed={() =>
          void container.read(updateFirmwareControllerProvider.notifier).updateFirmware(firmware)
        }
      />
    </Stack>
  );
}
