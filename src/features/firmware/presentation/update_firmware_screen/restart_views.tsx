/*
 * Draws what the user sees once an install has left the clock restarting, updated, missing, cut
 * off or being reached again. The views hold no state: version numbers arrive as props, the
 * wording comes from the localizations, and the parent decides which view is mounted. The two
 * waiting views show a spinner and no button, while the outcomes offer one button that goes back,
 * goes home or restarts the install through the controller.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { usePageActions } from '../../../../common/page_actions';
import { useContainer } from '../../../../container/react';
import { useAppLocalizations } from '../../../../localization/app_localizations_context';

import { updateFirmwareControllerProvider } from '../update_firmware_controller';

import { DarkButton } from './firmware_buttons';

/**
 * The line break inside the template string shows only because of `whiteSpace: 'pre-line'`;
 * without it HTML would fold both sentences into one line.
 */
export function ClockRestarting({ version }: { readonly version: number }) {
  const l = useAppLocalizations();
  return (
    <Stack spacing="10px" sx={{ alignItems: 'center', px: 3 }}>
      <CircularProgress aria-label={l.clockRestarting(version)} />
      <Typography variant="bodyLarge" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
        {`${l.clockRestarting(version)}\n${l.doNotCloseApp}`}
      </Typography>
    </Stack>
  );
}

/** The clock is back and its own INFO answer names the version it was sent. */
export function FirmwareInstalled({ version }: { readonly version: number }) {
  const l = useAppLocalizations();
  // Done goes back instead of home, so a user who came from the settings lands there again and
  // sees the new version.
  const { back } = usePageActions();
  return (
    <Stack spacing="20px" sx={{ alignItems: 'center', px: 3 }}>
      <CheckCircleOutline sx={{ fontSize: 72, color: 'success.main' }} />
      <Typography variant="titleLarge" component="p" role="status" sx={{ m: 0, textAlign: 'center' }}>
        {l.firmwareInstalled(version)}
      </Typography>
      <DarkButton text={l.doneAction} onPressed={back} />
    </Stack>
  );
}

/**
 * `role="alert"` makes screen readers announce this at once, where the success view's
 * `role="status"` waits its turn.
 */
export function ClockNotBack({ version }: { readonly version: number }) {
  const l = useAppLocalizations();
  const { home } = usePageActions();
  return (
    <Stack spacing="20px" sx={{ alignItems: 'center', px: 3 }}>
      <ErrorOutline sx={{ fontSize: 72, color: 'error.main' }} />
      <Typography variant="bodyLarge" component="p" role="alert" sx={{ m: 0, textAlign: 'center' }}>
        {l.clockNotBack(version)}
      </Typography>
      <DarkButton text={l.toClockList} onPressed={home} />
    </Stack>
  );
}

/** The link went during the install: the clock kept its old firmware, and the install can start over. */
export function UpdateInterrupted({ runningVersion }: { readonly runningVersion: number }) {
  // `runningVersion` is the version still on the clock, not the one being sent.
  const l = useAppLocalizations();
  // The notifier is looked up when the button is pressed, so this view does not subscribe to the
  // controller. The promise is not awaited; progress comes back as new stages that replace this
  // view.
  const container = useContainer();
  return (
    <Stack spacing="20px" sx={{ alignItems: 'center', px: 3 }}>
      <ErrorOutline sx={{ fontSize: 72, color: 'error.main' }} />
      <Typography variant="bodyLarge" component="p" role="alert" sx={{ m: 0, textAlign: 'center' }}>
        {l.updateInterrupted(runningVersion)}
      </Typography>
      <DarkButton
        text={l.tryAgainAction}
        onPressed={() => void container.read(updateFirmwareControllerProvider.notifier).tryAgain()}
      />
    </Stack>
  );
}

export function ReconnectingToClock() {
  const l = useAppLocalizations();
  return (
    <Stack spacing="10px" sx={{ alignItems: 'center', px: 3 }}>
      <CircularProgress aria-label={l.reconnectingToClock} />
      <Typography variant="bodyLarge" sx={{ textAlign: 'center' }}>
        {l.reconnectingToClock}
      </Typography>
    </Stack>
  );
}
