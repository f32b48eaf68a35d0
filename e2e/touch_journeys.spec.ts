import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';

import { addFactoryClock, clockCard, factoryClock, openApp } from './clock_journey_helpers';

test.use({ hasTouch: true, isMobile: true });

/** Longer than the app's long press and the browser's own long-press gesture. */
const holdMs = 1200;
/** Longer than a dialog's exit animation, so a dialog closed by the release would be gone. */
const settleMs = 800;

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

    await touch(session, 'touchStart', point);
    await page.waitForTimeout(holdMs);
    await touch(session, 'touchEnd', point);
    await page.waitForTimeout(settleMs);

    await expect(dialogs(page)).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Delete this clock?' })).toBeVisible();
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
    await pressed.dispatchEvent('contextmenu', { bubbles: true, cancelable: true, button: 2 });
    await page.waitForTimeout(settleMs);
    await expect(dialogs(page)).toHaveCount(1);
    await touch(session, 'touchEnd', point);
    await page.waitForTimeout(settleMs);

    await expect(dialogs(page)).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Delete this clock?' })).toBeVisible();
  });

  test('a short tap on the card still opens the connected clock', async ({ page }) => {
    const card = await listWithFactoryClock(page);
    await card.tap();
    await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
    await expect(dialogs(page)).toHaveCount(0);
  });
});
