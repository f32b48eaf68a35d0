/*
 * Walks through hand calibration on simulated clocks with 24, 72 and 9 modules. Each test adds a
 * clock, opens calibration from its menu and waits for the board, since modules can be pressed
 * only after the lead-in. Some tests then compare the commands written with the simulator's
 * calibration state, others read hand angles and module positions from the rendered page. A
 * module's command number is one more than its id: M0 is chosen by GMK1 and M71 by GMK72.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  animationsAtRest,
  clearTranscript,
  factoryClock,
  lightingClock,
  openApp,
  ownPasswordClock,
  writesTo,
} from './clock_journey_helpers';

/** Adds a clock of the default fleet from the search and lands on its home screen. */
async function addClock(page: Page, clock: { sn: string; name: string; password?: string }): Promise<void> {
  await page.getByRole('button', { name: 'Add clock' }).click();
  await page.getByRole('button', { name: `${clock.name} ${clock.sn}` }).click();
  // A clock given without a password is expected to go straight to its home screen.
  if (clock.password !== undefined) {
    // Playwright refuses a locator that matches several elements here, so first() allows for more
    // than one such heading.
    await expect(page.getByRole('heading', { name: 'Password entry' }).first()).toBeVisible();
    // Exact names keep a digit from also matching a longer button name that contains it.
    for (const digit of clock.password) await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByRole('button', { name: /apply/i }).click();
  }
  await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
}

/** Opens calibration from the clock's menu and waits out the lead-in until the board is there. */
async function openCalibration(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Clock Hands Calibration' }).click();
  await expect(page.getByRole('heading', { name: 'Clock Hands Calibration' })).toBeVisible();
  // Must be looked for before the board, because this text belongs to the lead-in that the board
  // ends.
  await expect(page.getByText('Switching to calibration mode...')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Clock face' })).toBeVisible({ timeout: 15_000 });
}

const modules = (page: Page) => page.locator('[data-module-id]');
/**
 * Anchored at the end only, because every command starts with the clock's password: 0000GMK1 on
 * one clock, 4321GMK72 on another.
 */
const calibrationWrites = async (page: Page, sn: string) =>
  (await writesTo(page, sn)).filter((text) => /(STP|STR|GMK\d+|CO\d+[+-])$/.test(text));

async function calibrationState(page: Page, sn: string) {
  return page.evaluate((serial) => window.clockSimulator?.state(serial).calibration, sn);
}

test('on the 24-module clock the owner steps the bottom-left module’s hands and leaves it in normal mode', async ({
  page,
}) => {
  await openApp(page);
  await addClock(page, lightingClock);
  // Drops the writes made while connecting. It comes before calibration opens, so that STP itself
  // is still recorded.
  await clearTranscript(page);
  await openCalibration(page);
  expect(await calibrationWrites(page, lightingClock.sn)).toEqual(['0000STP']);
  expect((await calibrationState(page, lightingClock.sn))?.active).toBe(true);

  // Third row, first column: the bottom-left module.
  const bottomLeft = modules(page).nth(16);
  // With 24 modules in three rows of eight, the third row starts at index 2 × 8 = 16.
  await expect(bottomLeft).toHaveAccessibleName('Module M0');
  await bottomLeft.click();
  await expect(bottomLeft).toHaveAttribute('aria-pressed', 'true');

  const upperRight = page.getByRole('button', { name: 'Upper hand right' });
  // The upper hand is 0 and the lower hand 1 in CO commands; right sends plus and left sends
  // minus.
  const steps = async () => (await writesTo(page, lightingClock.sn)).filter((text) => text.endsWith('CO0+'));
  for (let i = 1; i <= 2; i++) {
    await upperRight.click();
    // A press while the last step is on its way is ignored: the next waits for this one's answer.
    await expect.poll(async () => (await steps()).length).toBe(i);
    await expect(upperRight).toBeEnabled();
  }
  // Sends CO1-. The simulator counts a hand's steps around a circle of 360, so one step back from
  // 0 is the 359 expected below.
  await page.getByRole('button', { name: 'Lower hand left' }).click();
  // Five writes so far: STP, GMK1, CO0+ twice and CO1-. Waiting for the last one keeps Back from
  // being pressed before it is out.
  await expect.poll(async () => (await calibrationWrites(page, lightingClock.sn)).length).toBe(5);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
  // Leaving the screen is what sends STR, which returns the clock to normal mode.
  await expect
    .poll(() => calibrationWrites(page, lightingClock.sn))
    .toEqual(['0000STP', '0000GMK1', '0000CO0+', '0000CO0+', '0000CO1-', '0000STR']);
  // The clock carries STR out when it reads it, a moment after the write.
  await expect
    .poll(() => calibrationState(page, lightingClock.sn))
    .toEqual({
      active: false,
      module: null,
      handSteps: [
        [0, 2],
        [1, 359],
      ],
    });
  // One step at a time: the clock answered each write before the next one went out.
  const traffic = await page.evaluate(() =>
    (window.clockSimulator?.transcript() ?? []).map((entry) => entry.direction[0]).join(''),
  );
  // The string holds the first letter of each entry's direction, w for a write. Two in a row would
  // mean a write that went out with no answer in between.
  expect(traffic).not.toContain('ww');
});

test('on the 72-module clock the board scrolls sideways and its top-left module sends GMK72', async ({
  page,
}) => {
  await openApp(page);
  await addClock(page, ownPasswordClock);
  await clearTranscript(page);
  await openCalibration(page);

  const scroller = page.getByTestId('board-scroller');
  const widths = await scroller.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
  // Content wider than the visible box is what makes the board scroll sideways.
  expect(widths.scroll).toBeGreaterThan(widths.client);
  await expect(modules(page)).toHaveCount(72);
  const topLeft = modules(page).first();
  await expect(topLeft).toHaveAttribute('data-module-id', 'M71');
  await topLeft.click();
  await expect(topLeft).toHaveAttribute('aria-pressed', 'true');

  // The bottom-right module lies beyond the right edge until the board is scrolled to it.
  const bottomRight = modules(page).last();
  // A click would scroll by itself; scrolling first lets the next line prove that the board's own
  // scroller moved.
  await bottomRight.scrollIntoViewIfNeeded();
  expect(await scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await bottomRight.click();
  await expect(bottomRight).toHaveAttribute('aria-pressed', 'true');
  await expect(topLeft).toHaveAttribute('aria-pressed', 'false');
  // Choosing another module sends only its own GMK; nothing is sent to release the one before.
  await expect
    .poll(() => calibrationWrites(page, ownPasswordClock.sn))
    .toEqual(['4321STP', '4321GMK72', '4321GMK12']);
  // The simulator keeps the number from the command, so module M11 reads as 12.
  await expect.poll(async () => (await calibrationState(page, ownPasswordClock.sn))?.module).toBe(12);
});

/** Each module's two hands: its angles by where they point (0 is down), and how many are animated. */
async function boardHands(page: Page) {
  return page.evaluate(() => {
    const angle = (hand: Element) => {
      const transform = getComputedStyle(hand).transform;
      if (transform === 'none') return 0;
      // A flat rotation computes to matrix(a, b, …), where a is the cosine and b the sine. For -90
      // degrees they are 0 and -1, and atan2(-1, 0) gives -90 back.
      const [a, b] = transform
        .slice(transform.indexOf('(') + 1)
        .split(',')
        .map(Number);
      return Math.round((Math.atan2(b, a) * 180) / Math.PI);
    };
    // Counts hands with a current animation or transition of their own; one that has ended and
    // holds no effect is no longer listed.
    const hands = [...document.querySelectorAll('[data-module-id] > div[aria-hidden]')];
    return {
      angles: Object.fromEntries<number[]>(
        [...document.querySelectorAll('[data-module-id]')].map((module) => [
          module.getAttribute('data-module-id') ?? '',
          [...module.querySelectorAll(':scope > div[aria-hidden]')].map(angle),
        ]),
      ),
      animated: hands.filter((hand) => hand.getAnimations().length > 0).length,
    };
  });
}

test('on the 72-module board only turning hands are animated, and they come to rest where they point', async ({
  page,
}) => {
  await openApp(page);
  await addClock(page, ownPasswordClock);
  await openCalibration(page);
  await expect(modules(page)).toHaveCount(72);
  // With 0 pointing down, 180 points up and -90 to the right. Every unselected module rests like
  // this.
  const restingAngles = [180, -90];
  const atRest = await boardHands(page);
  expect(atRest.animated).toBe(0);
  // Arrays are compared by identity, so the angles are joined to text: both sides must read
  // "180,-90".
  expect(Object.values(atRest.angles).every((a) => a.join() === restingAngles.join())).toBe(true);

  const [first, second] = [modules(page).nth(0), modules(page).nth(1)];
  await first.click();
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  // One module turns: its two hands, no other.
  expect((await boardHands(page)).animated).toBeLessThanOrEqual(2);
  // Lets the first module finish turning, so the next count covers only what the second tap sets
  // off.
  await animationsAtRest(page);
  await second.click();
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  // Two hands turn down on the new module and two turn back on the old one. It is an upper limit
  // because a turn may be over before the page is read.
  expect((await boardHands(page)).animated).toBeLessThanOrEqual(4);
  await animationsAtRest(page);

  const settled = await boardHands(page);
  expect(settled.animated).toBe(0);
  const [firstId, secondId] = [
    await first.getAttribute('data-module-id'),
    await second.getAttribute('data-module-id'),
  ];
  // Both hands of the selected module point down, while the module selected before is back at its
  // resting angles.
  expect(settled.angles[secondId!]).toEqual([0, 0]);
  expect(settled.angles[firstId!]).toEqual(restingAngles);
});

test('the 9-module clock without presence sensor shows M2 at the top and M4 in the centre', async ({
  page,
}) => {
  await openApp(page);
  await addClock(page, factoryClock);
  await openCalibration(page);

  // Centres are measured in the page in a single call, so all positions belong to the same layout.
  const placed = await modules(page).evaluateAll((buttons) =>
    buttons.map((b) => {
      const box = b.getBoundingClientRect();
      return { id: b.getAttribute('data-module-id'), x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
  expect(placed).toHaveLength(9);
  // Screen y grows downwards, so the smallest y is the highest module.
  const top = placed.reduce((a, b) => (b.y < a.y ? b : a));
  expect(top.id).toBe('M2');
  // The mean of the nine centres stands for the middle of the face, and the module nearest to it
  // counts as the central one. No exact pixel position is needed, so the check holds at any board
  // size.
  const cx = placed.reduce((sum, p) => sum + p.x, 0) / 9;
  const cy = placed.reduce((sum, p) => sum + p.y, 0) / 9;
  const centre = placed.reduce((a, b) =>
    Math.hypot(b.x - cx, b.y - cy) < Math.hypot(a.x - cx, a.y - cy) ? b : a,
  );
  expect(centre.id).toBe('M4');
});
