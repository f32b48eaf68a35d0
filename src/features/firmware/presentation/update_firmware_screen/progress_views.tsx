import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { memo, useCallback } from 'react';

import { AsyncValue } from '../../../../container/container';
import { useWatch, useWatchSelected } from '../../../../container/react';
import { useAppLocalizations } from '../../../../localization/app_localizations_context';
import { firmwareUpdateProgressStreamProvider } from '../../data/ble_firmware_repository';
import { firmwareDownloadProgressStreamProvider } from '../../data/http_firmware_repository';
import { kilobytesText } from '../../domain/download_progress';
import { kilobytesPerSecond, timeLeftText, type TransferEstimate } from '../../domain/transfer_rate';

import { ProgressRing } from './progress_ring';
import { uploadEstimateProvider } from './upload_estimate_provider';

/** The download: the ring to its percent, or spinning with the bytes received when the size is unknown. */
export function DownloadProgress() {
  const l = useAppLocalizations();
  const progress = AsyncValue.valueOrNull(useWatch(firmwareDownloadProgressStreamProvider));
  const percent = progress === null || progress === undefined ? 0 : progress.percent;
  return (
    <Stack spacing="10px" sx={{ alignItems: 'center' }}>
      <ProgressRing percent={percent} label={l.firmwareDownloading} />
      <Typography variant="bodyLarge" sx={{ textAlign: 'center' }}>
        {l.firmwareDownloading}
      </Typography>
      {percent === null && progress && (
        <Typography
          variant="bodyMedium"
          data-testid="download-received"
          sx={{ color: 'text.secondary', fontVariantNumeric: 'tabular-nums' }}
        >
          {l.downloadedBytes(kilobytesText(progress.receivedBytes, l.localeName))}
        </Typography>
      )}
    </Stack>
  );
}

/**
 * The install: the ring, then the speed and time left measured from the clock's answers. Only what
 * changed is drawn again: a render in the way of a chunk's answer holds up the next write.
 */
export function UpdateProgress() {
  const l = useAppLocalizations();
  return (
    <Stack spacing="10px" sx={{ alignItems: 'center', px: 3 }}>
      <InstallRing label={l.updatingFirmware} />
      <Typography variant="bodyLarge" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
        {`${l.updatingFirmware}\n${l.doNotCloseApp}`}
      </Typography>
      <UploadEstimate />
    </Stack>
  );
}

// Progress and speed change with every chunk, faster than their figures do: the screen renders
// only when a figure it shows changes, so a render rarely stands between an answer and the next write.
const wholePercent = (progress: AsyncValue<number>) => Math.floor(AsyncValue.valueOrNull(progress) ?? 0);

function InstallRing({ label }: { readonly label: string }) {
  return (
    <ProgressRing
      percent={useWatchSelected(firmwareUpdateProgressStreamProvider, wholePercent)}
      label={label}
    />
  );
}

function UploadEstimate() {
  const l = useAppLocalizations();
  const text = useWatchSelected(
    uploadEstimateProvider,
    useCallback(
      (value: AsyncValue<TransferEstimate | null>) => {
        const estimate = AsyncValue.valueOrNull(value);
        return estimate === null || estimate === undefined
          ? l.measuringSpeed
          : `${l.transferSpeed(kilobytesPerSecond(estimate.bytesPerSecond, l.localeName))} · ${l.timeLeft(timeLeftText(estimate.secondsLeft))}`;
      },
      [l],
    ),
  );
  return <EstimateText text={text} />;
}

const EstimateText = memo(function EstimateText({ text }: { readonly text: string }) {
  return (
    <Typography
      variant="bodyMedium"
      data-testid="upload-estimate"
      aria-live="polite"
      sx={{ color: 'text.secondary', fontVariantNumeric: 'tabular-nums' }}
    >
      {text}
    </Typography>
  );
});
