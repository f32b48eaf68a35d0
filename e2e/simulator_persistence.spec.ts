/*
 * Checks that the simulated clocks outlive a page reload: added and removed clocks, their device
 * ids and the options written to them. Each test changes something through the simulator's console
 * handle or the app, reloads, and looks again through the handle, the search screen or both.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  addFactoryClock,
  expectWrite,
  factoryClock,
  lightingClock,
  openApp,
  ownPasswordClock,
  simulatorReady,
} from './clock_journey_helpers';

/**
 * Its serial is not in the default fleet, so finding it after a reload means it was stored.
 */
const addedClock = { sn: 'VLM00042', clockId: 1141, name: 'OCTA 24 BLACK' } as const;

const searchEntry = (page: Page, clock: { name: string; sn: string }) =>
  page.getByRole('button', { name: `${clock.name} ${clock.sn}` });

async function reloadApp(page: Page): Promise<void> {
  // The reload replaces the page's `window`, so the simulator handle has to be waited for before
  // it is used again.
  await page.reload();
  await simulatorReady(page);
}

test.describe('the simulated clocks across a page reload', () => {
  test('a clock added from the console still advertises after a reload, under the same device id', async ({
    page,
  }) => {
    await openApp(page);
    const deviceId = await page.evaluate(
      ({ sn, clockId }) => window.clockSimulator?.addClock({ sn, clockId }).deviceId,
      addedClock,
    );
    // Six pairs of capital hex digits joined by colons. This also rules out undefined, which would
    // make the comparison after the reload worthless.
    expect(deviceId).toMatch(/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/);

    await reloadApp(page);
    const after = await page.evaluate(
      (sn) => window.clockSimulator?.clocks().find((c) => c.sn === sn),
      addedClock.sn,
    );
    expect(after).toMatchObject({ sn: addedClock.sn, clockId: addedClock.clockId, deviceId });

    await page.getByRole('button', { name: 'Add clock' }).click();
    await expect(page.getByRole('heading', { name: 'Clock Search' })).toBeVisible();
    await searchEntry(page, addedClock).click();
    await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
    // The app reached the clock under the id it had before the reload.
    await expectWrite(page, addedClock.sn, (text) => text === '0000INFO');
    const writtenTo = await page.evaluate(() =>
      window.clockSimulator
        ?.transcript()
        .filter((entry) => entry.direction === 'write')
        .map((entry) => entry.deviceId),
    );
    // The set folds repeated writes into one, so a write to any second device id would fail the
    // comparison.
    expect(new Set(writtenTo)).toEqual(new Set([deviceId]));
  });

  test('reset() brings back the default fleet, also for the next reload', async ({ page }) => {
    await openApp(page);
    // One removal and one addition, so that both kinds of change are seen to survive the reload
    // before reset() undoes them.
    await page.evaluate(({ sn, clockId }) => {
      const handle = window.clockSimulator;
      handle?.removeClock('VLM00001');
      handle?.addClock({ sn, clockId });
    }, addedClock);
    await reloadApp(page);
    await page.getByRole('button', { name: 'Add clock' }).click();
    await expect(searchEntry(page, addedClock)).toBeVisible();
    await expect(searchEntry(page, factoryClock)).toHaveCount(0);

    await page.evaluate(() => window.clockSimulator?.reset());
    await reloadApp(page);
    const serials = await page.evaluate(() => window.clockSimulator?.clocks().map((c) => c.sn));
    // Order counts here as well as membership.
    expect(serials).toEqual([factoryClock.sn, ownPasswordClock.sn, lightingClock.sn]);
    // The reload comes back on the search screen, which scans afresh.
    await expect(page.getByRole('heading', { name: 'Clock Search' })).toBeVisible();
    for (const clock of [factoryClock, ownPasswordClock, lightingClock]) {
      await expect(searchEntry(page, clock)).toBeVisible();
    }
    await expect(searchEntry(page, addedClock)).toHaveCount(0);
    // Exactly three entries, so no clock beyond the default ones is listed.
    await expect(page.getByRole('listitem')).toHaveCount(3);
  });

  test('a setting the app just wrote to a clock is still there after a reload at once', async ({ page }) => {
    await openApp(page);
    await addFactoryClock(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const sound = page.getByRole('switch', { name: 'Sound Feedback' });
    await expect(sound).toBeChecked();
    await sound.click();
    const buzzer = () => page.evaluate((sn) => window.clockSimulator?.state(sn).options.buz, factoryClock.sn);
    // Waits for the write to reach the clock; reloading earlier could cut it off.
    await expect.poll(buzzer).toBe(false);

    await reloadApp(page);
    // Read once without polling: the value must already be there when the simulator is ready.
    expect(await buzzer()).toBe(false);
  });
});
