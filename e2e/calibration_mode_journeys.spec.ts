/*
 * Puts the lighting clock into calibration mode, reloads the page while STR is silenced, and
 * checks that opening the clock again ends the mode with a single STR. The mode is read from the
 * simulator, so it must be active before the fault is set, and the fault must be set before the
 * reload.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  appWritesTo,
  clockCard,
  lightingClock,
  linkSettled,
  openApp,
  simulatorReady,
} from './clock_journey_helpers';

/**
 * Gives undefined while the handle is missing, so neither `toBe(true)` nor `toBe(false)` can pass
 * on a page without the simulator.
 */
const calibrationActive = (page: Page) =>
  page.evaluate((sn) => window.clockSimulator?.state(sn).calibration.active, lightingClock.sn);

test('a reload on the calibration screen leaves the clock in calibration mode until the next connect sends one STR', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Add clock' }).click();
  await page.getByRole('button', { name: `${lightingClock.name} ${lightingClock.sn}` }).click();
  await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
  await page.getByRole('button', { name: 'Clock Hands Calibration' }).click();
  await expect(page.getByText('Switching to calibration mode...')).toBeVisible();
  await expect.poll(() => calibrationActive(page)).toBe(true);

  // The page goes before the STR it tries on the way out reaches the clock.
  await page.evaluate(
    (sn) => window.clockSimulator?.setFaults(sn, { silentCommands: ['STR'] }),
    lightingClock.sn,
  );
  await page.reload();
  await simulatorReady(page);
  await expect(page.getByRole('heading', { name: 'My Clocks' })).toBeVisible();
  expect(await calibrationActive(page)).toBe(true);

  await clockCard(page, lightingClock.name).click();
  await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
  await expect.poll(() => calibrationActive(page)).toBe(false);
  // A second STR still waiting in the queue would escape the count below.
  await linkSettled(page);
  expect((await appWritesTo(page, lightingClock.sn)).filter((text) => text.endsWith('STR'))).toEqual([
    '0000STR',
  ]);
});
