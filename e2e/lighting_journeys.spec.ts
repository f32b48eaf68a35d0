/*
 * Drives the lighting screen of a simulated clock with clicks, keys and drags, and compares three
 * things: what the screen shows, what was written to the clock and what the clock then holds.
 * openLighting adds the clock, runs a test's preparation and clears the transcript before the
 * screen opens, so sentWith sees only what came afterwards. Bars send their value after a short
 * settling time, so the tests count writes as well as reading the last one.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  atOneMoment,
  clearTranscript,
  lightingClock,
  linkSettled,
  openApp,
  ownPasswordClock,
  writesTo,
} from './clock_journey_helpers';

/**
 * Its password is the '4321' in front of the writes expected below.
 */
const sensing = ownPasswordClock;

/** Adds the clock from the search list (typing its password if it has one) and opens its lighting screen. */
async function openLighting(
  page: Page,
  clock: { sn: string; name: string; password?: string },
  before?: () => Promise<void>,
) {
  await openApp(page);
  await page.getByRole('button', { name: 'Add clock' }).click();
  await page.getByRole('button', { name: `${clock.name} ${clock.sn}` }).click();
  if (clock.password !== undefined) {
    for (const digit of clock.password) await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByRole('button', { name: /apply/i }).click();
  }
  await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
  // The home screen's own read of the clock's time is answered before the transcript starts over.
  await expect(page.getByRole('timer').first()).toHaveText(/\d{1,2}:\d{2}:\d{2}/);
  // Runs once the clock is connected, as `request` needs the app's link, and before the lighting
  // screen opens, so the screen starts from the prepared values. Its own writes are cleared on the
  // next line.
  await before?.();
  await clearTranscript(page);
  await page.getByRole('button', { name: 'Lighting' }).click();
  await expect(page.getByRole('heading', { name: 'Lighting Settings' })).toBeVisible();
  await expect(page.getByRole('slider', { name: 'Brightness' })).toBeVisible();
}

const clockState = (page: Page, sn: string) =>
  page.evaluate((serial) => window.clockSimulator?.state(serial), sn);
/**
 * Counts only writes that carry a value: '4321SBL7' matches, while a read such as '0000SBL' has no
 * digit after the command and is left out.
 */
const sentWith = async (page: Page, sn: string, mnemonic: string) =>
  (await writesTo(page, sn)).filter((text) => new RegExp(`^\\d{4}${mnemonic}\\d`).test(text));

/** Sets a value on the connected clock through the app's own link, before a journey starts. */
async function request(page: Page, command: string, data: string) {
  // With no simulator handle this does nothing and raises no error; a test notices when the bar
  // doesn't show the prepared value.
  await page.evaluate(([c, d]) => window.clockSimulator?.request?.(c, { data: d }), [command, data]);
}

/** Drags a bar horizontally by `dx` px from its middle, in small moves like a finger. */
async function dragBy(page: Page, name: string, dx: number) {
  // A bar that isn't drawn has no box; the error then names the bar that was looked for.
  const box = await page.getByRole('slider', { name }).boundingBox();
  if (box === null) throw new Error(`No ${name} bar`);
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
  return box.width;
}

test('the light: switched on, an off timer of 45 minutes, brightness dragged to 7, colour to the warm end', async ({
  page,
}) => {
  // Installed before the app loads, so the timers the app creates run on the page clock the test
  // controls.
  await page.clock.install();
  await openLighting(page, sensing, () => request(page, 'SBL', '3'));
  const lightSwitch = page.getByRole('switch', { name: 'Lighting' });
  await expectAccessible(page, 'lighting');

  await lightSwitch.click();
  // Switching on sends LOT with 301, which the clock holds as an 'unlimited' off timer, as the
  // next check shows.
  await expect.poll(() => sentWith(page, sensing.sn, 'LOT')).toEqual(['4321LOT301']);
  await expect(lightSwitch).toBeChecked();
  await expect
    .poll(async () => (await clockState(page, sensing.sn))?.lighting.offTimer.kind)
    .toBe('unlimited');

  await page.getByRole('button', { name: 'Set Timer' }).click();
  const wheel = page.getByRole('dialog').getByRole('spinbutton');
  await expect(wheel).toHaveAttribute('aria-valuenow', '1');
  // From 1, eight steps of 5 lead to 41, and the four single steps below to 45.
  for (let i = 0; i < 8; i++) await wheel.press('PageDown');
  for (let i = 0; i < 4; i++) await wheel.press('ArrowDown');
  await expect(wheel).toHaveAttribute('aria-valuenow', '45');
  await expectAccessible(page, 'the off timer sheet');
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The whole list is compared, so the timer must go out as exactly one further write.
  await expect.poll(() => sentWith(page, sensing.sn, 'LOT')).toEqual(['4321LOT301', '4321LOT45']);
  // The countdown is already running, so it may show 00:45 or have dropped to 00:44.
  await expect(page.getByRole('timer')).toHaveText(/^00:4[45]:\d\d$/);
  await expect.poll(async () => (await clockState(page, sensing.sn))?.lighting.offTimer.kind).toBe('until');
  await expect(lightSwitch).toBeChecked();

  await page.getByRole('button', { name: 'Set Timer' }).click();
  // The sheet opens again at the chosen 45, not at the 1 it first started from.
  await expect(page.getByRole('dialog').getByRole('spinbutton')).toHaveAttribute('aria-valuenow', '45');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();

  // From step 3 (progress 0.2) to step 7 (0.7): half the bar's width.
  const width = (await page.getByRole('slider', { name: 'Brightness' }).boundingBox())?.width ?? 0;
  // One drag, one send: the bar's reports settle for a while before the last goes out.
  await atOneMoment(page, async () => void (await dragBy(page, 'Brightness', width * 0.5)));
  await expect(page.getByRole('slider', { name: 'Brightness' })).toHaveAttribute('aria-valuenow', '7');
  // Waits for the first send; the same check after linkSettled then rules out a second one.
  await expect.poll(() => sentWith(page, sensing.sn, 'SBL')).toEqual(['4321SBL7']);
  // The drag's reports are all in; a second send of them would follow the first on the link.
  await linkSettled(page);
  expect(await sentWith(page, sensing.sn, 'SBL')).toEqual(['4321SBL7']);
  expect((await clockState(page, sensing.sn))?.lighting.brightness).toBe(7);

  const colour = page.getByRole('slider', { name: 'Color Temperature' });
  // The slider role sits on an input inside the thumb, so the parent's box is the one to grab.
  const thumb = await colour.locator('..').boundingBox();
  const track = await page.locator('.MuiSlider-root').first().boundingBox();
  if (thumb === null || track === null) throw new Error('No colour slider');
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  // Ends 30 px left of the track, so the value is held at its lowest, 0, without aiming at the
  // exact edge.
  await page.mouse.move(track.x - 30, thumb.y + thumb.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(colour).toHaveAttribute('aria-valuenow', '0');
  // The drag may send values on its way; only the last has to be 0.
  await expect.poll(async () => (await sentWith(page, sensing.sn, 'SLC')).at(-1)).toBe('4321SLC0');
  await expect.poll(async () => (await clockState(page, sensing.sn))?.lighting.color).toBe(0);
});

test('the sensor: switched off and on, a delay of 45 s and a distance of 4', async ({ page }) => {
  await page.clock.install();
  // Distance 2 is set on the simulated clock itself, leaving room for the two steps up to 4 below.
  await openLighting(page, sensing, () =>
    page.evaluate((sn) => window.clockSimulator?.setSensor(sn, { distance: 2 }), sensing.sn),
  );
  const sensorSwitch = page.getByRole('switch', { name: 'Sensor' });
  await expect(sensorSwitch).toBeChecked();
  await expectAccessible(page, 'the presence sensor');
  await sensorSwitch.click();
  // Waits for the clock to take the change before the next click, so that off and on go out as two
  // writes, SOF0 and SOF1.
  await expect.poll(async () => (await clockState(page, sensing.sn))?.sensor.on).toBe(false);
  await expect(sensorSwitch).not.toBeChecked();
  await sensorSwitch.click();
  await expect.poll(async () => (await clockState(page, sensing.sn))?.sensor.on).toBe(true);
  await expect(sensorSwitch).toBeChecked();
  expect(await sentWith(page, sensing.sn, 'SOF')).toEqual(['4321SOF0', '4321SOF1']);

  const delay = page.getByRole('slider', { name: 'Delay' });
  await expect(delay).toHaveAttribute('aria-valuenow', '60');
  const distance = page.getByRole('slider', { name: 'Distance' });
  await expect(distance).toHaveAttribute('aria-valuenow', '2');
  // Each bar's presses settle before the last value goes out, once.
  await atOneMoment(page, async () => {
    // Fifteen steps of one second: 60 - 15 = 45.
    for (let i = 0; i < 15; i++) await delay.press('ArrowLeft');
    await expect(page.getByText('45 sec')).toBeVisible();
    await distance.press('ArrowRight');
    await distance.press('ArrowRight');
  });

  await expect
    .poll(async () => (await clockState(page, sensing.sn))?.sensor)
    .toEqual({
      on: true,
      delaySeconds: 45,
      distance: 4,
    });
  // The values passed on the way down, 59 to 46, must not have been sent.
  expect(await sentWith(page, sensing.sn, 'SDL')).toEqual(['4321SDL45']);
  // Unlike the delay, only the last distance is checked: 2 + 1 + 1 = 4.
  expect((await sentWith(page, sensing.sn, 'SDI')).at(-1)).toBe('4321SDI4');
});

test('a clock that refuses a brightness: the failure shows and the bar returns to the clock’s step', async ({
  page,
}) => {
  await page.clock.install();
  // The override names the command with its value, so only step 7 is refused; other steps would
  // still be accepted.
  await openLighting(page, sensing, async () => {
    await request(page, 'SBL', '3');
    await page.evaluate(
      (sn) => window.clockSimulator?.setFaults(sn, { answerOverrides: { SBL7: 'error' } }),
      sensing.sn,
    );
  });
  const bar = page.getByRole('slider', { name: 'Brightness' });
  await expect(bar).toHaveAttribute('aria-valuenow', '3');
  // The presses settle before the last step goes out, once: SBL7.
  await atOneMoment(page, async () => {
    // Four steps up from 3 reach 7, the refused one.
    for (let i = 0; i < 4; i++) await bar.press('ArrowRight');
  });
  await expect(page.getByText("The clock didn't accept the command. Try again.")).toBeVisible();
  // The bar had moved to 7; after the refusal it shows what the clock still holds.
  await expect(bar).toHaveAttribute('aria-valuenow', '3');
  // One entry only: a refused value isn't sent again by itself.
  expect(await sentWith(page, sensing.sn, 'SBL')).toEqual(['4321SBL7']);
  expect((await clockState(page, sensing.sn))?.lighting.brightness).toBe(3);
});

/** A finger's tap at `fraction` of a bar's width, on its middle line. */
async function tapAt(page: Page, name: string, fraction: number) {
  const box = await page.getByRole('slider', { name }).boundingBox();
  if (box === null) throw new Error(`No ${name} bar`);
  // A fraction of 1 would fall on the far edge, outside the bar; 0.99 stays inside and still means
  // the last step.
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

test('a tap on the brightness bar moves it to the tapped step and sends it once; a tap on its own step sends nothing', async ({
  page,
}) => {
  await openLighting(page, sensing, () => request(page, 'SBL', '3'));
  const bar = page.getByRole('slider', { name: 'Brightness' });
  await expect(bar).toHaveAttribute('aria-valuenow', '3');

  await tapAt(page, 'Brightness', 0.99);
  // Step 9 is the bar's right end, six steps from 3, reached by one tap without the values between
  // being sent.
  await expect(bar).toHaveAttribute('aria-valuenow', '9');
  await expect.poll(() => sentWith(page, sensing.sn, 'SBL')).toEqual(['4321SBL9']);
  await expect.poll(async () => (await clockState(page, sensing.sn))?.lighting.brightness).toBe(9);

  // The right end again: the bar is there already, so nothing goes out.
  await tapAt(page, 'Brightness', 0.99);
  // Gives a wrongly sent second value time to show up; checking at once would pass too early.
  await linkSettled(page);
  expect(await sentWith(page, sensing.sn, 'SBL')).toEqual(['4321SBL9']);
  await expect(bar).toHaveAttribute('aria-valuenow', '9');
});

test('a clock with lighting but no sensor shows the lighting segment alone', async ({ page }) => {
  await openLighting(page, lightingClock);
  // The lighting controls are awaited first: a count of 0 would also hold on a screen that isn't
  // drawn yet.
  await expect(page.getByRole('switch', { name: 'Lighting' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lighting Schedule' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Sensor' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sensor Schedule' })).toHaveCount(0);
  const writes = await writesTo(page, lightingClock.sn);
  // This clock has no password of its own, and its commands start with 0000. Opening the screen
  // first reads colour, brightness and off timer, in this order; a command without a value is a
  // read.
  expect(writes.slice(0, 3)).toEqual(['0000SLC', '0000SBL', '0000LOT']);
  // Hiding the sensor controls isn't enough: the app must not ask this clock about a sensor
  // either.
  expect(writes.some((text) => /SOF|SDL|SDI/.test(text))).toBe(false);
});
