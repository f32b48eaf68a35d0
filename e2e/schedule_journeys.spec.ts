/*
 * Drives the weekly schedule screen and compares three things: the day cards, the commands
 * written, and the week held by the simulated clock. Days are edited and read back, a write is
 * refused by the clock, and a garbled week is answered. Faults are set for one command at a time,
 * so the other commands still answer normally. A day is eight digits, start then end as HHMM, with
 * 00000000 shown as all day and 11111111 as disabled.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  addFactoryClock,
  clearTranscript,
  expectWrite,
  factoryClock,
  openApp,
  writesTo,
} from './clock_journey_helpers';

const day = (page: Page, name: string) => page.getByRole('group', { name });
const dayWorks = (page: Page, name: string) => day(page, name).getByRole('switch', { name: `${name} works` });

/**
 * Returns the days in the clock's order, Monday first, so index 0 is the day that SWT1 writes and
 * index 6 the one that SWT7 writes. A missing handle throws, so it can't pass for an empty week.
 */
async function clockSchedule(page: Page, sn: string): Promise<string[]> {
  return page.evaluate((serial) => {
    const state = window.clockSimulator?.state(serial);
    if (!state) throw new Error('The simulator handle is missing.');
    return state.schedule.map((d) => d.start + d.end);
  }, sn);
}

async function openSchedule(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Weekly Schedule', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Weekly Schedule' })).toBeVisible();
  // The heading alone doesn't show that the week was read; waiting for Monday's card does.
  await expect(day(page, 'Mon.')).toBeVisible();
}

test('an owner switches Sunday off and sets Monday to 08:00–18:00; the clock keeps both', async ({
  page,
}) => {
  await openApp(page);
  await addFactoryClock(page);
  await openSchedule(page);
  await expectAccessible(page, 'the weekly schedule');
  // Drops the commands sent while the clock was added and the week was read, leaving only those of
  // the edits.
  await clearTranscript(page);

  await dayWorks(page, 'Sun.').click();
  await expectWrite(page, factoryClock.sn, (text) => text === '0000SWT7_11111111');
  await expect(day(page, 'Sun.')).toContainText('Disabled');
  await expect(dayWorks(page, 'Sun.')).not.toBeChecked();

  await day(page, 'Mon.').getByRole('button', { name: 'End time 10:00 PM' }).click();
  const hours = page.getByRole('spinbutton', { name: 'Hours' });
  // The wheel takes keys only while focused; each ArrowUp goes one hour earlier: 10, 9, 8, 7, 6.
  await hours.focus();
  for (let i = 0; i < 4; i++) await hours.press('ArrowUp');
  // 10 PM up to 6 PM on the 12-hour wheel.
  await expect(hours).toHaveAttribute('aria-valuenow', '6');
  await expectAccessible(page, 'the time picker sheet');
  await page.getByRole('button', { name: 'Set', exact: true }).click();
  await expect(day(page, 'Mon.').getByRole('button', { name: 'End time 6:00 PM' })).toBeVisible();
  await expectWrite(page, factoryClock.sn, (text) => text === '0000SWT1_08001800');
  // Two edits give two writes: changing Monday's end time sends that day once and doesn't resend
  // Sunday.
  expect((await writesTo(page, factoryClock.sn)).filter((text) => text.includes('SWT'))).toHaveLength(2);

  // The clock carries a write out a moment after it arrives.
  await expect.poll(async () => (await clockSchedule(page, factoryClock.sn))[0]).toBe('08001800');
  expect((await clockSchedule(page, factoryClock.sn))[6]).toBe('11111111');

  // Back on the menu and in again: the week is read from the clock anew.
  await page.getByRole('button', { name: 'Back' }).click();
  await clearTranscript(page);
  await openSchedule(page);
  // Exactly one read and nothing else: reopening neither reuses the earlier week nor writes it
  // back.
  expect(await writesTo(page, factoryClock.sn)).toEqual(['0000GWT']);
  await expect(day(page, 'Mon.').getByRole('button', { name: 'Start time 8:00 AM' })).toBeVisible();
  await expect(day(page, 'Mon.').getByRole('button', { name: 'End time 6:00 PM' })).toBeVisible();
  await expect(day(page, 'Sun.')).toContainText('Disabled');
  await expect(dayWorks(page, 'Sun.')).not.toBeChecked();
});

test('a day the clock refuses is reported and shows what the clock has', async ({ page }) => {
  await openApp(page);
  await addFactoryClock(page);
  await openSchedule(page);
  // Set after the week has loaded, and only for the write command, so the app can still learn the
  // day's real value.
  await page.evaluate(
    (sn) => window.clockSimulator?.setFaults(sn, { answerOverrides: { SWT: 'error' } }),
    factoryClock.sn,
  );

  // Only the end counts: the switch may go back before a check of its turning off could see it.
  await dayWorks(page, 'Sat.').click();
  await expect(page.getByText("The clock didn't accept the command. Try again.")).toBeVisible();
  await expect(dayWorks(page, 'Sat.')).toBeChecked();
  await expect(day(page, 'Sat.')).toContainText('All day');
  // The command did go out; the card shows "All day" again because the clock refused it, not
  // because the app held it back.
  await expectWrite(page, factoryClock.sn, (text) => text === '0000SWT6_11111111');
  expect((await clockSchedule(page, factoryClock.sn))[5]).toBe('00000000');
});

test('a week the clock sends garbled is a read failure, not shifted days', async ({ page }) => {
  await openApp(page);
  await addFactoryClock(page);
  // One extra digit in front makes 57 instead of 56. Cut into eights, Monday would read 00800180
  // rather than 08001800, and every later day would be shifted too.
  await page.evaluate(
    (sn) => window.clockSimulator?.setFaults(sn, { answerOverrides: { GWT: '0' + '08001800'.repeat(7) } }),
    factoryClock.sn,
  );
  await page.getByRole('button', { name: 'Weekly Schedule', exact: true }).click();
  // Said once, in place of the week, with the way to read it again.
  await expect(page.getByRole('alert')).toHaveText(["The clock's answer could not be read. Try again."]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(day(page, 'Mon.')).toHaveCount(0);
  // An empty set of faults lets the retry receive the clock's real week.
  await page.evaluate((sn) => window.clockSimulator?.setFaults(sn, {}), factoryClock.sn);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(day(page, 'Mon.')).toHaveCount(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // A failed read must not lead to a write, which could overwrite the clock's week with wrong
  // days.
  expect((await writesTo(page, factoryClock.sn)).filter((text) => text.includes('SWT'))).toEqual([]);
});
