import { expect, type Locator, type Page, test } from '@playwright/test';

import { openApp, ownPasswordClock, writesTo } from './clock_journey_helpers';

const clock = ownPasswordClock;

/** A busy radio: every answer a second late, and the next one lost (about one in ten of the journey's). */
const busyRadio = { answerDelayMs: 1000, loseAnswers: 1 };
/** Writes and reads behind a late or lost answer take several seconds. */
const slow = { timeout: 45_000 };

const weekdays = [0, 1, 1, 1, 1, 1, 0];
const weekend = [1, 0, 0, 0, 0, 0, 1];
const everyDay = [1, 1, 1, 1, 1, 1, 1];
/** The lighting slots the journey leaves: each trigger as the person last chose it, the deleted one gone. */
const chosen = [
  { status: 1, hour: 7, minute: 5, days: weekdays, action: 1 },
  { status: 1, hour: 9, minute: 0, days: weekend, action: 1 },
  { status: 1, hour: 6, minute: 15, days: everyDay, action: 1 },
  { status: 2, hour: 20, minute: 45, days: everyDay, action: 1 },
];

async function openClockHome(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Add clock' }).click();
  await page.getByRole('button', { name: `${clock.name} ${clock.sn}` }).click();
  for (const digit of clock.password) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
  await page.getByRole('button', { name: 'Lighting', exact: true }).click();
}

async function openTriggers(page: Page, rowCount: number): Promise<void> {
  await page.getByRole('button', { name: 'Lighting Schedule' }).click();
  await expect(page.getByRole('heading', { name: 'Lighting Schedule' })).toBeVisible();
  await expect(rows(page)).toHaveCount(rowCount, slow);
}

const rows = (page: Page) => page.getByRole('list', { name: 'Trigger List' }).getByRole('listitem');
const row = (page: Page, time: string) => rows(page).filter({ hasText: time });
const triggerSwitch = (page: Page, time: string) => page.getByRole('switch', { name: `Trigger on ${time}` });

async function lightingSlots(page: Page) {
  return page.evaluate((sn) => window.clockSimulator?.state(sn).lightingTriggers, clock.sn);
}

/** Turns a wheel to `value` with the keyboard, as a screen-reader user would. */
async function turnWheel(wheel: Locator, value: number) {
  await wheel.press('Home');
  for (let i = 0; i < value; i++) await wheel.press('ArrowDown');
  await expect(wheel).toHaveAttribute('aria-valuenow', String(value));
}

/** From the list: a new trigger at the given time, every day, switching on; Save pressed. */
async function addTrigger(page: Page, hour: number, minute: number) {
  await page.getByRole('button', { name: 'Add Trigger' }).click();
  await expect(page.getByRole('heading', { name: 'New trigger' })).toBeVisible();
  // The phone's 12-hour clock: the hour within its half of the day, then AM or PM.
  await turnWheel(page.getByRole('spinbutton', { name: 'Hours' }), hour % 12);
  await turnWheel(page.getByRole('spinbutton', { name: 'AM or PM' }), hour < 12 ? 0 : 12);
  await turnWheel(page.getByRole('spinbutton', { name: 'Minutes' }), minute);
  await page.getByRole('button', { name: 'Save' }).click();
}

test('quick trigger edits on a busy radio, left before they end: the clock and the list opened again hold the last choices', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openClockHome(page);
  await openTriggers(page, 3);
  await page.evaluate(({ sn, faults }) => window.clockSimulator?.setFaults(sn, faults), {
    sn: clock.sn,
    faults: busyRadio,
  });

  // A new trigger, left while its save waits: the list shows it on its way.
  await addTrigger(page, 6, 15);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Lighting Schedule' })).toBeVisible();
  await expect(row(page, '6:15 AM')).toBeVisible();
  await triggerSwitch(page, '7:05 AM').click();

  // A delete goes out after the writes before it; the list is read again once they have all ended.
  await row(page, '11:30 PM').getByRole('button').first().click({ button: 'right' });
  await expect(page.getByRole('heading', { name: 'Selected: 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Delete selected' }).click();
  await page
    .getByRole('dialog', { name: 'Delete this trigger?' })
    .getByRole('button', { name: 'Delete', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Lighting Schedule' })).toBeVisible(slow);

  await triggerSwitch(page, '9:00 AM').click();
  await addTrigger(page, 20, 45);
  await expect(page.getByRole('heading', { name: 'Lighting Schedule' })).toBeVisible(slow);
  await triggerSwitch(page, '6:15 AM').click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Lighting Settings' })).toBeVisible();

  // Opened again at once: the list is read only after the writes have ended.
  await openTriggers(page, 4);
  await expect(row(page, '11:30 PM')).toHaveCount(0);
  for (const time of ['7:05 AM', '9:00 AM', '6:15 AM'])
    await expect(triggerSwitch(page, time)).not.toBeChecked();
  await expect(triggerSwitch(page, '8:45 PM')).toBeChecked();
  expect(await lightingSlots(page)).toEqual(chosen);
  const traffic = (await writesTo(page, clock.sn)).filter((text) => /^4321[GS]LT/.test(text));
  const lastWrite = traffic.findLastIndex((text) => text.startsWith('4321SLT'));
  expect(traffic.slice(lastWrite + 1)).toEqual([
    '4321GLT00',
    '4321GLT01',
    '4321GLT02',
    '4321GLT03',
    '4321GLT04',
  ]);
});
