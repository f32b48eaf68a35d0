import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

const languages = ['en', 'ru'] as const;
/** What one screen's check in both languages may add to its journey's time. */
const checkTimeMs = 15_000;

/** Switches the app's language the way a phone does: new preferred languages, then the change event. */
async function switchLanguage(page: Page, languages: readonly string[], shown: string): Promise<void> {
  await page.evaluate((preferred) => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => preferred });
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => preferred[0] });
    window.dispatchEvent(new Event('languagechange'));
  }, languages);
  await expect(page.locator('html')).toHaveAttribute('lang', shown);
}

/**
 * The serious and critical findings of axe on the page as it is now, one line each. While a dialog
 * or sheet is open only it is checked: the page behind it is inert.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // Colours are judged at rest: a page still sliding in is part transparent. Endless animations
  // (the search's ripple) never come to rest and are left running.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const builder = new AxeBuilder({ page });
  if ((await page.locator('[role="dialog"]').count()) > 0) builder.include('[role="dialog"]');
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.html} — ${node.failureSummary ?? ''}`));
}

/**
 * No serious or critical accessibility finding on the screen as it is now, in English and in
 * Russian; the page returns to the language it had.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Each check brings its own time, so the journey keeps the time it had for its own steps.
  test.info().setTimeout(test.info().timeout + checkTimeMs);
  const original = await page.evaluate(() => [...navigator.languages]);
  const originalShown = (await page.locator('html').getAttribute('lang')) ?? 'en';
  for (const language of languages) {
    await switchLanguage(page, [language], language);
    expect.soft(await seriousViolations(page), `${screen} in ${language}`).toEqual([]);
  }
  await switchLanguage(page, original, originalShown);
}
