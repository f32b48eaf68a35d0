import { expect, test, type Page } from '@playwright/test';

import {
  addFactoryClock,
  appWritesTo,
  clearTranscript,
  factoryClock,
  linkSettled,
  openApp,
  ownPasswordClock,
} from './clock_journey_helpers';

// Every screen sends its reads once, in order, and every answer reaches its own command.

const settingsReads = ['0000LOF', '0000BUZ', '0000INFO', '0000SBS', '0000ACT', '0000INFO'];

async function openSettings(page: Page, answerWaitMs = 5000) {
  await clearTranscript(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('switch', { name: 'Sound Feedback' })).toBeVisible({ timeout: answerWaitMs });
}

test('"Additional Settings" sends each read once and in order, on every visit and on a slow clock', async ({
  page,
}) => {
  await openApp(page);
  await addFactoryClock(page);
  // The home screen reads the clock's time first; the settings' reads come after it.
  await expect(page.getByRole('timer').first()).toContainText(/\d{1,2}:\d{2}:\d{2}/);
  for (const visit of [1, 2]) {
    await openSettings(page);
    // Anything sent twice would come in after the screen showed: let the link carry it out.
    await linkSettled(page);
    expect(await appWritesTo(page, factoryClock.sn), `visit ${visit}`).toEqual(settingsReads);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
  }

  await page.evaluate((sn) => window.clockSimulator?.setFaults(sn, { answerDelayMs: 1000 }), factoryClock.sn);
  // Six reads of a second each: the screen shows once they are in, with nothing read twice.
  await openSettings(page, 15_000);
  await linkSettled(page);
  expect(await appWritesTo(page, factoryClock.sn)).toEqual(settingsReads);
});

test('after "Apply" on the password screen the home screen reads the clock time once', async ({ page }) => {
  const { sn, name, password } = ownPasswordClock;
  await openApp(page);
  await page.getByRole('button', { name: 'Add clock' }).click();
  await page.getByRole('button', { name: `${name} ${sn}` }).click();
  await expect(page.getByRole('heading', { name: 'Password entry' }).first()).toBeVisible();
  await clearTranscript(page);
  for (const digit of password) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
  await expect(page.getByRole('timer').first()).toHaveText(/\d{1,2}:\d{2}:\d{2}/);
  // A second read would follow the first: let the link carry out whatever the screen asked for.
  await linkSettled(page);
  const timeReads = (await appWritesTo(page, sn)).filter((text) => text.endsWith('GTT'));
  expect(timeReads).toEqual([`${password}GTT`]);
});

test('an unsolicited notification shifts no answer: each console command gets its own', async ({ page }) => {
  await openApp(page);
  await addFactoryClock(page);
  const answers = await page.evaluate(async (sn) => {
    const handle = window.clockSimulator;
    if (!handle?.request) throw new Error('The console requests are missing.');
    handle.setFaults(sn, { strayNotifications: ['OK+CONN\r\n'] });
    const r = handle.request;
    return [
      await r('INFO', { password: '0000' }),
      await r('POW', { password: '0000' }),
      await r('BUZ', { password: '0000' }),
    ];
  }, factoryClock.sn);
  expect(answers).toEqual([`${factoryClock.sn}103101050003`, '5.02 12.10', '1']);
});
