/*
 * Runs the real repository, address builder and ky client against a firmware server on this
 * machine, so requests, headers and streamed bodies take the same path as in the app. One server
 * is started before the tests and shared by them; a test first publishes what it should serve,
 * then builds its own repository and judges the result, the error text or the progress stream. The
 * shared server is reset after each test and closed at the end. Tests that need an unreachable
 * server, or one with nothing published on it, start and close their own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import {
  startFirmwareServer,
  type RunningFirmwareServer,
} from '../../../../dev/firmware_server/firmware_server';
import { appLocalizationsEn, appLocalizationsRu } from '../../../localization/app_localizations';
import type { FirmwareTexts } from '../../../localization/texts/firmware_texts';
import { appFiles } from '../../../platform/files/app_files';
import { buildFirmwareImage } from '../../../simulator/firmware_image';
import type { DevLogger } from '../../../utils/dev_logger';
import { ApiException } from '../domain/api_exception';
import type { DownloadProgress } from '../domain/download_progress';
import { Firmware } from '../domain/firmware';
import { FirmwareCatalogueException } from '../domain/firmware_exceptions';

import { FirmwareMapAPI } from './firmware_map_api';
import { createHttpClient } from './http_client_service';
import { HttpFirmwareRepository } from './http_firmware_repository';

/**
 * The repository logs each percentage and each failure; these empty methods keep that out of the
 * test output.
 */
const quiet: DevLogger = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} };
/**
 * Set only once beforeAll has run, so server.url can be read inside tests and helpers but not in
 * an it.each table, which is built earlier.
 */
let server: RunningFirmwareServer;

beforeAll(async () => {
  server = await startFirmwareServer();
});
afterEach(() => void server.reset());
afterAll(() => server.close());

/**
 * The online state is passed in and is true by default, so the wording of a connection failure
 * depends on the test and not on the machine it runs on.
 */
function repository(
  options: { texts?: FirmwareTexts; online?: boolean; baseUrl?: string } = {},
): HttpFirmwareRepository {
  const client = createHttpClient({ isOnline: () => options.online ?? true });
  // The slash at the end is cut off again by FirmwareMapAPI, so the request goes to "/firmware"
  // and not to "//firmware".
  const api = new FirmwareMapAPI(options.baseUrl ?? `${server.url}/`);
  return new HttpFirmwareRepository(api, client, options.texts ?? appLocalizationsEn, appFiles, quiet);
}

/** A port nothing listens on: a server that was started and closed again. */
async function closedServerUrl(): Promise<string> {
  const gone = await startFirmwareServer();
  // Closing has to finish before the address is handed out, or a request could still find the
  // server listening.
  await gone.close();
  return gone.url;
}

describe('the catalogue', () => {
  it('reads the version and the image address the server publishes', async () => {
    server.publish({ version: 107 });
    expect(await repository().fetchAvailableFirmwareInfo()).toEqual(
      new Firmware({ version: '107', url: `${server.url}/images/107.bin` }),
    );
  });

  // 404 and 500 have texts of their own, while 502 falls through to the general bad answer. ky
  // would by default repeat a GET after 500 or 502; the client's retry setting of 0 is what lets
  // these fail at once.
  it.each([
    [404, appLocalizationsEn, "The update server doesn't have this firmware. Try again later."],
    [500, appLocalizationsRu, 'На сервере обновлений сбой. Попробуйте позже.'],
    [502, appLocalizationsEn, 'The update server sent an unexpected answer. Try again later.'],
  ])('a status %i fails at once, in the user words', async (status, texts, message) => {
    server.publish({ catalogueStatus: status });
    // Both expectations below wait on this one promise, so a single request is checked for its
    // type and its text.
    const failure = repository({ texts }).fetchAvailableFirmwareInfo();
    await expect(failure).rejects.toThrow(ApiException);
    await expect(failure).rejects.toThrow(message);
  });

  it('tells a refused connection from a device that is offline', async () => {
    const baseUrl = await closedServerUrl();
    await expect(repository({ baseUrl }).fetchAvailableFirmwareInfo()).rejects.toThrow(
      "Can't reach the update server. Check your connection.",
    );
    // The same refused connection as above; only the online flag differs, and it alone picks the
    // other text.
    await expect(
      repository({ baseUrl, online: false, texts: appLocalizationsRu }).fetchAvailableFirmwareInfo(),
    ).rejects.toThrow('Нет подключения к интернету. Подключитесь и попробуйте ещё раз.');
  });

  it('calls a catalogue without the two texts unreadable, not a server error', async () => {
    const elsewhere = await startFirmwareServer();
    // With "?" at the end of the base address, the appended "/firmware" becomes the query string
    // and the request still reaches /images/106.bin. That image has to be served without a
    // publish, since a 404 would give an ApiException instead.
    try {
      // The image address answers binary, not the catalogue JSON.
      const api = new FirmwareMapAPI(`${elsewhere.url}/images/106.bin?`);
      const client = createHttpClient();
      const failure = new HttpFirmwareRepository(api, client, appLocalizationsEn, appFiles, quiet);
      await expect(failure.fetchAvailableFirmwareInfo()).rejects.toThrow(FirmwareCatalogueException);
    } finally {
      // afterAll closes only the shared server, so this one is closed here even when the
      // expectation fails.
      await elsewhere.close();
    }
  });
});

describe('the download', () => {
  it('saves the image as <version>.bin in the temporary folder and reports percentages up to 100', async () => {
    server.publish({ version: 107, chunkCount: 100, pieceDelayMs: 5 });
    const firmware = repository();
    const progress: (number | null)[] = [];
    firmware.downloadProgress.subscribe((value) => progress.push(value.percent));
    const path = await firmware.downloadFirmware(`${server.url}/images/107.bin`, 107);
    // Only the end of the path is compared, because the folder in front of it belongs to the
    // platform's file layer.
    expect(path).toMatch(/\/firmware\/107\.bin$/);
    expect(await appFiles.readFile(path)).toEqual(buildFirmwareImage(107, 100));
    expect(progress.length).toBeGreaterThan(2);
    expect(progress.at(-1)).toBe(100);
    // Number(null) is 0, so a report without a percentage would differ from the original list in
    // the next comparison and fail there.
    const percents = progress.map(Number);
    // Sorts a copy, since sort works in place, and compares as numbers, since the default text
    // order would put 100 before 20.
    expect([...percents].sort((a, b) => a - b)).toEqual(progress);
    // 33.33 survives the round trip through two decimals; 33.333 would come back as 33.33 and
    // fail.
    for (const value of percents) expect(Number(value.toFixed(2))).toBe(value);
  });

  it('replaces an earlier download of the same version', async () => {
    server.publish({ version: 107, chunkCount: 3 });
    const url = `${server.url}/images/107.bin`;
    await repository().downloadFirmware(url, 107);
    // The second image is shorter: 194 bytes after 291. Appending would leave 485 bytes, and
    // writing over the old file without cutting it would leave 291.
    server.publish({ version: 107, chunkCount: 2 });
    const path = await repository().downloadFirmware(url, 107);
    expect((await appFiles.readFile(path)).length).toBe(2 * 97);
  });

  it('reports the bytes received without any percentage when the server gives no size', async () => {
    server.publish({ version: 107, chunkCount: 100, unknownSize: true, pieceDelayMs: 5 });
    const firmware = repository();
    const progress: DownloadProgress[] = [];
    firmware.downloadProgress.subscribe((value) => progress.push(value));
    const path = await firmware.downloadFirmware(`${server.url}/images/107.bin`, 107);
    expect((await appFiles.readFile(path)).length).toBe(100 * 97);
    expect(progress.length).toBeGreaterThan(2);
    // Includes the last report, where the full size is known in hindsight but was never announced.
    expect(progress.every((value) => value.percent === null)).toBe(true);
    const received = progress.map((value) => value.receivedBytes);
    expect([...received].sort((a, b) => a - b)).toEqual(received);
    expect(received.at(-1)).toBe(100 * 97);
  });

  it('fails a missing image with the 404 text and writes no file', async () => {
    // Only version 108 is published, so asking for 109 gets a 404 and the download rejects before
    // writeTemporaryFile is reached.
    server.publish({ version: 108, chunkCount: 1 });
    const failure = repository({ texts: appLocalizationsRu }).downloadFirmware(
      `${server.url}/images/109.bin`,
      109,
    );
    await expect(failure).rejects.toThrow('На сервере обновлений нет этой прошивки. Попробуйте позже.');
    await expect(appFiles.readFile('/TEMPORARY/firmware/109.bin')).rejects.toThrow();
  });

  it('stops a running download when the repository is dropped', async () => {
    // The delayed pieces keep the body unfinished when the first progress report arrives, which
    // leaves a running request to abort.
    server.publish({ version: 107, chunkCount: 200, pieceDelayMs: 20 });
    const firmware = repository();
    let completed = false;
    firmware.downloadProgress.subscribe({
      // Disposing from inside the first report aborts the request's signal, then completes the
      // stream. The abort comes back as the "cancelled" kind, hence the text expected below.
      next: () => firmware.dispose(),
      complete: () => (completed = true),
    });
    const failure = firmware.downloadFirmware(`${server.url}/images/107.bin`, 107);
    await expect(failure).rejects.toThrow('Request to the server was cancelled.');
    expect(completed).toBe(true);
  });
});
