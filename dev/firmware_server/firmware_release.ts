import { buildFirmwareImage, firmwareChunkSize } from '../../src/simulator/firmware_image';

/** What the development firmware server publishes now; every part can be changed for a test. */
export interface FirmwareRelease {
  /** The version the image installs on a simulated clock (its tag). */
  readonly version: number;
  /** The catalogue's "version" text; by default the version's digits. */
  readonly catalogueVersion: string | null;
  /** Whole chunks of 97 bytes in the image. */
  readonly chunkCount: number;
  /** Bytes cut off the image's end (0: whole chunks), to serve an image that cannot be sent whole. */
  readonly trimBytes: number;
  /** 200 serves the catalogue; any other status answers it with that status and no catalogue. */
  readonly catalogueStatus: number;
  /** 200 serves the image; any other status answers it with that status. */
  readonly imageStatus: number;
  /** The image goes out without Content-Length (chunked), so its size is not known in advance. */
  readonly unknownSize: boolean;
  /** A pause before each piece of the image, for a download that takes a while. */
  readonly pieceDelayMs: number;
}

/** A version above the simulated fleet's (105), in an image small enough to send in seconds. */
export const defaultRelease: FirmwareRelease = Object.freeze({
  version: 106,
  catalogueVersion: null,
  chunkCount: 200,
  trimBytes: 0,
  catalogueStatus: 200,
  imageStatus: 200,
  unknownSize: false,
  pieceDelayMs: 0,
});

/** The image bytes of a release, as a simulated clock accepts them. */
export function releaseImage(release: FirmwareRelease): Uint8Array {
  const image = buildFirmwareImage(release.version, release.chunkCount);
  return image.subarray(0, Math.max(0, image.length - release.trimBytes));
}

export function catalogueVersionOf(release: FirmwareRelease): string {
  return release.catalogueVersion ?? String(release.version);
}

const integer = (min: number, max: number) => (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const checks: { readonly [K in keyof FirmwareRelease]: (value: unknown) => boolean } = {
  version: integer(0, 9999),
  catalogueVersion: (value) => value === null || typeof value === 'string',
  chunkCount: integer(0, 65535),
  trimBytes: integer(0, firmwareChunkSize * 65535),
  catalogueStatus: integer(200, 599),
  imageStatus: integer(200, 599),
  unknownSize: (value) => typeof value === 'boolean',
  pieceDelayMs: integer(0, 60_000),
};

/** The release with the given changes; unknown or ill-typed fields are refused with their names. */
export function changedRelease(release: FirmwareRelease, changes: unknown): FirmwareRelease {
  if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) {
    throw new Error('Send a JSON object of release fields');
  }
  const entries = Object.entries(changes);
  const wrong = entries
    .filter(([key, value]) => !(key in checks) || !checks[key as keyof FirmwareRelease](value))
    .map(([key]) => key);
  if (wrong.length > 0) throw new Error(`Unknown or invalid release fields: ${wrong.join(', ')}`);
  return Object.freeze({ ...release, ...Object.fromEntries(entries) });
}
