/*
 * Runs one renaming journey per interface language against a simulated clock. A name of nothing
 * but blanks must be refused and leave the old name in place; a padded one must be stored trimmed.
 * The language table supplies the locale and the labels, so the same steps check both
 * translations. Results are compared on the screen and in the page's own IndexedDB, so a rename
 * that changed only the heading would fail.
 */
import { expect, test, type Page } from '@playwright/test';

import { addFactoryClock, clockCard, factoryClock, openApp } from './clock_journey_helpers';

const languages = [
  {
    locale: 'en-US',
    add: 'Add clock',
    home: 'Clock Setting',
    editName: 'Edit name',
    hint: 'Edit text',
    save: 'Save',
    cancel: 'Cancel',
    refused: 'Enter a name: it cannot be blank',
  },
  {
    locale: 'ru-RU',
    add: 'Добавить часы',
    home: 'Настройка часов',
    editName: 'Изменить имя',
    hint: 'Введите название',
    save: 'Сохранить',
    cancel: 'Отмена',
    refused: 'Введите название: оно не может быть пустым',
  },
] as const;

/** The names the app keeps for its clocks, as its store holds them. */
const storedNames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is passed, so the database opens at the version it already has and this read
        // triggers no upgrade of an existing store.
        const open = indexedDB.open('default');
        open.onerror = () => reject(new Error('The clock store did not open.'));
        open.onsuccess = () => {
          const all = open.result.transaction('ClockEntity').objectStore('ClockEntity').getAll();
          all.onsuccess = () => resolve((all.result as { name: string }[]).map((clock) => clock.name));
        };
      }),
  );

for (const words of languages) {
  test.describe(`the clock's name (${words.locale})`, () => {
    test.use({ locale: words.locale });

    test('a blank name is refused with a message and the count shows what is left', async ({ page }) => {
      await openApp(page);
      await addFactoryClock(page, { add: words.add, home: words.home });
      await page.getByRole('button', { name: words.editName }).click();
      const field = page.getByRole('textbox', { name: words.hint });
      await expect(page.getByText(`${factoryClock.name.length}/32`)).toBeVisible();

      // Blanks count towards the limit while typing, hence 3/32; the refusal comes only on saving.
      await field.fill('   ');
      await expect(page.getByText('3/32')).toBeVisible();
      await page.getByRole('button', { name: words.save }).click();
      await expect(page.getByRole('alert')).toHaveText(words.refused);
      await expect(field).toBeVisible();
      await page.getByRole('button', { name: words.cancel }).click();
      await expect(field).toHaveCount(0);
      await expect(page.getByRole('heading', { name: factoryClock.name })).toBeVisible();
      expect(await storedNames(page)).toEqual([factoryClock.name]);

      // A name with blanks around it is taken without them, and the list shows it.
      await page.getByRole('button', { name: words.editName }).click();
      await expect(field).toHaveValue(factoryClock.name);
      await field.fill('  Hall  ');
      // Two blanks, four letters and two blanks make 8: trimming happens on saving, not in the
      // field.
      await expect(page.getByText('8/32')).toBeVisible();
      await field.press('Enter');
      await expect(page.getByRole('heading', { name: 'Hall' })).toBeVisible();
      // Polled because the heading may change before the write reaches the store.
      await expect.poll(() => storedNames(page)).toEqual(['Hall']);
      await page.goBack();
      await expect(clockCard(page, 'Hall')).toBeVisible();
    });
  });
}
