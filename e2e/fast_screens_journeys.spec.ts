import { expect, test } from '@playwright/test';

import { animationsAtRest, openApp, writesTo } from './clock_journey_helpers';

const shots = process.env.E2E_OUT_DIR ?? 'test-results';

test('a screen whose code is slow to come leaves the current page on screen, with no spinner, until it can show', async ({
  page,
}) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked: () => void = () => {};
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route(/\/assets\/about_screen-[^/]+\.js$/, async (route) => {
    asked();
    await held;
    await route.continue();
  });
  // The page's clock is ours, so the wait for the code can be made as long as any spinner's delay.
  await page.clock.install();
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).click();

  // The list stays, usable and without a progress indicator, while the code is held back,
  // however long that is.
  await requested;
  await page.clock.fastForward(5_000);
  await animationsAtRest(page);
  await expect(page.getByRole('button', { name: 'Add clock' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.locator('[data-page="about"]')).toHaveCount(0);

  release();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page).toHaveURL(/\/home\/about$/);
});

test('a crowd of clocks: the search lists them all in the order found, the last one reached by scrolling and connected', async ({
  page,
}) => {
  const crowd = 300;
  await openApp(page);
  await page.evaluate((count) => {
    for (let i = 1; i <= count; i++) {
      window.clockSimulator!.addClock({ sn: `VLC${String(i).padStart(5, '0')}`, clockId: 1031 });
    }
  }, crowd);
  await page.getByRole('button', { name: 'Add clock' }).click();
  await expect(page.getByRole('button', { name: 'OCTA 9 BLACK VLM00001' })).toBeVisible();
  // Only the cards near the screen are in the page, however many clocks advertise.
  expect(await page.getByRole('button', { name: /^OCTA \d+ BLACK VL/ }).count()).toBeLessThan(30);
  await page.screenshot({ path: `${shots}/search-crowd-en.png` });

  const last = page.getByRole('button', { name: `OCTA 9 BLACK VLC00${crowd}` });
  const sheet = page.locator('[data-page="search"]');
  await expect(async () => {
    await sheet.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass();
  await last.click();

  await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
  // The clock tapped is the one the app talked to, and no other.
  expect((await writesTo(page, `VLC00${crowd}`)).length).toBeGreaterThan(0);
  expect(await writesTo(page, 'VLC00001')).toEqual([]);
  expect(await writesTo(page, 'VLM00001')).toEqual([]);
});
