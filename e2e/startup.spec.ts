import { expect, test, type Page } from '@playwright/test';

// As users get it: the service worker registers, and that writes nothing to the console either.
test.use({ serviceWorkers: 'allow' });

/** Everything the page writes to the console, uncaught errors and failed requests, in order. */
function watchConsole(page: Page): string[] {
  const output: string[] = [];
  page.on('console', (message) => output.push(`console.${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => output.push(`page: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) output.push(`http ${response.status()}: ${response.url()}`);
  });
  return output;
}

test('the app starts, shows its name and writes nothing to the console', async ({ page }) => {
  const output = watchConsole(page);

  await page.goto('/');

  await expect(page).toHaveTitle('VELMORA');
  await expect(page.getByRole('heading', { name: 'VELMORA' })).toBeVisible();
  await expect(page.getByText('An error occurred')).toHaveCount(0);
  // Let start-up's asynchronous steps (migration, first provider builds) finish before judging the console.
  await page.waitForLoadState('networkidle');
  // A production build: the developer logger (which the navigation guard writes to on every
  // navigation) stays silent, and no error line is written.
  expect(output).toEqual([]);
});

test('a clock store of an unknown version stops start-up with one logged error', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.clock_collection_version', '9');
  });
  const output = watchConsole(page);

  await page.goto('/');

  await expect(page.getByRole('alert')).toHaveText(
    'The saved clocks could not be read. Update the app or reload the page; your clocks stay saved.',
  );
  await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('heading', { name: 'VELMORA' })).toHaveCount(0);
  // The failure reaches the rejection hook, which logs it once and marks it handled.
  expect(output).toHaveLength(1);
  expect(output[0]).toMatch(/^console\.error: Error: Unknown clock_collection_version: 9, Error: /);
});
