import { map, scan, type Observable } from 'rxjs';

import { streamProvider } from '../../../../container/container';
import { latestPerFrame } from '../../../../utils/latest_per_frame';
import { bleFirmwareRepositoryProvider, type UploadTally } from '../../data/ble_firmware_repository';
import { firmwareChunkSize } from '../../domain/firmware_chunk';
import { type TransferEstimate, TransferRate } from '../../domain/transfer_rate';

/** Speed and time left of the upload, from the chunks the clock has answered; null until steady. */
export function uploadEstimates(
  tallies: Observable<UploadTally>,
  nowMs: () => number = Date.now,
): Observable<TransferEstimate | null> {
  return tallies.pipe(
    scan((rate: TransferRate | null, tally: UploadTally) => {
      const bytes = tally.acceptedChunks * firmwareChunkSize;
      // The header's answer starts the measure: the first chunk's wait counts.
      if (rate === null || tally.acceptedChunks === 0)
        return TransferRate.start(tally.chunkCount * firmwareChunkSize, nowMs());
      return rate.add(nowMs(), bytes);
    }, null),
    map((rate) => rate?.estimate() ?? null),
  );
}

/** Measured from every answer, shown once per frame (as the progress is). */
export const uploadEstimateProvider = streamProvider<TransferEstimate | null>(
  (ref) => uploadEstimates(ref.watch(bleFirmwareRepositoryProvider).uploadTallies).pipe(latestPerFrame()),
  { name: 'uploadEstimateProvider' },
);
