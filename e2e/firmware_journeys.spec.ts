/*
 * Checks, from inside the app's page and through the control endpoint, that the firmware server's
 * catalogue, image and status codes agree with its release. The server keeps that release between
 * requests, so each test begins from a reset and the tests run serially.
 */
import { expect, test } from '@playwright/test';

import { openApp } from './clock_journey_helpers';

// The firmware server the build under test uses (started by playwright.config.ts).
const firmwareServer = `http://127.0.0.1:${process.env.E2E_FIRMWARE_PORT}`;

// One firmware server for every journey of this file: its release is shared state.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${firmwareServer}/control/reset`)).ok()).toBe(true);
});

test('the app page reaches its firmware server: a newer version than the fleet, in whole chunks', async ({
  page,
}) => {
  await openApp(page);
  // The fetches run in the page, not through Playwright's `request`, so the browser's own rules
  // for cross-origin calls apply to them.
  const seen = await page.evaluate(async (base) => {
    const catalogue = (await (await fetch(`${base}/firmware`)).json()) as { version: string; url: string };
    const image = new Uint8Array(await (await fetch(catalogue.url)).arrayBuffer());
    const fleet = window.clockSimulator!.clocks().map((clock) => clock.firmwareVersion);
    return { catalogue, length: image.length, tag: new TextDecoder().decode(image.subarray(0, 9)), fleet };
  }, firmwareServer);
  expect(seen.catalogue.url).toBe(`${firmwareServer}/images/${seen.catalogue.version}.bin`);
  // A version `107` is padded to `0107`, giving `VLMFW0107`, which is as long as the nine bytes
  // read from the image's start.
  expect(seen.tag).toBe(`VLMFW${seen.catalogue.version.padStart(4, '0')}`);
  expect(seen.length % 97).toBe(0);
  // An empty image would also pass the remainder check, as 0 % 97 is 0.
  expect(seen.length).toBeGreaterThan(0);
  for (const version of seen.fleet) expect(Number(seen.catalogue.version)).toBeGreaterThan(version);
});

test('a release published through the control endpoint is what the app page gets', async ({
  page,
  request,
}) => {
  await openApp(page);
  const published = await request.post(`${firmwareServer}/control`, {
    data: { version: 120, chunkCount: 3, catalogueStatus: 200, imageStatus: 404 },
  });
  expect(published.ok()).toBe(true);
  const seen = await page.evaluate(async (base) => {
    const catalogue = (await (await fetch(`${base}/firmware`)).json()) as { version: string; url: string };
    return { version: catalogue.version, imageStatus: (await fetch(catalogue.url)).status };
  }, firmwareServer);
  // Published as the number 120, the version comes back as a string; the image's 404 leaves the
  // catalogue readable.
  expect(seen).toEqual({ version: '120', imageStatus: 404 });
  const refused = await request.post(`${firmwareServer}/control`, { data: { version: 'new' } });
  expect(refused.status()).toBe(400);
});
