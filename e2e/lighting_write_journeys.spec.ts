import { expect, type Page, test } from '@playwright/test';

import { expectWrite, lightingClock, openApp, ownPasswordClock, writesTo } from './clock_journey_helpers';

const sensing = ownPasswordClock;
/** Writes on a slow, lossy radio take a while: several seconds each with a retry. */
const settle = { timeout: 90_000 };

const clockState = (page: Page, sn: string) =>
  page.evaluate((serial) => window.clockSimulator?.state(serial), sn);

/**
 * From now on the clock answers about 1 s late and one answer in ten is lost: the page watches the
 * transcript and loses the next answer once three more writes have gone out, then after every ten.
 */
async function slowLossyRadio(page: Page, sn: string) {
  await page.evaluate((serial) => {
    const handle = window.clockSimulator;
    if (!handle) throw new Error('The simulator handle is missing.');
    const writes = () => handle.transcript().filter((entry) => entry.direction === 'write').length;
    let next = writes() + 3;
    handle.setFaults(serial, { answerDelayMs: 1000 });
    setInterval(() => {
      if (writes() < next) return;
      next += 10;
      handle.setFaults(serial, { ...handle.faults(serial), loseAnswers: 1 });
    }, 20);
  }, sn);
}

/** Adds the clock from the search list (typing its password if it has one) and lands on its home screen. */
async function addClock(page: Page, clock: { sn: string; name: string; password?: string }) {
  await openApp(page);
  await page.getByRole('button', { name: 'Add clock' }).click();
  await page.getByRole('button', { name: `${clock.name} ${clock.sn}` }).click();
  if (clock.password !== undefined) {
    for (const digit of clock.password) await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByRole('button', { name: /apply/i }).click();
  }
  await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
  await expect(page.getByRole('timer').first()).toHaveText(/\d{1,2}:\d{2}:\d{2}/);
}

/** Sets a value on the connected clock through the app's own link, before a journey starts. */
async function request(page: Page, command: string, data: string) {
  await page.evaluate(([c, d]) => window.clockSimulator?.request?.(c, { data: d }), [command, data]);
}

async function openLighting(page: Page) {
  await page.getByRole('button', { name: 'Lighting' }).click();
  await expect(page.getByRole('slider', { name: 'Brightness' })).toBeVisible(settle);
  await expect(page.getByRole('slider', { name: 'Delay' })).toBeVisible(settle);
}

/** Writes to the clock that got no answer before the next write went out: the answers the radio lost. */
async function unanswered(page: Page, sn: string): Promise<string[]> {
  return page.evaluate((serial) => {
    const handle = window.clockSimulator;
    const deviceId = handle?.clocks().find((c) => c.sn === serial)?.deviceId;
    const entries = (handle?.transcript() ?? []).filter((entry) => entry.deviceId === deviceId);
    return entries
      .filter((entry, i) => entry.direction === 'write' && entries[i + 1]?.direction === 'write')
      .map((entry) => new TextDecoder().decode(new Uint8Array(entry.bytes)).trim());
  }, sn);
}

async function leave(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
}

test('lighting and sensor edited quickly on a slow, lossy radio and left at once: the clock keeps the last choices', async ({
  page,
}) => {
  await addClock(page, sensing);
  await request(page, 'SBL', '5');
  await request(page, 'SLC', '4');
  await page.evaluate(
    (sn) => window.clockSimulator?.setSensor(sn, { on: true, delaySeconds: 60, distance: 4 }),
    sensing.sn,
  );
  await openLighting(page);
  const before = await clockState(page, sensing.sn);
  expect(before?.lighting).toMatchObject({ brightness: 5, color: 4, offTimer: { kind: 'off' } });
  expect(before?.sensor).toEqual({ on: true, delaySeconds: 60, distance: 4 });
  await slowLossyRadio(page, sensing.sn);

  await page.getByRole('switch', { name: 'Lighting' }).click();
  await page.getByRole('switch', { name: 'Sensor' }).click();
  const colour = page.getByRole('slider', { name: 'Color Temperature' });
  for (let i = 0; i < 3; i++) await colour.press('ArrowLeft');
  const brightness = page.getByRole('slider', { name: 'Brightness' });
  for (let i = 0; i < 3; i++) await brightness.press('ArrowRight');
  const delay = page.getByRole('slider', { name: 'Delay' });
  for (let i = 0; i < 15; i++) await delay.press('ArrowLeft');
  const distance = page.getByRole('slider', { name: 'Distance' });
  await distance.press('ArrowRight');
  await distance.press('ArrowRight');
  // One brightness has gone out; the next is still settling when the screen is left.
  await expectWrite(page, sensing.sn, (text) => text === '4321SBL8');
  await brightness.press('ArrowLeft');
  await leave(page);

  await expect
    .poll(async () => {
      const state = await clockState(page, sensing.sn);
      return { lighting: state?.lighting, sensor: state?.sensor };
    }, settle)
    .toEqual({
      lighting: { brightness: 7, color: 1, offTimer: { kind: 'unlimited' } },
      sensor: { on: false, delaySeconds: 45, distance: 6 },
    });
  // Each kind of write reached the clock; the last of each is what it keeps.
  const sent = await writesTo(page, sensing.sn);
  expect(sent.filter((text) => /^4321SBL\d/.test(text)).at(-1)).toBe('4321SBL7');
  expect(sent.filter((text) => /^4321SLC\d/.test(text)).at(-1)).toBe('4321SLC1');

  await openLighting(page);
  await expect(page.getByRole('slider', { name: 'Brightness' })).toHaveAttribute('aria-valuenow', '7');
  await expect(page.getByRole('slider', { name: 'Color Temperature' })).toHaveAttribute('aria-valuenow', '1');
  await expect(page.getByRole('slider', { name: 'Delay' })).toHaveAttribute('aria-valuenow', '45');
  await expect(page.getByRole('slider', { name: 'Distance' })).toHaveAttribute('aria-valuenow', '6');
  await expect(page.getByRole('switch', { name: 'Lighting' })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Sensor' })).not.toBeChecked();
  expect(await unanswered(page, sensing.sn)).not.toEqual([]);
});

test('every settings switch flipped quickly on a slow, lossy radio and left at once: the clock keeps them', async ({
  page,
}) => {
  await addClock(page, lightingClock);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const names = ['Lighting', 'Sound Feedback', 'Power on/off sound', 'Deactivate/Activate'];
  for (const name of names) await expect(page.getByRole('switch', { name })).toBeChecked(settle);
  await slowLossyRadio(page, lightingClock.sn);

  for (const name of names) await page.getByRole('switch', { name }).click();
  await leave(page);

  await expect
    .poll(async () => (await clockState(page, lightingClock.sn))?.options, settle)
    .toEqual({ act: false, sbs: false, buz: false, lof: false });

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  for (const name of names) await expect(page.getByRole('switch', { name })).not.toBeChecked(settle);
  expect(await unanswered(page, lightingClock.sn)).not.toEqual([]);
});
