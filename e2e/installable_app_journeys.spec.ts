/*
 * Checks that the app can be installed, starts without a network and keeps no firmware data in its
 * caches. The pages run with a real service worker, so the tests wait for it to be active before
 * relying on what it stored. The offline tests then reload, because a page's first load may happen
 * before any worker controls it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { addFactoryClock, clockCard, factoryClock, openApp, simulatorReady } from './clock_journey_helpers';

// A blocked worker would never register, and `navigator.serviceWorker.ready` would wait for good.
test.use({ serviceWorkers: 'allow' });

const firmwareServer = `http://127.0.0.1:${process.env.E2E_FIRMWARE_PORT}`;

/** Waits until the service worker has installed the app and is active. */
async function serviceWorkerActive(page: Page): Promise<void> {
  // `ready` settles as soon as there is an active worker, which may still be 'activating'; polling
  // goes on until it is 'activated'.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
      timeout: 30_000,
    })
    .toBe('activated');
}

/** Whether the service worker answers this page's requests. */
const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

/** Every URL the service worker keeps. */
async function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    // Goes through whatever caches exist, so the check doesn't depend on their names.
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });
}

test.describe('the installable app', () => {
  test('has a manifest with the icons an install needs', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(href ?? '')).json();
    // Further manifest fields are allowed; only these must match.
    expect(manifest).toMatchObject({
      name: 'VELMORA clock companion',
      short_name: 'VELMORA',
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
      theme_color: '#5655a8',
    });
    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      // '192x192' gives 192, used for both width and height.
      const size = Number(icon.sizes.split('x')[0]);
      // Decodes the image in the page to compare its real size with the stated one. Only the two
      // numbers come back, as a bitmap can't be passed out of the page.
      const drawn = await page.evaluate(async (src) => {
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        return [bitmap.width, bitmap.height];
      }, `/${icon.src}`);
      expect(drawn).toEqual([size, size]);
    }
    await serviceWorkerActive(page);
  });

  test('is installable by Chromium', async ({ playwright, baseURL }, testInfo) => {
    // Chromium installs nothing from an off-the-record context, which tests get by default.
    const profile = mkdtempSync(join(tmpdir(), 'velmora-install-'));
    // This context isn't made by the fixtures, so the project's launch options and the base URL
    // are handed over here.
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...testInfo.project.use.launchOptions,
      baseURL,
    });
    try {
      const page = await context.newPage();
      await page.goto('/');
      await serviceWorkerActive(page);
      // Chromium's own verdict comes over its DevTools protocol; an empty list means it found
      // nothing against installing.
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The browser is closed first, as it uses the profile folder while it runs.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('starts without a network after the first visit, with the clocks the user added', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await addFactoryClock(page);
    await page.goBack();
    await expect(clockCard(page, factoryClock.name)).toBeVisible();
    // Going offline any sooner could cut off the worker while it is still storing the app.
    await serviceWorkerActive(page);

    await context.setOffline(true);
    await page.reload();
    await simulatorReady(page);
    await expect(page.getByRole('heading', { name: 'VELMORA' })).toBeVisible();
    // The page was loaded anew, so the clock comes from what the browser stored, not from memory.
    await expect(clockCard(page, factoryClock.name)).toBeVisible();
    expect(await controlled(page)).toBe(true);
    await context.setOffline(false);
  });

  test('never keeps the firmware catalogue or an image', async ({ page, context }) => {
    await page.goto('/');
    await serviceWorkerActive(page);
    await page.reload();
    // Without control by the worker, the fetches below would go past it and say nothing about its
    // caching.
    expect(await controlled(page)).toBe(true);
    // Fetched once online through the service worker, then asked for again offline.
    const online = await page.evaluate(
      async (url) => (await fetch(`${url}/firmware`)).status,
      firmwareServer,
    );
    // Shows that the server does answer, so the failure below comes from being offline.
    expect(online).toBe(200);
    await context.setOffline(true);
    const offline = await page.evaluate(async (url) => {
      try {
        return (await fetch(`${url}/firmware`)).status;
      } catch {
        return 'failed';
      }
    }, firmwareServer);
    expect(offline).toBe('failed');
    await context.setOffline(false);

    const kept = await cachedUrls(page);
    // Proves that the list really holds the worker's entries; an empty one would pass the next
    // check unnoticed.
    expect(kept.some((url) => url.includes('/index.html'))).toBe(true);
    // The app's own code may be named after firmware screens; the catalogue and images may not be kept.
    const firmwareData = (url: string) =>
      url.startsWith(firmwareServer) || /\/firmware(\?|$)|\.bin$/.test(url);
    // The pattern catches '/firmware?a=1' and '/x.bin', but not a script such as
    // '/firmware-page.js'.
    expect(kept.filter(firmwareData)).toEqual([]);
  });
});
