import { decodeUtf8OrNull } from '../../../link';

/** Image bytes in one chunk frame. */
export const firmwareChunkSize = 97;
/** Chunk number (2) + image bytes (97) + checksum (2); the link appends CR LF. */
export const chunkFrameLength = 2 + firmwareChunkSize + 2;
/** The largest number two bytes can carry. */
export const maxChunkCount = 0xffff;

/** The plain sum of the number and image bytes; at most 99 × 255, so it always fits in 16 bits. */
export function chunkChecksum(numberAndImage: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < numberAndImage.length; i += 1) sum += numberAndImage[i];
  return sum;
}

/** One frame: chunk number and checksum big-endian around the chunk's 97 image bytes. */
export function chunkFrame(chunkNumber: number, imageBytes: Uint8Array): Uint8Array {
  if (imageBytes.length !== firmwareChunkSize) {
    throw new RangeError(`A chunk holds ${firmwareChunkSize} bytes, not ${imageBytes.length}`);
  }
  if (!Number.isInteger(chunkNumber) || chunkNumber < 1 || chunkNumber > maxChunkCount) {
    throw new RangeError(`Chunk numbers run from 1 to ${maxChunkCount}, not ${chunkNumber}`);
  }
  const frame = new Uint8Array(chunkFrameLength);
  frame[0] = chunkNumber >> 8;
  frame[1] = chunkNumber & 0xff;
  frame.set(imageBytes, 2);
  const sum = chunkChecksum(frame.subarray(0, 2 + firmwareChunkSize));
  frame[2 + firmwareChunkSize] = sum >> 8;
  frame[3 + firmwareChunkSize] = sum & 0xff;
  return frame;
}

/** The image bytes of chunk `chunkNumber` (from 1). */
export function chunkBytes(image: Uint8Array, chunkNumber: number): Uint8Array {
  const start = (chunkNumber - 1) * firmwareChunkSize;
  return image.subarray(start, start + firmwareChunkSize);
}

/** What the clock made of a frame. */
export type ChunkAnswer = 'accepted' | 'repeat' | 'failed';

/** "ok" anywhere wins over "retry"; anything else, undecodable bytes too, is a failed delivery. */
export function classifyChunkAnswer(bytes: Uint8Array): ChunkAnswer {
  const text = (decodeUtf8OrNull(bytes) ?? '').toLowerCase();
  if (text.includes('ok')) return 'accepted';
  if (text.includes('retry')) return 'repeat';
  return 'failed';
}

/** Progress after `sentChunks` whole chunks of an image of `length` bytes, in percent with two decimals. */
export function uploadPercent(sentChunks: number, length: number): number {
  return roundedPercent(Math.min(sentChunks * firmwareChunkSize, length), length);
}

export function roundedPercent(part: number, whole: number): number {
  return Number(((part / whole) * 100).toFixed(2));
}

/** How many chunks an image is sent in, or null when it cannot be sent whole (empty, a partial last chunk, too long). */
export function wholeChunkCount(length: number): number | null {
  if (length === 0 || length % firmwareChunkSize !== 0) return null;
  const count = length / firmwareChunkSize;
  return count <= maxChunkCount ? count : null;
}
