import { expect, type Page, test } from '@playwright/test';

import { addFactoryClock, factoryClock, openApp, writesTo } from './clock_journey_helpers';

const day = (page: Page, name: string) => page.getByRole('group', { name });
const dayWorks = (page: Page, name: string) => day(page, name).getByRole('switch', { name: `${name} works` });
const segment = (page: Page, name: string, mode: 'All day' | 'Working hours') =>
  day(page, name).getByRole('button', { name: mode, exact: true });

/** The week every write of the journey has to end at: what the person chose last for each day. */
const chosenWeek = ['09001800', '11111111', '00000000', '08002200', '08002200', '11111111', '00000000'];
/** The writes of the journey, on a clock whose answers come late and where one in ten is lost. */
const slowAndLossy = { answerDelayMs: 1000, loseAnswers: 1 };
const writesEndWithin = 60_000;

async function clockSchedule(page: Page): Promise<string[]> {
  return page.evaluate((serial) => {
    const state = window.clockSimulator?.state(serial);
    if (!state) throw new Error('The simulator handle is missing.');
    return state.schedule.map((d) => d.start + d.end);
  }, factoryClock.sn);
}

async function openSchedule(page: Page, timeout?: number): Promise<void> {
  await page.getByRole('button', { name: 'Weekly Schedule', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Weekly Schedule' })).toBeVisible();
  await expect(day(page, 'Mon.')).toBeVisible({ timeout });
}

/** Turns the hour wheel of one of Monday's times by `steps` (up is earlier) and sets it. */
async function pickMondayHour(page: Page, card: string, key: 'ArrowUp' | 'ArrowDown', steps: number) {
  await day(page, 'Mon.').getByRole('button', { name: card }).click();
  const hours = page.getByRole('spinbutton', { name: 'Hours' });
  await hours.focus();
  for (let i = 0; i < steps; i++) await hours.press(key);
  await page.getByRole('button', { name: 'Set', exact: true }).click();
  await expect(hours).toHaveCount(0);
}

async function expectShownWeek(page: Page): Promise<void> {
  await expect(day(page, 'Mon.').getByRole('button', { name: 'Start time 9:00 AM' })).toBeVisible();
  await expect(day(page, 'Mon.').getByRole('button', { name: 'End time 6:00 PM' })).toBeVisible();
  for (const name of ['Tues.', 'Sat.']) {
    await expect(day(page, name)).toContainText('Disabled');
    await expect(dayWorks(page, name)).not.toBeChecked();
  }
  for (const name of ['Wed.', 'Sun.']) await expect(day(page, name)).toContainText('All day');
  for (const name of ['Thurs.', 'Fri.']) {
    await expect(day(page, name).getByRole('button', { name: 'End time 10:00 PM' })).toBeVisible();
  }
}

test('quick edits on a slow, lossy clock, left before they end: the clock and the screen opened again hold the last choices', async ({
  page,
}) => {
  test.setTimeout(3 * writesEndWithin);
  await openApp(page);
  await addFactoryClock(page);
  await openSchedule(page);
  await page.evaluate(({ sn, faults }) => window.clockSimulator?.setFaults(sn, faults), {
    sn: factoryClock.sn,
    faults: slowAndLossy,
  });

  // Each click lands on the day as it is shown, edits still on their way included.
  await dayWorks(page, 'Sat.').click();
  await dayWorks(page, 'Sun.').click();
  await dayWorks(page, 'Sun.').click();
  await segment(page, 'Wed.', 'All day').click();
  await segment(page, 'Tues.', 'All day').click();
  await dayWorks(page, 'Tues.').click();
  await pickMondayHour(page, 'End time 10:00 PM', 'ArrowUp', 4);
  await pickMondayHour(page, 'Start time 8:00 AM', 'ArrowDown', 1);
  await page.getByRole('button', { name: 'Back' }).click();

  // Opened again at once: the week is read only after the writes have ended.
  await openSchedule(page, writesEndWithin);
  await expectShownWeek(page);
  expect(await clockSchedule(page)).toEqual(chosenWeek);
  const traffic = await writesTo(page, factoryClock.sn);
  const lastWrite = traffic.findLastIndex((text) => text.includes('SWT'));
  expect(traffic.slice(lastWrite + 1)).toEqual(['0000GWT']);
});
