import { expect, type Page, test } from '@playwright/test';

import { startFirmwareServer, type RunningFirmwareServer } from '../dev/firmware_server/firmware_server';

import { openApp, ownPasswordClock } from './clock_journey_helpers';

// The firmware server the build under test asks (started by playwright.config.ts); this file's
// catalogue requests go to a server of its own, so other files' releases do not reach it.
const buildsServer = `http://127.0.0.1:${process.env.E2E_FIRMWARE_PORT}`;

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

/** Adds the clock with its own password (VLM00002: sensor, firmware 105) and opens its update screen. */
async function openUpdateScreen(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Add clock' }).click();
  await page.getByRole('button', { name: `${ownPasswordClock.name} ${ownPasswordClock.sn}` }).click();
  for (const digit of ownPasswordClock.password)
    await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: /apply/i }).click();
  await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Additional Settings' })).toBeVisible();
  await page.getByRole('button', { name: /Update Firmware/ }).click();
  await expect(page.getByRole('heading', { name: 'Update Firmware' })).toBeVisible();
}

interface Traffic {
  readonly direction: 'write' | 'notify';
  readonly text: string;
  /** The chunk number of a firmware frame; null for a text. */
  readonly chunk: number | null;
}

/** Everything that went between the app and one clock, in order. */
function trafficOf(page: Page, sn: string): Promise<Traffic[]> {
  return page.evaluate((serial) => {
    const handle = window.clockSimulator!;
    const deviceId = handle.clocks().find((c) => c.sn === serial)?.deviceId;
    return handle
      .transcript()
      .filter((e) => e.deviceId === deviceId)
      .map((e) => ({
        direction: e.direction,
        text: new TextDecoder().decode(new Uint8Array(e.bytes)).trim(),
        chunk: e.direction === 'write' && e.bytes.length === 103 ? (e.bytes[0] << 8) | e.bytes[1] : null,
      }));
  }, sn);
}

const clockState = (page: Page, sn: string) =>
  page.evaluate((serial) => {
    const state = window.clockSimulator!.state(serial);
    return { version: state.firmwareVersion, received: state.firmwareTransfer?.receivedChunks ?? 0 };
  }, sn);

test('an install whose link drops at a random part says so, and "Try again" installs the new version', async ({
  page,
}) => {
  const chunkCount = 40;
  server.publish({ version: 107, chunkCount });
  await openUpdateScreen(page);
  await expect(page.getByText('New version available: 107')).toBeVisible();
  // The link drops right after the frame of a part chosen at random (HEAD is the first write).
  const droppedAfter = 1 + Math.floor(Math.random() * (chunkCount - 1));
  await page.evaluate(
    ({ sn, writes }) => window.clockSimulator!.setFaults(sn, { disconnectAfterWrites: writes }),
    { sn: ownPasswordClock.sn, writes: 1 + droppedAfter },
  );
  await page.getByRole('button', { name: 'Update' }).click();

  await expect(page.getByRole('alert')).toHaveText('Update interrupted — the clock still runs 105');
  await expect(page.getByRole('heading', { name: 'Update Firmware' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const cut = await clockState(page, ownPasswordClock.sn);
  expect(cut.version).toBe(105);
  expect(cut.received).toBeLessThan(chunkCount);
  const framesBefore = (await trafficOf(page, ownPasswordClock.sn)).filter((t) => t.chunk !== null);
  expect(framesBefore.at(-1)?.chunk).toBe(droppedAfter);

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Firmware 107 installed')).toBeVisible({ timeout: 60_000 });
  expect((await clockState(page, ownPasswordClock.sn)).version).toBe(107);

  // The install started over: a second HEAD, then every part from 1; and the screen spoke only
  // once the clock's own INFO, asked after the last part, had answered.
  const traffic = await trafficOf(page, ownPasswordClock.sn);
  const heads = traffic.flatMap((t, i) =>
    t.direction === 'write' && t.text === `HEAD${chunkCount}` ? [i] : [],
  );
  expect(heads).toHaveLength(2);
  const secondRun = traffic.slice(heads[1]).flatMap((t) => (t.chunk === null ? [] : [t.chunk]));
  expect(secondRun).toEqual(Array.from({ length: chunkCount }, (_, i) => i + 1));
  const lastFrame = traffic.findLastIndex((t) => t.chunk === chunkCount);
  const info = traffic.findIndex((t, i) => i > lastFrame && t.text === `${ownPasswordClock.password}INFO`);
  expect(info).toBeGreaterThan(lastFrame);
  expect(traffic.slice(info + 1).some((t) => t.direction === 'notify')).toBe(true);
});
