/*
 * Shows one upload controller's state as a page and passes button presses back to it. The outer
 * component uses that state to keep the screen awake and hold the route; the inner one draws the
 * buttons, progress, counters and outcome from the same state. A press goes to the controller's
 * notifier, and the state it sets redraws both. The sending itself, and the decision whether a
 * press counts, stay with the controller.
 */
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { CustomAppBar } from '../../../../common/custom_app_bar';
import { useModalHost } from '../../../../common/modal_host';
import { useContainer, useWatch } from '../../../../container/react';
import { failureMessage } from '../../../../exceptions/failure_words';
import { useAppLocalizations } from '../../../../localization/app_localizations_context';
import { filePickerProvider } from '../../../../platform/files/file_picker';
import { useScreenWakeLock } from '../../../../platform/wake_lock/screen_wake_lock';
import { useClockRestartHold } from '../../../../routing/clock_restart_hold';
import type { ScreenProps } from '../../../../routing/route_table';
import { showErrorSnackBar } from '../../../../utils/snack_bars';
import { StoredClockBody } from '../../../clock';

import {
  developerUploadControllerProvider,
  emptyCountProvider,
  retryCountProvider,
} from './developer_upload_controller';

/** Service staff send an image file from the device to the connected clock and read the raw counters. */
export function ClockUpgradeScreen({ sn }: ScreenProps<'upgrade'>) {
  const l = useAppLocalizations();
  const state = useWatch(developerUploadControllerProvider);
  // The controller also leaves the button off after a failure, so a disabled button alone does not
  // mean that bytes are moving. With a refused chunk `buttonEnabled` is false and `failure` is
  // set: this turns false and the wake lock is no longer asked for.
  const uploading = !state.buttonEnabled && state.failure === null;
  useScreenWakeLock(uploading);
  // A whole image restarts the clock: the page stays to show how the upload ended.
  useClockRestartHold(uploading || state.sent);
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={l.upgradeTitle} />
      <StoredClockBody sn={sn}>{() => <UpgradeDetails />}</StoredClockBody>
    </Stack>
  );
}

/**
 * Both buttons follow `buttonEnabled`, so the file cannot be changed during an upload, nor after a
 * failed one. The upload button is also on while no file is chosen; `upload` then returns without
 * sending.
 */
function UpgradeDetails() {
  const l = useAppLocalizations();
  const container = useContainer();
  const state = useWatch(developerUploadControllerProvider);
  // The two counters live in providers of their own that are kept alive, so a page opened again
  // shows the last upload's figures beside a fresh state. The next upload sets both to 0 as it
  // starts.
  const retries = useWatch(retryCountProvider);
  const empties = useWatch(emptyCountProvider);
  const host = useModalHost();
  const controller = () => container.read(developerUploadControllerProvider.notifier);
  // Catches its own errors because the click handler drops the promise. A null file leaves the
  // earlier choice in place.
  const choose = async () => {
    try {
      const file = await container.read(filePickerProvider).pickFile({ extensions: ['bin'] });
      if (file !== null) controller().choose(file);
    } catch (error) {
      // The file could not be read: nothing is chosen, and the reason shows.
      showErrorSnackBar(host, failureMessage(error, l));
    }
  };
  // `progress` is a fraction from 0 to 1, so text and bar both multiply by 100: two accepted
  // chunks of four give 0.5 and "50.00%". After a whole upload the controller puts it back to 0,
  // which makes the `sent` message, not a full bar, the sign of success.
  return (
    <Stack sx={{ alignItems: 'center', pt: 4, textAlign: 'center' }}>
      <Button variant="outlined" onClick={() => void choose()} disabled={!state.buttonEnabled}>
        {l.chooseFile}
      </Button>
      <Typography
        variant="bodyMedium"
        data-testid="upgrade-file"
        sx={{ mx: '40px', mt: 1, wordBreak: 'break-all' }}
      >
        {state.file === null ? l.noFileChosen : `${state.file.name} (${state.file.bytes.length} B)`}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: '30px' }}>
        {`${l.progressLabel}${(state.progress * 100).toFixed(2)}%`}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={state.progress * 100}
        aria-label={l.progressLabel.trim()}
        sx={{ alignSelf: 'stretch', mx: '40px', mt: 1, height: 6, borderRadius: 3 }}
      />
      <Button
        variant="contained"
        disableElevation
        disabled={!state.buttonEnabled}
        onClick={() => void controller().upload()}
        sx={{ mt: '20px', px: 4 }}
      >
        {l.upgradeAction}
      </Button>
      <Typography variant="bodyMedium" sx={{ mt: '20px' }}>{`${l.emptyLabel}${empties}`}</Typography>
      <Typography variant="bodyMedium" sx={{ mt: '6px' }}>{`${l.retryLabel}${retries}`}</Typography>
      <RawAnswers info={state.infoAnswer} header={state.header} />
      {state.failure === null ? null : (
        <Typography role="alert" variant="bodyLarge" sx={{ color: 'error.main', mx: '40px', mt: 3 }}>
          {state.failure}
        </Typography>
      )}
      {state.sent ? (
        <Typography role="status" variant="bodyLarge" sx={{ mx: '40px', mt: 3 }}>
          {l.upgradeSent}
        </Typography>
      ) : null}
    </Stack>
  );
}

/**
 * The header line is not the clock's own text: the controller builds `HEAD` plus the chunk count
 * from an upload tally, and ": ok" is added here. An image of four chunks shows "HEAD4: ok".
 */
function RawAnswers({ info, header }: { readonly info: string | null; readonly header: string | null }) {
  if (info === null && header === null) return null;
  // Either answer can be there without the other; dropping the null one before the join avoids an
  // empty line. `pre-wrap` keeps the line break and still wraps a long answer.
  return (
    <Typography
      component="pre"
      variant="bodySmall"
      sx={{ fontFamily: 'monospace', color: 'text.secondary', mx: '40px', mt: 3, whiteSpace: 'pre-wrap' }}
    >
      {[info === null ? null : `INFO: ${info}`, header === null ? null : `${header}: ok`]
        .filter((line) => line !== null)
        .join('\n')}
    </Typography>
  );
}
