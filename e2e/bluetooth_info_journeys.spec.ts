import { expect, test, type Page } from '@playwright/test';

import { openApp } from './clock_journey_helpers';

// The Bluetooth screen says what is wrong in words, with its own picture, offers what mends it,
// and gives way to the list once Bluetooth is back.

const languages = [
  {
    locale: 'en-US',
    add: 'Add clock',
    empty: 'No clock yet',
    off: 'Bluetooth is powered off',
    offSentence: 'Bluetooth is powered off on your device, turn it on',
    unauthorized: 'Unauthorized',
    tryAgain: 'Try again',
  },
  {
    locale: 'ru-RU',
    add: 'Добавить часы',
    empty: 'Часов пока нет в списке',
    off: 'Bluetooth выключен',
    offSentence: 'Bluetooth выключен на вашем устройстве, включите его',
    unauthorized: 'Разрешение не предоставлено',
    tryAgain: 'Попробовать снова',
  },
] as const;

const statusIcon = (page: Page) => page.locator('[data-status-icon]');
// The list lies under the info page, so the list showing says nothing: the info page must be gone.
const infoTitle = (page: Page) => page.getByRole('heading', { name: 'Bluetooth', level: 1, exact: true });

for (const texts of languages) {
  test.describe(texts.locale, () => {
    test.use({ locale: texts.locale });

    test('Bluetooth off, then not allowed: each explained with its picture and "Try again"; back on, the list', async ({
      page,
    }) => {
      await openApp(page);
      await page.evaluate(() => window.clockSimulator?.setAdapterStatus('poweredOff'));
      await page.getByRole('button', { name: texts.add }).click();
      await expect(page.getByRole('heading', { name: texts.off })).toBeVisible();
      await expect(infoTitle(page)).toBeVisible();
      await expect(page.getByText(texts.offSentence)).toBeVisible();
      await expect(statusIcon(page)).toHaveAttribute('data-status-icon', 'poweredOff');

      // Asking again while it is still off changes nothing.
      await page.getByRole('button', { name: texts.tryAgain }).click();
      await expect(page.getByRole('heading', { name: texts.off })).toBeVisible();

      await page.evaluate(() => window.clockSimulator?.setAdapterStatus('ready'));
      await expect(infoTitle(page)).toHaveCount(0);
      await expect(page.getByText(texts.empty)).toBeVisible();
      await page.evaluate(() => window.clockSimulator?.setPermissionGranted(false));
      await page.getByRole('button', { name: texts.add }).click();
      await expect(page.getByRole('heading', { name: texts.unauthorized })).toBeVisible();
      await expect(statusIcon(page)).toHaveAttribute('data-status-icon', 'unauthorized');
      await expect(page.getByRole('button', { name: texts.tryAgain })).toBeVisible();

      await page.evaluate(() => window.clockSimulator?.setPermissionGranted(true));
      await expect(infoTitle(page)).toHaveCount(0);
      await expect(page.getByText(texts.empty)).toBeVisible();
    });
  });
}
