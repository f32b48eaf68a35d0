/*
 * Drives the animations screen in a browser against a simulated clock that lives in the page. The
 * tests compare up to three views of one action: what the screen shows, which commands were
 * written to the clock, and what the simulator then holds. Each test starts with openAnimations,
 * which adds the clock, connects to it and opens the list, using the labels of the language under
 * test. Checks on the simulator's state poll after a write, because the write is seen before its
 * effect.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { clearTranscript, expectWrite, openApp, writesTo } from './clock_journey_helpers';

/** A clock on the factory password whose list comes in two blocks, with a pause of 3 minutes. */
const clock = { sn: 'VLM00071', clockId: 1031, name: 'OCTA 9 BLACK' } as const;
/**
 * The order matters: commands number the rows from 1, the simulator's state from 0. Stars, third
 * here, is switched off by DID3 and read back as active[2].
 */
const animations = [
  { en: 'Wave', ru: 'Волна', active: true },
  { en: 'Rain', ru: 'Дождь', active: false },
  { en: 'Stars', ru: 'Звёзды', active: true },
  { en: 'Spiral', ru: 'Спираль', active: true },
  { en: 'Flower', ru: 'Цветок', active: false },
];

interface Labels {
  readonly add: string;
  readonly home: string;
  readonly menu: string;
}

const english: Labels = { add: 'Add clock', home: 'Clock Setting', menu: 'Animations' };

async function openAnimations(page: Page, labels: Labels = english): Promise<void> {
  await openApp(page);
  // The simulator belongs to the loaded page, so the clock can be added only after openApp and
  // before the search that should find it.
  await page.evaluate((config) => window.clockSimulator?.addClock({ ...config, animationPauseMinutes: 3 }), {
    sn: clock.sn,
    clockId: clock.clockId,
    animations,
  });
  await page.getByRole('button', { name: labels.add }).click();
  await page.getByRole('button', { name: `${clock.name} ${clock.sn}` }).click();
  await expect(page.getByRole('heading', { name: labels.home })).toBeVisible();
  // Without exact, Playwright would accept any button whose name merely contains this text.
  await page.getByRole('button', { name: labels.menu, exact: true }).click();
  await expect(page.getByRole('heading', { name: labels.menu })).toBeVisible();
}

async function clockAnimations(page: Page): Promise<{ active: boolean[]; pause: number }> {
  return page.evaluate((sn) => {
    const state = window.clockSimulator?.state(sn);
    if (!state) throw new Error('The simulator handle is missing.');
    return { active: state.animations.map((a) => a.active), pause: state.animationPauseMinutes };
  }, clock.sn);
}

/**
 * Keeps the commands that switch an animation or set the pause, and drops the reads made while the
 * list loads.
 */
const sent = async (page: Page) => (await writesTo(page, clock.sn)).filter((t) => /EID|DID|SPD/.test(t));

test('an owner turns one animation off and sets the pause from 3 to 7', async ({ page }) => {
  await openAnimations(page);
  await expect(page.getByText('Pausing 3 min between animations')).toBeVisible();
  await expectAccessible(page, 'animations');
  const stars = page.getByRole('switch', { name: 'Stars' });
  await expect(stars).toBeChecked();
  await clearTranscript(page);

  await stars.click();
  await expectWrite(page, clock.sn, (text) => text === '0000DID3');
  await expect(stars).not.toBeChecked();
  await expect
    .poll(async () => (await clockAnimations(page)).active)
    .toEqual([true, false, false, true, false]);
  // Looked at again once the clock holds the change: a switch that jumped back after the answer
  // would fail here.
  await expect(stars).toBeEnabled();
  await expect(stars).not.toBeChecked();
  expect(await sent(page)).toEqual(['0000DID3']);

  // Drag the thumb to the 7: the text follows, one SPD goes out when it is let go.
  const slider = page.locator('.MuiSlider-root');
  const box = await slider.boundingBox();
  if (box === null) throw new Error('no slider');
  // The slider runs from 1 to 10, so nine equal steps span its width. On a track 270 px wide,
  // minute 7 lies 270 × 6 / 9 = 180 px from the left.
  const at = (minutes: number) => box.x + (box.width * (minutes - 1)) / 9;
  await page.mouse.move(at(3), box.y + box.height / 2);
  await page.mouse.down();
  // Stops at each minute on the way, so that a write for every change would show up as SPD4 to
  // SPD6 in the list checked at the end.
  for (const minutes of [4, 5, 6, 7])
    await page.mouse.move(at(minutes), box.y + box.height / 2, { steps: 3 });
  await expect(page.getByText('Pausing 7 min between animations')).toBeVisible();
  await page.mouse.up();
  await expectWrite(page, clock.sn, (text) => text === '0000SPD7');
  await expect.poll(async () => (await clockAnimations(page)).pause).toBe(7);
  expect(await sent(page)).toEqual(['0000DID3', '0000SPD7']);
});

test('on and quickly off again: the clock and the screen agree', async ({ page }) => {
  await openAnimations(page);
  const rain = page.getByRole('switch', { name: 'Rain' });
  await expect(rain).not.toBeChecked();
  await rain.click();
  // Playwright clicks only an enabled switch, so if the first click disables it, this one waits
  // until it can be used again.
  await rain.click();
  await expect(rain).not.toBeChecked();
  // The switch may already look off before both writes are out, so the count is awaited before
  // their order is compared.
  await expect.poll(async () => (await sent(page)).length).toBe(2);
  expect(await sent(page)).toEqual(['0000EID2', '0000DID2']);
  // The clock carries a write out a moment after it arrives.
  await expect.poll(async () => (await clockAnimations(page)).active[1]).toBe(false);
  await expect(rain).not.toBeChecked();
});

test('a switch the clock refuses is reported and goes back', async ({ page }) => {
  await openAnimations(page);
  // Set after the screen has opened, so the list loads normally and only the switching-on command
  // is answered with an error.
  await page.evaluate(
    (sn) => window.clockSimulator?.setFaults(sn, { answerOverrides: { EID: 'error' } }),
    clock.sn,
  );
  const flower = page.getByRole('switch', { name: 'Flower' });
  // Only the end counts: the switch may go back before a check of its turning on could see it.
  await flower.click();
  await expect(page.getByText("The clock didn't accept the command. Try again.")).toBeVisible();
  await expect(flower).not.toBeChecked();
  // A single EID5 shows that the refused command was not sent a second time.
  expect(await sent(page)).toEqual(['0000EID5']);
  expect((await clockAnimations(page)).active[4]).toBe(false);
});

test.describe('Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('a phone in Russian lists the Russian names', async ({ page }) => {
    await openAnimations(page, { add: 'Добавить часы', home: 'Настройка часов', menu: 'Анимации' });
    await expect(page.getByText('Пауза 3 мин. между анимациями')).toBeVisible();
    for (const { ru } of animations) await expect(page.getByRole('switch', { name: ru })).toBeVisible();
    const writes = await writesTo(page, clock.sn);
    // The names come from the clock in two Russian blocks. arrayContaining checks presence but not
    // order and lets other writes pass, so the next line separately rules out a request for the
    // English names.
    expect(writes).toEqual(expect.arrayContaining(['0000GABS', '0000GABRU1', '0000GABRU2']));
    expect(writes.filter((text) => text.includes('GABEN'))).toEqual([]);
  });
});
