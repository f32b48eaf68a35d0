import { expect, type Page, test } from '@playwright/test';

import type { FirmwareRelease } from '../dev/firmware_server/firmware_release';
import { startFirmwareServer, type RunningFirmwareServer } from '../dev/firmware_server/firmware_server';

import { factoryClock, linkSettled, openApp, ownPasswordClock, writesTo } from './clock_journey_helpers';

// The firmware server the build under test asks (started by playwright.config.ts).
const buildsServer = `http://127.0.0.1:${process.env.E2E_FIRMWARE_PORT}`;

// Journeys of other files publish other releases on that one: this file's catalogue requests go to a
// server of its own, whose catalogue then names its own images. Its release is shared by this file's
// journeys, so they run one after the other.
test.describe.configure({ mode: 'serial' });
let server: RunningFirmwareServer;
test.beforeAll(async () => {
  server = await startFirmwareServer();
});
test.afterAll(() => server.close());

test.beforeEach(async ({ page }) => {
  server.reset();
  await page.route(`${buildsServer}/firmware`, async (route) =>
    route.fulfill({ response: await route.fetch({ url: `${server.url}/firmware` }) }),
  );
});

function publish(release: Partial<FirmwareRelease>): void {
  server.publish(release);
}

/** Adds the clock with its own password (VLM00002: sensor, firmware 105) and opens its settings. */
async function openSensorClockSettings(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Add clock' }).click();
  await page.getByRole('button', { name: `${ownPasswordClock.name} ${ownPasswordClock.sn}` }).click();
  for (const digit of ownPasswordClock.password)
    await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: /apply/i }).click();
  await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Additional Settings' })).toBeVisible();
}

async function openUpdateScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Update Firmware/ }).click();
  await expect(page.getByRole('heading', { name: 'Update Firmware' })).toBeVisible();
}

/** The firmware frames written to the clock, by chunk number. */
async function framesTo(page: Page, sn: string): Promise<number[]> {
  return page.evaluate((serial) => {
    const handle = window.clockSimulator!;
    const deviceId = handle.clocks().find((c) => c.sn === serial)?.deviceId;
    return handle
      .transcript()
      .filter((e) => e.direction === 'write' && e.deviceId === deviceId && e.bytes.length === 103)
      .map((e) => (e.bytes[0] << 8) | e.bytes[1]);
  }, sn);
}

const installedVersion = (page: Page, sn: string) =>
  page.evaluate((serial) => window.clockSimulator!.state(serial).firmwareVersion, sn);

/** How many chunks the clock has taken so far. */
const receivedChunks = (page: Page, sn: string) =>
  page.evaluate((serial) => window.clockSimulator!.state(serial).firmwareTransfer?.receivedChunks ?? 0, sn);

test('a clock with a sensor is updated to 107: download, install with speed and time left, and the clock runs 107', async ({
  page,
}) => {
  // A download slow enough to watch, an install of some seconds.
  publish({ version: 107, chunkCount: 150, pieceDelayMs: 60 });
  // The image starts only once the download has been seen: on its own it could be over first.
  let sendImage: () => void = () => {};
  const imageHeld = new Promise<void>((resolve) => (sendImage = resolve));
  await page.route(`${server.url}/images/**`, async (route) => {
    await imageHeld;
    await route.continue();
  });
  await openSensorClockSettings(page);
  await openUpdateScreen(page);
  await expect(page.getByText('New version available: 107')).toBeVisible();
  await page.getByRole('button', { name: 'Update' }).click();

  await expect(page.getByText('Firmware is downloading...')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Firmware is downloading...' })).toBeVisible();
  sendImage();
  await expect(page.getByText(/Updating firmware/)).toBeVisible();
  await expect(page.getByText("Please don't close the app")).toBeVisible();
  await expect(page.getByTestId('upload-estimate')).toHaveText(/^\d+\.\d KB\/s · \d+:\d{2} left$/);

  await expect(page.getByText('Firmware 107 installed')).toBeVisible({ timeout: 60_000 });
  expect(await installedVersion(page, ownPasswordClock.sn)).toBe(107);
  const writes = await writesTo(page, ownPasswordClock.sn);
  expect(writes).toContain('HEAD150');
  expect(await framesTo(page, ownPasswordClock.sn)).toEqual(Array.from({ length: 150 }, (_, i) => i + 1));
  // Connected again, the screen asked the clock itself which version it runs.
  expect(writes.at(-1)).toBe(`${ownPasswordClock.password}INFO`);
  // Covered by the update screen, the settings sent nothing; on top again, they read the restarted clock once.
  const settingsReads = async () =>
    (await writesTo(page, ownPasswordClock.sn)).filter((w) => w === `${ownPasswordClock.password}LOF`).length;
  expect(await settingsReads()).toBe(1);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Additional Settings' })).toBeVisible();
  await expect.poll(settingsReads).toBe(2);
});

test('a clock without a sensor is up to date and gets no button', async ({ page }) => {
  publish({ version: 107 });
  await openApp(page);
  await page.getByRole('button', { name: 'Add clock' }).click();
  await page.getByRole('button', { name: `${factoryClock.name} ${factoryClock.sn}` }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await openUpdateScreen(page);
  await expect(page.getByText('You are up to date')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update' })).toHaveCount(0);
});

test('a server error is shown as that error, not as up to date; Refresh checks again', async ({ page }) => {
  publish({ version: 107, catalogueStatus: 500 });
  await openSensorClockSettings(page);
  await openUpdateScreen(page);
  await expect(page.getByRole('alert')).toHaveText('The update server has a problem. Try again later.');
  await expect(page.getByText('You are up to date')).toHaveCount(0);
  publish({ catalogueStatus: 200 });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('New version available: 107')).toBeVisible();
});

test('a download answered with 500 shows the error in the snack bar and the view', async ({ page }) => {
  publish({ version: 107, imageStatus: 500 });
  await openSensorClockSettings(page);
  await openUpdateScreen(page);
  await page.getByRole('button', { name: 'Update' }).click();
  // Said once, where the update would have shown, with the way to check again.
  await expect(page.getByRole('alert')).toHaveText(['The update server has a problem. Try again later.']);
  expect(await framesTo(page, ownPasswordClock.sn)).toEqual([]);
  publish({ imageStatus: 200 });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('New version available: 107')).toBeVisible();
});

test('a firmware server that is down is a connection error, not up to date', async ({ page }) => {
  await openSensorClockSettings(page);
  // Pointed at a port nothing listens on, as when the server is down.
  await page.route(`${buildsServer}/firmware`, (route) => route.abort('connectionrefused'));
  await openUpdateScreen(page);
  await expect(page.getByRole('alert')).toHaveText(
    /^(Can't reach the update server\. Check your connection\.|No internet connection\. Connect and try again\.)$/,
  );
  await expect(page.getByText('You are up to date')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
});

test('during the install back asks first; Continue goes on; a part the clock refuses ends in its error', async ({
  page,
}) => {
  // An install far longer than the journey: the refusal made below is what ends it.
  const chunkCount = 400;
  publish({ version: 107, chunkCount });
  await openSensorClockSettings(page);
  await page.evaluate(
    (sn) => window.clockSimulator!.setFaults(sn, { answerDelayMs: 150 }),
    ownPasswordClock.sn,
  );
  await openUpdateScreen(page);
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText(/Updating firmware/)).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(dialog).toContainText('Are you sure you want to abort the firmware update?');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Update Firmware' })).toBeVisible();
  // The install went on: the clock keeps taking chunks.
  const taken = await receivedChunks(page, ownPasswordClock.sn);
  await expect.poll(() => receivedChunks(page, ownPasswordClock.sn)).toBeGreaterThan(taken);

  // From the next chunk it has not taken, the clock refuses.
  const refused = await page.evaluate((sn) => {
    const handle = window.clockSimulator!;
    const part = handle.state(sn).firmwareTransfer?.nextChunk ?? 1;
    handle.setFaults(sn, { answerDelayMs: 150, firmwareChunks: { [part]: 'refuse' } });
    return part;
  }, ownPasswordClock.sn);
  // Said once, in place of the progress, with the way to check again.
  await expect(page.getByRole('alert')).toHaveText([
    `The clock did not accept part ${refused} of ${chunkCount}.`,
  ]);
  expect(await framesTo(page, ownPasswordClock.sn)).toEqual([
    ...Array.from({ length: refused - 1 }, (_, i) => i + 1),
    ...Array<number>(5).fill(refused),
  ]);
  expect(await installedVersion(page, ownPasswordClock.sn)).toBe(105);
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
});

test("the browser's back during the install asks too, and Abort leaves and stops sending", async ({
  page,
}) => {
  // An install far longer than the journey, so back comes while it runs.
  publish({ version: 107, chunkCount: 400 });
  await openSensorClockSettings(page);
  await page.evaluate(
    (sn) => window.clockSimulator!.setFaults(sn, { answerDelayMs: 100 }),
    ownPasswordClock.sn,
  );
  await openUpdateScreen(page);
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText(/Updating firmware/)).toBeVisible();
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await dialog.getByRole('button', { name: 'Abort' }).click();
  await expect(page.getByRole('heading', { name: 'Additional Settings' })).toBeVisible();
  const sent = (await framesTo(page, ownPasswordClock.sn)).length;
  // A chunk the upload still sent would go out on the link before the barrier's second read.
  await linkSettled(page);
  expect((await framesTo(page, ownPasswordClock.sn)).length).toBeLessThanOrEqual(sent + 1);
  expect(await installedVersion(page, ownPasswordClock.sn)).toBe(105);
});
