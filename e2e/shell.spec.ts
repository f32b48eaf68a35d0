/*
 * Checks the frame around the clock screens: where addresses lead, how pages stack, how wide the
 * column is and which language is spoken. The tests open addresses directly and add no clock, so
 * the list is empty throughout. Screenshots are saved along the way but not compared with
 * anything.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';

/**
 * Screenshot folder, taken from the environment when E2E_OUT_DIR is set.
 */
const shots = process.env.E2E_OUT_DIR ?? 'test-results';

test.describe('app shell in English', () => {
  test('starts on the clock list location and finds its way home from an unknown page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page).toHaveTitle('VELMORA');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByRole('heading', { name: 'VELMORA' })).toBeVisible();
    await expect(page.getByText('No clock yet')).toBeVisible();
    await page.screenshot({ path: `${shots}/shell-phone-en.png` });

    await page.goto('/home/no_such_page');
    await expect(page.getByText('404 - Page not found!')).toBeVisible();
    await expectAccessible(page, 'page not found');
    await page.getByRole('button', { name: 'Go Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the main system screen’s address alone opens the clock list', async ({ page }) => {
    await page.goto('/home/main_system');
    await expect(page.getByText('No clock yet')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // The address is replaced, not just covered: no main system page may remain, even beneath the
    // list.
    await expect(page.getByRole('heading', { name: 'Main System Screen' })).toHaveCount(0);
  });

  test('browser back closes the top page and shows the page beneath', async ({ page }) => {
    await page.goto('/home/about');
    await expect(page).toHaveURL(/\/home\/about$/);
    // One navigation yields two stacked pages, the list beneath and "about" on top. That is why
    // going back lands on /home instead of leaving the app.
    await expect(page.locator('[data-page]')).toHaveCount(2);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('[data-page]')).toHaveCount(1);
  });

  test('shows a phone-width column centred on a desktop screen', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/home/nowhere');
    const message = page.getByText('404 - Page not found!');
    await expect(message).toBeVisible();
    const column = await page.locator('[data-page]').first().boundingBox();
    // A missing box gives undefined and fails here, before the zero fallbacks below matter.
    expect(column?.width).toBe(480);
    // The centre is the left edge plus half the width: 400 + 240 = 640, half of the 1280-pixel
    // window.
    expect(Math.round((column?.x ?? 0) + (column?.width ?? 0) / 2)).toBe(640);
    const font = await message.evaluate((el) => getComputedStyle(el).fontFamily);
    // The computed value is the declared font list, so this shows that Arimo is asked for, not
    // that it was drawn.
    expect(font).toContain('Arimo');
    await page.screenshot({ path: `${shots}/shell-desktop-en.png` });
  });
});

test.describe('app shell in Russian', () => {
  // Applies to this block only; the browser reports Russian as its language, and no setting in the
  // app is touched.
  test.use({ locale: 'ru-RU' });

  test('speaks Russian when the browser does', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Часов пока нет в списке')).toBeVisible();

    await page.goto('/home/nowhere');
    await expect(page.getByText('404 - Страница не найдена!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'На главную' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await page.screenshot({ path: `${shots}/shell-phone-ru.png` });
  });
});
