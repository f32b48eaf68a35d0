/*
 * Checks in two languages that a finished search can be started again and that its end doesn't
 * move the cards. One clock is switched off before the first scan and on again after it, so only a
 * new scan can find it. The other is found at once, and its card is measured during and after the
 * scan.
 */
import { expect, test, type Page } from '@playwright/test';

import { animationsAtRest, factoryClock, lightingClock, openApp } from './clock_journey_helpers';

// The search runs again after its scan ended, and the end of a scan moves no card.

const languages = [
  { locale: 'en-US', add: 'Add clock', again: 'Search again', searching: 'Searching' },
  { locale: 'ru-RU', add: 'Добавить часы', again: 'Искать снова', searching: 'Выполняется поиск' },
] as const;

const foundCard = (page: Page, clock: { sn: string; name: string }) =>
  page.getByRole('button', { name: `${clock.name} ${clock.sn}` });

/**
 * The constant tuple keeps the serial a string and the state a boolean; a plain array would mix
 * both types.
 */
const setPowered = (page: Page, sn: string, on: boolean) =>
  page.evaluate(([serial, value]) => window.clockSimulator?.setPowered(serial, value), [sn, on] as const);

for (const texts of languages) {
  test.describe(texts.locale, () => {
    test.use({ locale: texts.locale });

    test('a clock switched on after the scan ended is found by a new scan; the cards stay put when a scan ends', async ({
      page,
    }) => {
      await openApp(page);
      // Must come before the search opens, or the first scan could already find this clock.
      await setPowered(page, lightingClock.sn, false);
      await page.getByRole('button', { name: texts.add }).click();
      const card = foundCard(page, factoryClock);
      await expect(card).toBeVisible();
      await expect(page.getByRole('progressbar', { name: texts.searching })).toBeVisible();
      // A card that has just come in grows into place; measure it once it is there.
      await animationsAtRest(page);
      const whileScanning = await card.boundingBox();

      const again = page.getByRole('button', { name: texts.again });
      // This button marks the end of the scan, hence the longer wait.
      await expect(again).toBeVisible({ timeout: 15_000 });
      await animationsAtRest(page);
      // Compares position and size, so a card that shifted or was resized fails.
      expect(await card.boundingBox()).toEqual(whileScanning);
      // Checked after the scan has ended, so the absence holds for the whole scan.
      await expect(foundCard(page, lightingClock)).toHaveCount(0);

      await setPowered(page, lightingClock.sn, true);
      await again.click();
      await expect(foundCard(page, lightingClock)).toBeVisible();
      await expect(page.getByRole('progressbar', { name: texts.searching })).toBeVisible();
    });
  });
}
