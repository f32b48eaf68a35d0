/*
 * Two pages of one browser context share its storage. One tab changes the clocks and the other is
 * never reloaded, so its list has to follow by itself.
 */
import { expect, test } from '@playwright/test';

import { addFactoryClock, clockCard, factoryClock, openApp } from './clock_journey_helpers';

test('a clock added in one tab shows in the list of another, and leaves it when deleted there', async ({
  context,
}) => {
  const [listTab, otherTab] = [await context.newPage(), await context.newPage()];
  await openApp(listTab);
  // Seeing the empty list first proves that the card shown later came from the other tab.
  await expect(listTab.getByText('No clock yet')).toBeVisible();

  await openApp(otherTab);
  await addFactoryClock(otherTab);
  await expect(clockCard(listTab, factoryClock.name)).toBeVisible();

  await otherTab.getByRole('button', { name: 'Back' }).click();
  await otherTab.getByRole('button', { name: 'Delete all clocks?' }).click();
  await otherTab.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(otherTab.getByText('No clock yet')).toBeVisible();
  await expect(listTab.getByText('No clock yet')).toBeVisible();
});
