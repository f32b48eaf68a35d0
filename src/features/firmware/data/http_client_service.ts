import ky, { isHTTPError, isKyError, isNetworkError, isTimeoutError, type KyInstance } from 'ky';

import { provider } from '../../../container/container';
import { FormatException } from '../../../utils/format_exception';
import { HttpClientException, type HttpFailureKind } from '../domain/api_exception';

/** Bytes received so far and the whole size (null when the response does not announce it). */
export type DownloadProgressListener = (receivedBytes: number, totalBytes: number | null) => void;

/** The app's HTTP client: JSON reads and downloads, failing with `HttpClientException`. */
export interface HttpClient {
  getJson(url: string, options?: { readonly signal?: AbortSignal }): Promise<unknown>;
  download(
    url: string,
    options: { readonly onProgress: DownloadProgressListener; readonly signal?: AbortSignal },
  ): Promise<Uint8Array>;
}

export interface HttpClientOptions {
  /** Whether the platform believes it is online; tells "no Internet" from a refused connection. */
  readonly isOnline?: () => boolean;
}

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/**
 * One ky instance with the library's defaults except two: no retries (ky repeats failed requests by
 * default, which would hide a server's answer for seconds) and no time-outs (the app sets none).
 */
export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const isOnline = options.isOnline ?? browserOnline;
  const client = ky.create({ retry: 0, timeout: false });
  const guarded = async <T>(call: () => Promise<T>): Promise<T> => {
    try {
      return await call();
    } catch (error) {
      if (error instanceof FormatException) throw error;
      throw new HttpClientException(failureKind(error, isOnline()), { cause: error });
    }
  };
  return {
    getJson: (url, { signal } = {}) => guarded(() => readJson(client, url, signal)),
    download: (url, { onProgress, signal }) => guarded(() => download(client, url, onProgress, signal)),
  };
}

async function readJson(client: KyInstance, url: string, signal: AbortSignal | undefined): Promise<unknown> {
  const text = await client.get(url, { signal }).text();
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new FormatException(`The answer of ${url} is not JSON`, { cause: error });
  }
}

async function download(
  client: KyInstance,
  url: string,
  onProgress: DownloadProgressListener,
  signal: AbortSignal | undefined,
): Promise<Uint8Array> {
  // Read from the headers before any progress report, so that a response of unknown size (whose
  // last report ky fills in with the bytes received) never claims a size.
  let totalBytes: number | null = null;
  const response = await client.get(url, {
    signal,
    hooks: { afterResponse: [({ response }) => void (totalBytes = announcedSize(response.headers))] },
    onDownloadProgress: ({ transferredBytes }) => onProgress(transferredBytes, totalBytes),
  });
  return new Uint8Array(await response.arrayBuffer());
}

/** The body's size when the headers give it for the bytes as read (not for a compressed body). */
export function announcedSize(headers: Headers): number | null {
  const coding = headers.get('content-encoding')?.toLowerCase();
  if (coding !== undefined && coding !== 'identity') return null;
  const length = headers.get('content-length');
  if (length === null || !/^\d+$/.test(length.trim())) return null;
  const size = Number(length);
  return size > 0 ? size : null;
}

export function failureKind(error: unknown, online: boolean): HttpFailureKind {
  if (isHTTPError(error)) return { kind: 'badResponse', status: error.response.status };
  if (isTimeoutError(error)) return { kind: 'timeout' };
  if (isNetworkError(error)) return { kind: 'connection', online };
  // Checked by name: the DOMException of an abort may come from another realm than this code's.
  if (isAbort(error)) return { kind: 'cancelled' };
  // Another of ky's failures (a body over its size limit, for one): the server's answer was unusable.
  if (isKyError(error)) return { kind: 'badResponse', status: null };
  return { kind: 'unexpected' };
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** The app's one HTTP client, kept for its lifetime. */
export const httpClientProvider = provider<HttpClient>(() => createHttpClient(), {
  name: 'httpClientProvider',
  keepAlive: true,
});
