/*
 * Drives the app against an emulated clock and checks both sides: what the screen shows and what
 * reached the clock, in order. Each describe group chooses how the clock answers, either not at
 * all or through an `Answerer` that turns a request text into a reply text. `answers` holds the
 * replies for one password, and `factoryAnswers` reuses it by rewriting the password. The clock's
 * log grows through a test, so the check after a reconnect starts from a remembered length.
 */
import type { Page } from '@playwright/test';

import type { Answerer, EmulatedClock } from './device_emulated_clock';
import { deviceClock, expect, test } from './device_fixtures';

const foundClock = `${deviceClock.name} ${deviceClock.sn}`;
const ownPassword = '4321';
const clockTime = '10 20 30 21 01 12 26';

/** A clock with a password of its own: the information record and the time for that password only. */
const answers: Answerer = (request) => {
  // `4321GTT` splits into password `4321` and command `GTT`. Commands are compared whole, so the
  // text must arrive here without the `\r\n` that the recorded writes carry.
  const password = request.slice(0, 4);
  // The password is judged before the command, so `0000INFO` gets `passerror` and no record, and
  // the app has to ask for the password.
  if (password !== ownPassword) return 'passerror';
  const command = request.slice(4);
  if (command === 'INFO') return `${deviceClock.sn}${deviceClock.clockId}01050001`;
  if (command === 'GTT') return clockTime;
  if (/^SETPASS\d{4}$/.test(command)) return 'ok';
  return 'error';
};
/**
 * Puts the accepted password in place of the first four characters: `0000INFO` becomes `4321INFO`
 * and gets the record, so the app's first try succeeds.
 */
const factoryAnswers: Answerer = (request) => answers(ownPassword + request.slice(4));

async function addThroughChooser(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Add clock' }).click();
  // The browser's chooser (answered by the clock's side) hands the app this one device.
  await page.getByRole('button', { name: foundClock }).click();
}

const writeTexts = (clock: EmulatedClock) => clock.writes.map(({ text }) => text);

test.describe('a silent clock', () => {
  test('added through the browser chooser, it is subscribed to, then sent the password test without response', async ({
    page,
    clock,
  }) => {
    await addThroughChooser(page);
    // The click returns before the app has finished connecting, so the log is polled; more entries
    // may follow, so just the first two are compared.
    await expect.poll(() => clock.received.length).toBeGreaterThanOrEqual(2);
    expect(clock.received.slice(0, 2)).toEqual([
      'subscribe',
      { text: '0000INFO\r\n', writeType: 'write-without-response' },
    ]);
  });
});

test.describe('a clock that answers', () => {
  test.use({ clockOptions: { sn: deviceClock.sn, clockId: deviceClock.clockId, answer: answers } });

  test('its own password is proven on the password screen, then the home screen shows the time it read', async ({
    page,
    clock,
  }) => {
    await addThroughChooser(page);
    await expect(page.getByRole('heading', { name: 'Password entry' }).first()).toBeVisible();
    for (const digit of ownPassword) await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByRole('button', { name: /apply/i }).click();

    await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
    await expect(page.getByRole('timer').first()).toContainText('10:20:');
    // The refused `0000` try comes first, then the typed password is proven by setting it to
    // itself, and the time is read after that.
    expect(writeTexts(clock).slice(0, 3)).toEqual([
      '0000INFO\r\n',
      `${ownPassword}SETPASS${ownPassword}\r\n`,
      `${ownPassword}GTT\r\n`,
    ]);
  });
});

test.describe('a factory clock that answers', () => {
  test.use({ clockOptions: { sn: deviceClock.sn, clockId: deviceClock.clockId, answer: factoryAnswers } });

  test('a link the clock drops takes the app back to the list, which says so; a tap connects again', async ({
    page,
    clock,
  }) => {
    await addThroughChooser(page);
    // Once the time is in, the link is idle: the drop does not land inside the emulation's own read.
    await expect(page.getByRole('timer').first()).toContainText('10:20:');
    await expect(page.getByRole('status')).toHaveText('Connected');

    await clock.dropLink();
    await expect(page.getByRole('heading', { name: 'My Clocks' })).toBeVisible();
    const card = page.getByRole('listitem').filter({ hasText: deviceClock.name });
    await expect(card).toContainText('Disconnected');

    // Entries of the dropped link stay in the log, so this length marks where the second
    // connection starts.
    const before = clock.received.length;
    await card.getByRole('button').click();
    await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('Connected');
    expect(clock.received.slice(before, before + 2)).toEqual([
      'subscribe',
      { text: '0000INFO\r\n', writeType: 'write-without-response' },
    ]);
  });

  test('with the radio off the app explains it, and finds the clock once the radio is back', async ({
    page,
    clock,
  }) => {
    // What a page sees of a radio turned off: the browser has no adapter to offer.
    await clock.setAdapter('absent');
    await page.goto('/');
    await page.getByRole('button', { name: 'Add clock' }).click();
    await expect(page.getByText('Bluetooth is powered off', { exact: true })).toBeVisible();

    // No reload: the app notices the radio by itself (and the emulation forgets it on a reload).
    await clock.setAdapter('powered-on');
    await expect(page.getByRole('button', { name: 'Add clock' })).toBeVisible();
    // The first press ended in the explanation, so the search is opened again by hand.
    await page.getByRole('button', { name: 'Add clock' }).click();
    await page.getByRole('button', { name: foundClock }).click();
    await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
  });
});
