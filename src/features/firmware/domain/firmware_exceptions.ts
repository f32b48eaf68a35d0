import { WordedException } from '../../../exceptions/app_exception';
import type { FirmwareTexts } from '../../../localization/texts/firmware_texts';

import { firmwareChunkSize } from './firmware_chunk';

/** The catalogue came, but not as a version and an address the app can use. */
export class FirmwareCatalogueException extends WordedException {
  constructor(texts: FirmwareTexts, options?: { cause?: unknown }) {
    super(texts.firmwareCatalogueUnreadable, options);
  }
}

/** An image that cannot be sent as whole chunks; refused before anything goes to the clock. */
export class FirmwareImageException extends WordedException {
  constructor(
    readonly length: number,
    texts: FirmwareTexts,
  ) {
    super(length === 0 ? texts.firmwareImageEmpty : texts.firmwareImageNotWhole(length, firmwareChunkSize));
  }
}

/** The clock kept refusing one chunk; nothing after it was sent. */
export class FirmwareChunkNotAcceptedException extends WordedException {
  constructor(
    readonly chunk: number,
    readonly chunkCount: number,
    texts: FirmwareTexts,
    options?: { cause?: unknown },
  ) {
    super(texts.firmwareChunkNotAccepted(chunk, chunkCount), options);
  }
}

/** The update was left (its screen closed) while chunks were still to be sent. */
export class FirmwareUploadStoppedException extends WordedException {
  constructor(texts: FirmwareTexts) {
    super(texts.firmwareUploadStopped);
  }
}

/** The clock came back from its restart, but not with the version it was sent. */
export class FirmwareNotInstalledException extends WordedException {
  constructor(
    readonly sentVersion: number,
    readonly runningVersion: number,
    texts: FirmwareTexts,
  ) {
    super(texts.firmwareNotInstalled(sentVersion, runningVersion));
  }
}
