import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';

import { addFactoryClock, animationsAtRest, clockCard, factoryClock, openApp } from './clock_journey_helpers';

test.use({ hasTouch: true, isMobile: true });

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not on screen.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger on the point: the browser's own touch input, so it makes its gestures and click. */
async function touch(session: CDPSession, type: 'touchStart' | 'touchEnd', point: { x: number; y: number }) {
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x: point.x, y: point.y, id: 1 }],
  });
}

// A modal hides the pages and any modal under it from the accessibility tree: count them all.
const dialogs = (page: Page) => page.getByRole('dialog', { includeHidden: true });

/** Resolves once the page has had an event of this type (listen before causing it). */
async function nextEvent(page: Page, type: string): Promise<() => Promise<void>> {
  await page.evaluate((name) => {
    const seen = window as unknown as Record<string, boolean>;
    seen[`seen-${name}`] = false;
    window.addEventListener(name, () => (seen[`seen-${name}`] = true), { capture: true, once: true });
  }, type);
  return async () => {
    await page.waitForFunction(
      (name) => (window as unknown as Record<string, boolean>)[`seen-${name}`],
      type,
    );
  };
}

/**
 * What the finger's last move set off has played out: the events reached the page, and the
 * animations they started have ended, so a dialog closed by them would have faded out.
 */
async function settledAfter(page: Page, handled: () => Promise<void>): Promise<void> {
  await handled();
  await animationsAtRest(page);
}

/** The one dialog is open and fully shown: a dialog on its way out fades to nothing first. */
async function expectOneOpenDialog(page: Page): Promise<void> {
  await expect(dialogs(page)).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Delete this clock?' })).toBeVisible();
  const opacity = await dialogs(page).evaluate((element) => {
    let shown = 1;
    for (let e: Element | null = element; e !== null; e = e.parentElement)
      shown *= Number(getComputedStyle(e).opacity);
    return shown;
  });
  expect(opacity).toBe(1);
}

async function listWithFactoryClock(page: Page): Promise<Locator> {
  await openApp(page);
  await addFactoryClock(page);
  await page.getByRole('button', { name: 'Back' }).click();
  const card = clockCard(page, factoryClock.name);
  await expect(card).toContainText('Connected');
  return card;
}

test.describe('a finger on a clock card', () => {
  test('a long press opens one delete dialog that stays open after the finger lifts', async ({ page }) => {
    const card = await listWithFactoryClock(page);
    const session = await page.context().newCDPSession(page);
    const point = await centreOf(card);

    // Held until the long press has opened the dialog and it stands still: the finger then lifts
    // over the open dialog. (Where the browser raises its own context menu during the hold, the
    // next journey stands in for it.)
    await touch(session, 'touchStart', point);
    await expect(page.getByRole('heading', { name: 'Delete this clock?' })).toBeVisible();
    await animationsAtRest(page);
    const released = await nextEvent(page, 'touchend');
    await touch(session, 'touchEnd', point);
    await settledAfter(page, released);

    await expectOneOpenDialog(page);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialogs(page)).toHaveCount(0);
    await expect(card).toContainText('Connected');
  });

  test('the context menu a phone raises during the long press opens no second dialog', async ({ page }) => {
    const card = await listWithFactoryClock(page);
    const session = await page.context().newCDPSession(page);
    const point = await centreOf(card);

    await touch(session, 'touchStart', point);
    await expect(page.getByRole('heading', { name: 'Delete this clock?' })).toBeVisible();
    // Android raises the context menu on the pressed element while the finger is still down;
    // the open dialog hides the card from the accessibility tree, not from the event.
    const pressed = page.locator('button').filter({ hasText: factoryClock.name });
    const menuRaised = await nextEvent(page, 'contextmenu');
    await pressed.dispatchEvent('contextmenu', { bubbles: true, cancelable: true, button: 2 });
    await settledAfter(page, menuRaised);
    await expectOneOpenDialog(page);
    const released = await nextEvent(page, 'touchend');
    await touch(session, 'touchEnd', point);
    await settledAfter(page, released);

    await expectOneOpenDialog(page);
  });

  test('a short tap on the card still opens the connected clock', async ({ page }) => {
    const card = await listWithFactoryClock(page);
    await card.tap();
    await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
    await expect(dialogs(page)).toHaveCount(0);
  });
});
