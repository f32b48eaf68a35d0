/*
 * Drives the password screens against a simulated clock and checks three views of each outcome:
 * what the app shows, which command texts were written to the clock, and which password the clock
 * then holds. The journeys cover setting and resetting a password, a mismatched repeat and a
 * cancelled reset, and a clock with an unknown password after a power cycle. Commands carry the
 * password in force as a prefix, so the expected texts depend on the steps before them.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  addFactoryClock,
  appWritesTo,
  clockCard,
  factoryClock,
  linkSettled,
  openApp,
  ownPasswordClock,
  writesTo,
} from './clock_journey_helpers';

/**
 * Presses the on-screen keypad digit by digit, so the order of the string is the order of entry.
 * The exact match matters because Playwright otherwise matches names by substring, and a single
 * digit could hit another button whose name contains it.
 */
async function type(page: Page, digits: string) {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
}

const cells = (page: Page) => page.getByRole('group', { name: 'Password digits' });

/** The password the simulated clock itself holds now. */
const clockPassword = (page: Page, sn: string) =>
  page.evaluate((serial) => window.clockSimulator?.clocks().find((c) => c.sn === serial)?.password, sn);

test.describe('password', () => {
  test('a factory clock gets a password of its own, shows it, and is reset to the factory one', async ({
    page,
  }) => {
    await openApp(page);
    await addFactoryClock(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Password Setup').click();
    await expect(page.getByRole('heading', { name: 'Setting the password' })).toBeVisible();

    const current = page.getByTestId('current-password');
    // A dash means the clock has no password of its own; with nothing to reset, the reset button
    // stays disabled.
    await expect(current).toHaveText('—');
    await expect(page.getByRole('button', { name: 'Reset password', exact: true })).toBeDisabled();
    await expectAccessible(page, 'password setup');

    // The factory password cannot be typed: its last digit goes at once, and the view says why.
    await type(page, '0000');
    // The fourth zero would complete the factory password, so only three remain, and with an
    // incomplete entry "Next" stays disabled.
    await expect(cells(page)).toHaveText('000');
    await expect(page.getByRole('status')).toContainText('That is the factory password');
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeDisabled();
    // "Clear" removes one digit, not the whole entry: 000 becomes 00, the start of the sequence
    // traced below. The following digits come from the physical keyboard, then the keypad again,
    // so both feed the same entry.
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.keyboard.type('71');
    await page.keyboard.press('Backspace');
    await type(page, '25');
    // 00, 7, 1, back to 007, then 2; the fifth digit is ignored.
    await expect(cells(page)).toHaveText('0072');

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Repeat the new password' })).toBeVisible();
    await type(page, '0072');
    await page.getByRole('button', { name: 'Set password', exact: true }).click();
    await expect(current).toHaveText('0072');
    await expect(page.getByText('Password set', { exact: true })).toBeVisible();
    await expect(cells(page)).toHaveText('');
    // The text is the current password, the command, then the new password: 0000, SETPASS, 0072.
    expect(await writesTo(page, factoryClock.sn)).toContain('0000SETPASS0072');

    await page.getByRole('button', { name: 'Reset password', exact: true }).click();
    const confirm = page.getByRole('dialog', { name: 'Reset the password?' });
    await expect(confirm).toContainText('factory password');
    await expectAccessible(page, 'the reset question');
    await confirm.getByRole('button', { name: 'Reset', exact: true }).click();
    await expect(current).toHaveText('—');
    await expect(page.getByText('The clock is back on its factory password')).toBeVisible();
    // The reset is the same command with the roles swapped: it has to carry 0072, the password set
    // above, and hands the clock 0000.
    expect(await writesTo(page, factoryClock.sn)).toContain('0072SETPASS0000');
    expect(await clockPassword(page, factoryClock.sn)).toBe('0000');
  });

  test('a new password that differs the second time, or a reset called off, leaves the clock as it was', async ({
    page,
  }) => {
    await openApp(page);
    await addFactoryClock(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Password Setup').click();
    const current = page.getByTestId('current-password');
    await expect(current).toHaveText('—');

    await type(page, '1357');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await type(page, '1358');
    await page.getByRole('button', { name: 'Set password', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'The passwords did not match. Enter the new password again.',
    );
    await expect(page.getByRole('heading', { name: 'New password (0001-9999)' })).toBeVisible();
    // Proving that nothing was sent needs a quiet link first; a command still on its way would
    // otherwise be missed and the empty list would pass too early.
    await linkSettled(page);
    expect((await appWritesTo(page, factoryClock.sn)).filter((text) => text.includes('SETPASS'))).toEqual([]);
    expect(await clockPassword(page, factoryClock.sn)).toBe('0000');

    // Asked twice the same, with a slow clock: nothing says "set" before the clock has taken it.
    await page.evaluate(
      (sn) => window.clockSimulator?.setFaults(sn, { answerDelayMs: 1500 }),
      factoryClock.sn,
    );
    // The mismatch put the screen back at its first step, so both entries are typed again from the
    // start.
    await type(page, '1357');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await type(page, '1357');
    await page.getByRole('button', { name: 'Set password', exact: true }).click();
    // The delayed answer leaves 1.5 seconds in which the command is pending; the button must be
    // disabled for that time, so a second press can't send it twice.
    await expect(page.getByRole('button', { name: 'Set password', exact: true })).toBeDisabled();
    await expect(page.getByText('Password set', { exact: true })).toBeVisible();
    await expect(current).toHaveText('1357');
    expect(await clockPassword(page, factoryClock.sn)).toBe('1357');

    await page.getByRole('button', { name: 'Reset password', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Reset the password?' })
      .getByRole('button', { name: 'Cancel', exact: true })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await linkSettled(page);
    // The cancelled reset would have been sent under the password now in force, 1357, so that is
    // the prefix to look for once the link is quiet.
    expect(await appWritesTo(page, factoryClock.sn)).not.toContain('1357SETPASS0000');
    await expect(current).toHaveText('1357');
    expect(await clockPassword(page, factoryClock.sn)).toBe('1357');
  });

  test('a clock whose password nobody knows takes a new one in the window after a power cycle', async ({
    page,
  }) => {
    const { sn, name } = ownPasswordClock;
    await openApp(page);
    await page.getByRole('button', { name: 'Add clock' }).click();
    await page.getByRole('button', { name: `${name} ${sn}` }).click();
    await expect(page.getByRole('heading', { name: 'Password entry' }).first()).toBeVisible();

    // On this screen the reset button only leads to instructions; the journey returns to the entry
    // screen without having changed the password.
    await page.getByRole('button', { name: 'Reset password', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Password Reset' })).toBeVisible();
    await expect(
      page.getByText('In the password entry window, enter a new password within 5 minutes.'),
    ).toBeVisible();
    await expectAccessible(page, 'password reset');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Password entry' }).first()).toBeVisible();

    // Power off and on: the link drops, so the app is back on the list with the clock stored.
    await page.evaluate((serial) => window.clockSimulator?.powerCycle(serial), sn);
    await expect(clockCard(page, name)).toBeVisible();
    // Opening the stored clock asks for a password again, and this entry falls in the window that
    // the power cycle opened.
    await clockCard(page, name).click();
    await expect(page.getByRole('heading', { name: 'Password entry' }).first()).toBeVisible();

    await type(page, '5678');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
    // Inside the window the typed password serves as both prefix and new value, so 5678 appears
    // twice and the old password isn't needed.
    expect(await writesTo(page, sn)).toContain('5678SETPASS5678');
    const password = await page.evaluate(
      (serial) => window.clockSimulator?.clocks().find((c) => c.sn === serial)?.password,
      sn,
    );
    expect(password).toBe('5678');
  });
});
