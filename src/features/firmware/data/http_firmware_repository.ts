import { Subject, type Observable } from 'rxjs';

import { firmwareServerUrl } from '../../../constants/settings';
import { provider, streamProvider } from '../../../container/container';
import { appLocalizationsProvider } from '../../../localization/app_localizations_provider';
import type { FirmwareTexts } from '../../../localization/texts/firmware_texts';
import { appFiles, type AppFiles } from '../../../platform/files/app_files';
import { devLogger, type DevLogger } from '../../../utils/dev_logger';
import { FormatException } from '../../../utils/format_exception';
import { ApiException, HttpClientException } from '../domain/api_exception';
import { type DownloadProgress, downloadProgress } from '../domain/download_progress';
import { Firmware } from '../domain/firmware';
import { FirmwareCatalogueException } from '../domain/firmware_exceptions';

import { firmwareLogProvider } from './firmware_log_provider';
import { FirmwareMapAPI } from './firmware_map_api';
import { httpClientProvider, type HttpClient } from './http_client_service';

/** The firmware folder of the app's temporary directory. */
export const firmwareFolder = 'firmware';

/**
 * The firmware server: the catalogue, and the image downloaded into a temporary file with progress.
 * Disposing it stops a running download and ends its progress stream.
 */
export class HttpFirmwareRepository {
  readonly #progress = new Subject<DownloadProgress>();
  readonly #stop = new AbortController();

  constructor(
    private readonly api: FirmwareMapAPI,
    private readonly client: HttpClient,
    private readonly texts: FirmwareTexts,
    private readonly files: AppFiles = appFiles,
    private readonly logger: DevLogger = devLogger,
  ) {}

  /** Download progress: the bytes received, and the percent with two decimals when the size is known. */
  get downloadProgress(): Observable<DownloadProgress> {
    return this.#progress.asObservable();
  }

  async fetchAvailableFirmwareInfo(): Promise<Firmware> {
    const json = await this.#http(() =>
      this.client.getJson(this.api.firmware(), { signal: this.#stop.signal }),
    );
    try {
      return Firmware.fromJson(json);
    } catch (error) {
      throw this.#logged(new FirmwareCatalogueException(this.texts, { cause: error }));
    }
  }

  /**
   * Downloads the image into "firmware/<version>.bin" of the temporary directory, replacing an older
   * download, and answers the file's full path. The name comes from the version as a number only.
   */
  async downloadFirmware(url: string, version: number): Promise<string> {
    if (!Number.isSafeInteger(version) || version < 0) throw new RangeError(`Not a version: ${version}`);
    const fileName = `${firmwareFolder}/${version}.bin`;
    this.logger.info(`Firmware download: ${url} → ${fileName}`);
    const image = await this.#http(() =>
      this.client.download(url, {
        signal: this.#stop.signal,
        onProgress: (received, total) => this.#publish(downloadProgress(received, total)),
      }),
    );
    const path = await this.files.writeTemporaryFile(fileName, image);
    this.logger.info(`Firmware saved: ${path}`);
    return path;
  }

  dispose(): void {
    this.#stop.abort();
    this.#progress.complete();
  }

  #publish(progress: DownloadProgress): void {
    this.#progress.next(progress);
    if (progress.percent !== null) this.logger.info(`${progress.percent.toFixed(0)}%`);
  }

  /** Turns the client's failures into the user's words; a body that is not JSON is an unreadable catalogue. */
  async #http<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof HttpClientException) {
        throw this.#logged(ApiException.fromHttpClientException(error, this.texts));
      }
      if (error instanceof FormatException) {
        throw this.#logged(new FirmwareCatalogueException(this.texts, { cause: error }));
      }
      throw error;
    }
  }

  #logged<E extends Error>(error: E): E {
    this.logger.error(error.message);
    return error;
  }
}

/** The firmware server's base address: the build's setting (tests point it at their own server). */
export const firmwareServerUrlProvider = provider<string>(() => firmwareServerUrl, {
  name: 'firmwareServerUrlProvider',
  keepAlive: true,
});

export const httpFirmwareRepositoryProvider = provider<HttpFirmwareRepository>(
  (ref) => {
    const repository = new HttpFirmwareRepository(
      new FirmwareMapAPI(ref.watch(firmwareServerUrlProvider)),
      ref.watch(httpClientProvider),
      ref.watch(appLocalizationsProvider),
      appFiles,
      ref.watch(firmwareLogProvider),
    );
    ref.onDispose(() => repository.dispose());
    return repository;
  },
  { name: 'httpFirmwareRepositoryProvider' },
);

export const firmwareDownloadProgressStreamProvider = streamProvider<DownloadProgress>(
  (ref) => ref.watch(httpFirmwareRepositoryProvider).downloadProgress,
  { name: 'firmwareDownloadProgressStreamProvider' },
);
