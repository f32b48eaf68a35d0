/*
 * Checks when the page loads the code of its simulated radio: after the clock list has been
 * painted on a plain start, yet promptly when a tap or a direct clock address needs it. The first
 * test compares a paint time recorded inside the page with the start of the chunk's request; the
 * other two check only that the flow completes.
 */
import { expect, test } from '@playwright/test';

import { factoryClock, simulatorReady } from './clock_journey_helpers';

/** Records, in the page's own clock, the first frame that shows the clock list's content. */
function recordListPaint(): void {
  // performance.now() and the resource entries' startTime count from the same origin, so the two
  // can be compared directly.
  const painted = () =>
    requestAnimationFrame(() => ((window as { listPaintedAt?: number }).listPaintedAt = performance.now()));
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-page="home"] main :is(ul, button)') === null) return;
    observer.disconnect();
    painted();
  });
  // The document itself is observed because the script runs before the page has built its content.
  observer.observe(document, { childList: true, subtree: true });
}

test.describe('the radio’s code', () => {
  test('comes after the clock list is painted, and the simulator’s handle with it', async ({ page }) => {
    await page.addInitScript(recordListPaint);
    await page.goto('/');
    await expect(page.getByText('No clock yet')).toBeVisible();
    await simulatorReady(page);
    // The simulated radio's chunk: when the page asked for it.
    const { listPaintedAt, fetchedAt } = await page.evaluate(() => ({
      listPaintedAt: (window as { listPaintedAt?: number }).listPaintedAt,
      fetchedAt: performance
        .getEntriesByType('resource')
        .find((entry) => /\/assets\/simulated_radio_backend-[^/]*\.js$/.test(entry.name))?.startTime,
    }));
    // Both values must exist before the comparison below, whose non-null assertions check nothing
    // at run time.
    expect(listPaintedAt).toBeDefined();
    expect(fetchedAt).toBeDefined();
    expect(fetchedAt!).toBeGreaterThan(listPaintedAt!);
  });

  test('comes at once for a tap on "Add clock" right after start-up', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Add clock' }).click();
    await expect(page.getByRole('button', { name: `${factoryClock.name} ${factoryClock.sn}` })).toBeVisible();
  });

  test('comes at once for a clock page opened by its address, which then leads to the list', async ({
    page,
  }) => {
    // No clock is stored in this fresh browser context, so the address leads to the empty list.
    await page.goto(`/home/clock/${factoryClock.sn}`);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('No clock yet')).toBeVisible();
  });
});
