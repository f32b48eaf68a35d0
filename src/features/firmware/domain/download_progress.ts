import { oneDecimal } from '../../../utils/number_text';
import { roundedPercent } from './firmware_chunk';

/** How far a download has come: the bytes received, and the percent when the server gave the size. */
export interface DownloadProgress {
  readonly receivedBytes: number;
  /** Two decimals; null for a download of unknown size. */
  readonly percent: number | null;
}

export function downloadProgress(receivedBytes: number, totalBytes: number | null): DownloadProgress {
  return Object.freeze({
    receivedBytes,
    percent: totalBytes === null ? null : roundedPercent(receivedBytes, totalBytes),
  });
}

/** Bytes as kilobytes with one decimal and the locale's separator: "9.5", "9,5". */
export function kilobytesText(bytes: number, locale = 'en'): string {
  return oneDecimal(bytes / 1024, locale);
}
