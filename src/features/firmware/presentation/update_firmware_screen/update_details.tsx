/*
 * Turns the update controller's state into exactly one view. Error and loading are settled first,
 * which narrows the state to one that carries a stage; the stage's step then picks the view.
 * Watching the provider makes each new state swap the view without any local state.
 */
import Typography from '@mui/material/Typography';

import { useWatch } from '../../../../container/react';
import { failureMessage } from '../../../../exceptions/failure_words';
import { useAppLocalizations } from '../../../../localization/app_localizations_context';
import { updateFirmwareControllerProvider } from '../update_firmware_controller';

import { CheckFirmware } from './check_firmware';
import { ConnectionError } from './connection_error';
import { DownloadProgress, UpdateProgress } from './progress_views';
import {
  ClockNotBack,
  ClockRestarting,
  FirmwareInstalled,
  ReconnectingToClock,
  UpdateInterrupted,
} from './restart_views';

/** The view of each stage of the update. */
export function UpdateDetails() {
  const l = useAppLocalizations();
  const state = useWatch(updateFirmwareControllerProvider);
  if (state.status === 'error') return <ConnectionError message={failureMessage(state.error, l)} />;
  if (state.status === 'loading') return <Typography variant="bodyLarge">{l.loading}</Typography>;
  const stage = state.value;
  // There is no default branch, so a step added to the stage type needs its own case here; an
  // unmatched one would return undefined.
  switch (stage.step) {
    case 'checkingUpdate':
      return <CheckFirmware />;
    case 'downloading':
      return <DownloadProgress />;
    case 'updating':
      return <UpdateProgress />;
    case 'restarting':
      return <ClockRestarting version={stage.version} />;
    case 'installed':
      return <FirmwareInstalled version={stage.version} />;
    case 'notBack':
      return <ClockNotBack version={stage.version} />;
    // In this stage `version` is what the clock still runs: 105 in the screen test that sends 107,
    // where 'installed' carries 107.
    case 'interrupted':
      return <UpdateInterrupted runningVersion={stage.version} />;
    case 'reconnecting':
      return <ReconnectingToClock />;
  }
}
