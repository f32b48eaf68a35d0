import { expect, test } from '@playwright/test';

test('the app starts, shows its name and writes no error to the console', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`http ${response.status()}: ${response.url()}`);
  });

  await page.goto('/');

  await expect(page).toHaveTitle('VELMORA');
  await expect(page.getByRole('heading', { name: 'VELMORA' })).toBeVisible();
  await expect(page.getByText('An error occurred')).toHaveCount(0);
  // Let start-up's asynchronous steps (migration, first provider builds) finish before judging the console.
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});
