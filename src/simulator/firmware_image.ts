/**
 * Development firmware images. A real image is opaque to the app; the virtual clock needs to know
 * which version it has just installed, so the images made here start with a small tag:
 * "VLMFW" and the version as four digits.
 */
export const firmwareChunkSize = 97;

const tag = 'VLMFW';

export function buildFirmwareImage(version: number, chunkCount: number): Uint8Array {
  const image = new Uint8Array(chunkCount * firmwareChunkSize);
  for (let i = 0; i < image.length; i += 1) image[i] = (i * 31 + 7) % 256;
  const header = new TextEncoder().encode(tag + String(version).padStart(4, '0'));
  image.set(header.subarray(0, Math.min(header.length, image.length)), 0);
  return image;
}

/** The version a tagged image carries, or null for an untagged one. */
export function firmwareImageVersion(image: Uint8Array): number | null {
  const head = new TextDecoder().decode(image.subarray(0, tag.length + 4));
  const match = /^VLMFW(\d{4})$/.exec(head);
  return match === null ? null : Number(match[1]);
}
