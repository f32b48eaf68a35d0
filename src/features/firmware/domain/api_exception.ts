import { WordedException } from '../../../exceptions/app_exception';
import type { FirmwareTexts } from '../../../localization/texts/firmware_texts';

/** How a request to the firmware server failed, as the HTTP client tells it. */
export type HttpFailureKind =
  | { readonly kind: 'timeout' }
  | { readonly kind: 'badResponse'; readonly status: number | null }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'connection'; readonly online: boolean }
  | { readonly kind: 'unexpected' };

/** A failure of the HTTP client, before it is put in the user's words. */
export class HttpClientException extends Error {
  constructor(
    readonly failure: HttpFailureKind,
    options?: { cause?: unknown },
  ) {
    super(`HTTP request failed: ${failure.kind}`, options);
    this.name = 'HttpClientException';
  }
}

/** A failure of the firmware server's HTTP layer, in the user's language; its text is `errorMessage`. */
export class ApiException extends WordedException {
  constructor(
    readonly errorMessage: string,
    options?: { cause?: unknown },
  ) {
    super(errorMessage, options);
  }

  static fromHttpClientException(error: HttpClientException, texts: FirmwareTexts): ApiException {
    return new ApiException(httpFailureMessage(error.failure, texts), { cause: error });
  }
}

export function httpFailureMessage(failure: HttpFailureKind, texts: FirmwareTexts): string {
  switch (failure.kind) {
    case 'timeout':
      return texts.firmwareConnectionTimedOut;
    case 'badResponse':
      return statusCodeMessage(failure.status, texts);
    case 'cancelled':
      return texts.firmwareRequestCancelled;
    case 'connection':
      return failure.online ? texts.firmwareConnectionRefused : texts.firmwareNoInternet;
    case 'unexpected':
      return texts.firmwareUnexpectedError;
  }
}

function statusCodeMessage(status: number | null, texts: FirmwareTexts): string {
  if (status === 404) return texts.firmwareResourceNotFound;
  if (status === 500) return texts.firmwareInternalServerError;
  return texts.firmwareBadResponse;
}
