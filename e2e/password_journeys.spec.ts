import { expect, test, type Page } from '@playwright/test';

import { addFactoryClock, factoryClock, openApp, writesTo } from './clock_journey_helpers';

async function type(page: Page, digits: string) {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
}

const cells = (page: Page) => page.getByRole('group', { name: 'Password digits' });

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
    await expect(current).toHaveText('—');
    await expect(page.getByRole('button', { name: 'Reset password', exact: true })).toBeDisabled();

    // The factory password cannot be typed: its last digit goes at once.
    await type(page, '0000');
    await expect(cells(page)).toHaveText('000');
    await expect(page.getByRole('button', { name: 'Set password', exact: true })).toBeDisabled();
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.keyboard.type('71');
    await page.keyboard.press('Backspace');
    await type(page, '25');
    // 00, 7, 1, back to 007, then 2; the fifth digit is ignored.
    await expect(cells(page)).toHaveText('0072');

    await page.getByRole('button', { name: 'Set password', exact: true }).click();
    await expect(current).toHaveText('0072');
    await expect(cells(page)).toHaveText('');
    expect(await writesTo(page, factoryClock.sn)).toContain('0000SETPASS0072');

    await page.getByRole('button', { name: 'Reset password', exact: true }).click();
    await expect(current).toHaveText('—');
    expect(await writesTo(page, factoryClock.sn)).toContain('0072SETPASS0000');
  });
});
