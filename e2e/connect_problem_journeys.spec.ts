/*
 * Provokes failed connects and lost links through a simulator living in the page, once per
 * language, and checks both ends: the alert the user sees and the writes the clock received. Each
 * test sets a fault, meets its notice, lifts the fault and connects again from that notice until
 * the clock's home screen shows. Tests that have already been linked clear the transcript first,
 * so that their final checks speak only of the later attempt.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  addFactoryClock,
  clearTranscript,
  clockCard,
  factoryClock,
  openApp,
  writesTo,
} from './clock_journey_helpers';

// A connect that does not come up, and a link that goes, say so where the user is, and offer the
// connect again; the clock's side shows what was (not) sent.

const languages = [
  {
    locale: 'en-US',
    add: 'Add clock',
    home: 'Clock Setting',
    refused: `Couldn't reach ${factoryClock.name}. Move closer and try again.`,
    timedOut: `${factoryClock.name} didn't answer in time. Check that it is on and nearby, then try again.`,
    lost: `Connection to ${factoryClock.name} lost`,
    retry: 'Retry',
    reconnect: 'Reconnect',
    dismiss: 'Dismiss',
    again: 'Search again',
    bluetoothOff: 'Bluetooth is powered off',
  },
  {
    locale: 'ru-RU',
    add: 'Добавить часы',
    home: 'Настройка часов',
    refused: `Не удалось связаться с ${factoryClock.name}. Подойдите ближе и попробуйте ещё раз.`,
    timedOut: `${factoryClock.name} не ответили вовремя. Проверьте, что часы включены и рядом, и попробуйте ещё раз.`,
    lost: `Связь с ${factoryClock.name} потеряна`,
    retry: 'Повторить',
    reconnect: 'Подключить снова',
    dismiss: 'Закрыть',
    again: 'Искать снова',
    bluetoothOff: 'Bluetooth выключен',
  },
] as const;

/**
 * These calls reach an object on the page's `window`, so the app has to be open before they are
 * used. On a page without that object they do nothing, and a test fails only at its later
 * expectations.
 */
const simulator = (page: Page) => ({
  // Tests pass an empty object to lift the faults they set. Values travel as arguments because a
  // function run in the page cannot see variables of the test.
  setFaults: (faults: { connect?: 'refuse' | 'timeout' | 'discoveryHangs'; loseAnswers?: number }) =>
    page.evaluate(([sn, f]) => window.clockSimulator?.setFaults(sn, f), [factoryClock.sn, faults] as const),
  setPowered: (on: boolean) =>
    page.evaluate(([sn, value]) => window.clockSimulator?.setPowered(sn, value), [
      factoryClock.sn,
      on,
    ] as const),
  setAdapter: (status: 'ready' | 'poweredOff') =>
    page.evaluate((value) => window.clockSimulator?.setAdapterStatus(value), status),
});

/**
 * Filtering by text tells one notice from another while both are alerts. The locator is looked up
 * anew at each use, so one constant also serves for a notice that comes back.
 */
const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

for (const texts of languages) {
  test.describe(texts.locale, () => {
    test.use({ locale: texts.locale });

    test('a refused connect from the search says so with Retry; Retry connects once the clock lets it', async ({
      page,
    }) => {
      await openApp(page);
      const sim = simulator(page);
      // Set before the search is opened, so that the very first connect already meets the refusal.
      await sim.setFaults({ connect: 'refuse' });
      await page.getByRole('button', { name: texts.add }).click();
      await page.getByRole('button', { name: `${factoryClock.name} ${factoryClock.sn}` }).click();
      const refused = notice(page, texts.refused);
      await expect(refused).toBeVisible();
      // Nothing reached the clock: no password was tried.
      expect(await writesTo(page, factoryClock.sn)).toEqual([]);
      await refused.getByRole('button', { name: texts.dismiss }).click();
      // With the first notice gone for certain, the visible one further down can only come from
      // the second attempt.
      await expect(page.getByRole('alert')).toHaveCount(0);
      // The fault is still in place, so connecting again from a new search has to end in the same
      // refusal.
      await page.getByRole('button', { name: texts.again }).click();
      await page.getByRole('button', { name: `${factoryClock.name} ${factoryClock.sn}` }).click();
      await expect(refused).toBeVisible();

      await sim.setFaults({});
      await refused.getByRole('button', { name: texts.retry }).click();
      await expect(page.getByRole('heading', { name: texts.home })).toBeVisible();
      // The entry is the password 0000 followed by the request INFO. It proves that the retry
      // reached the clock and did not merely change the screen.
      expect(await writesTo(page, factoryClock.sn)).toContain('0000INFO');
    });

    test('a link that comes up but whose services are never found ends as a refused connect; Retry connects', async ({
      page,
    }) => {
      await openApp(page);
      const sim = simulator(page);
      await sim.setFaults({ connect: 'discoveryHangs' });
      await page.getByRole('button', { name: texts.add }).click();
      const found = page.getByRole('button', { name: `${factoryClock.name} ${factoryClock.sn}` });
      await found.click();
      const refused = notice(page, texts.refused);
      // The link itself comes up here, so the refusal follows only once the app gives up on
      // finding services, which takes longer than a plain refusal.
      await expect(refused).toBeVisible({ timeout: 10_000 });
      // The card is itself again, and the clock was never sent anything.
      await expect(found).not.toHaveAttribute('aria-busy', 'true');
      expect(await writesTo(page, factoryClock.sn)).toEqual([]);

      await sim.setFaults({});
      await refused.getByRole('button', { name: texts.retry }).click();
      await expect(page.getByRole('heading', { name: texts.home })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(await writesTo(page, factoryClock.sn)).toContain('0000INFO');
    });

    test('a clock that never answers the first request once linked is told timed out, once, with Retry', async ({
      page,
    }) => {
      // The test has to outlast the wait of up to 60 s for the notice and still have time for the
      // retry.
      test.setTimeout(90_000);
      await openApp(page);
      const sim = simulator(page);
      // A number this large loses every answer within the test, so requests the app repeats go
      // unanswered too.
      await sim.setFaults({ loseAnswers: 1_000_000 });
      await page.getByRole('button', { name: texts.add }).click();
      await page.getByRole('button', { name: `${factoryClock.name} ${factoryClock.sn}` }).click();
      const timedOut = notice(page, texts.timedOut);
      await expect(timedOut).toBeVisible({ timeout: 60_000 });
      await expect(page.getByRole('alert')).toHaveCount(1);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The clock heard the password test and nothing else.
      const heard = await writesTo(page, factoryClock.sn);
      expect(heard.length).toBeGreaterThan(0);
      // Compared as sets because the request may be repeated: 0000INFO heard three times passes,
      // any other request beside it fails.
      expect(new Set(heard)).toEqual(new Set(['0000INFO']));

      await sim.setFaults({});
      await timedOut.getByRole('button', { name: texts.retry }).click();
      await expect(page.getByRole('heading', { name: texts.home })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });

    test('a clock switched off on its screen is told lost on the list; Reconnect times out, then connects once it is on', async ({
      page,
    }) => {
      await openApp(page);
      await addFactoryClock(page, { add: texts.add, home: texts.home });
      const sim = simulator(page);
      await sim.setPowered(false);
      // Adding the clock has already written to it; clearing here leaves the empty check below to
      // cover the reconnect alone.
      await clearTranscript(page);
      const lost = notice(page, texts.lost);
      await expect(lost).toBeVisible();
      // Losing the link must not remove the clock from the list.
      await expect(clockCard(page, factoryClock.name)).toBeVisible();

      await lost.getByRole('button', { name: texts.reconnect }).click();
      const timedOut = notice(page, texts.timedOut);
      await expect(timedOut).toBeVisible({ timeout: 10_000 });
      // The time-out notice takes the place of the lost one, so the next attempt starts from its
      // Retry.
      await expect(lost).toBeHidden();

      // The clock, off, heard nothing of the attempt.
      expect(await writesTo(page, factoryClock.sn)).toEqual([]);

      await sim.setPowered(true);
      await timedOut.getByRole('button', { name: texts.retry }).click();
      await expect(page.getByRole('heading', { name: texts.home })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(await writesTo(page, factoryClock.sn)).toContain('0000INFO');
    });

    test('Bluetooth turned off on a clock screen is told lost on the list; Reconnect asks for Bluetooth first', async ({
      page,
    }) => {
      await openApp(page);
      await addFactoryClock(page, { add: texts.add, home: texts.home });
      const sim = simulator(page);
      await sim.setAdapter('poweredOff');
      const lost = notice(page, texts.lost);
      await lost.getByRole('button', { name: texts.reconnect }).click();
      await expect(page.getByRole('heading', { name: texts.bluetoothOff })).toBeVisible();
      // The list under the Bluetooth screen keeps its notice out of sight until it is on top again.
      await expect(page.locator('[role="alert"]')).toHaveCount(0);
      // Without this, the 0000INFO written while adding the clock would satisfy the last check
      // even if the reconnect sent nothing.
      await clearTranscript(page);
      await sim.setAdapter('ready');
      // The first tap led only to the Bluetooth screen; with the adapter ready, the same notice is
      // used again and this tap makes the connect.
      await lost.getByRole('button', { name: texts.reconnect }).click();
      await expect(page.getByRole('heading', { name: texts.home })).toBeVisible();
      expect(await writesTo(page, factoryClock.sn)).toContain('0000INFO');
    });
  });
}
