import { expect, type Page, test } from '@playwright/test';

import { openApp, writesTo } from './clock_journey_helpers';

/** A clock on the factory password whose list comes in two blocks, with a pause of 3 minutes. */
const clock = { sn: 'VLM00072', clockId: 1031, name: 'OCTA 9 BLACK' } as const;
const animations = [
  { en: 'Wave', ru: 'Волна', active: true },
  { en: 'Rain', ru: 'Дождь', active: false },
  { en: 'Stars', ru: 'Звёзды', active: true },
  { en: 'Spiral', ru: 'Спираль', active: true },
  { en: 'Flower', ru: 'Цветок', active: false },
];

/** A busy radio: every answer a second late, and the next one lost (about one in ten of the journey's). */
const busyRadio = { answerDelayMs: 1000, loseAnswers: 1 };
/** Reads and writes behind a late or lost answer take several seconds. */
const slow = { timeout: 45_000 };

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate((config) => window.clockSimulator?.addClock({ ...config, animationPauseMinutes: 3 }), {
    sn: clock.sn,
    clockId: clock.clockId,
    animations,
  });
  await page.getByRole('button', { name: 'Add clock' }).click();
  await page.getByRole('button', { name: `${clock.name} ${clock.sn}` }).click();
  await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();
}

async function openAnimations(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Animations', exact: true }).click();
  await expect(page.getByRole('switch', { name: 'Wave' })).toBeVisible(slow);
}

async function setFaults(page: Page, faults: typeof busyRadio): Promise<void> {
  await page.evaluate(({ sn, f }) => window.clockSimulator?.setFaults(sn, f), { sn: clock.sn, f: faults });
}

async function onClock(page: Page): Promise<{ active: boolean[]; pause: number }> {
  return page.evaluate((sn) => {
    const state = window.clockSimulator?.state(sn);
    if (!state) throw new Error('The simulator handle is missing.');
    return { active: state.animations.map((a) => a.active), pause: state.animationPauseMinutes };
  }, clock.sn);
}

/** Drags the pause slider's thumb from one minute mark to another and lets go. */
async function dragPause(page: Page, from: number, to: number): Promise<void> {
  const box = await page.locator('.MuiSlider-root').boundingBox();
  if (box === null) throw new Error('no slider');
  const at = (minutes: number) => box.x + (box.width * (minutes - 1)) / 9;
  const y = box.y + box.height / 2;
  await page.mouse.move(at(from), y);
  await page.mouse.down();
  await page.mouse.move(at(to), y, { steps: 6 });
  await page.mouse.up();
}

test('edits made quickly on a busy radio, left before they end, all reach the clock as last chosen', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openHome(page);
  await openAnimations(page);
  await setFaults(page, busyRadio);

  const rain = page.getByRole('switch', { name: 'Rain' });
  await rain.click();
  await page.getByRole('switch', { name: 'Flower' }).click();
  await page.getByRole('switch', { name: 'Wave' }).click();
  await dragPause(page, 3, 6);
  await setFaults(page, busyRadio);
  const pause = page.getByRole('slider', { name: 'Pause between animations' });
  await pause.press('ArrowRight');
  await pause.press('ArrowRight');
  await expect(page.getByText('Pausing 8 min between animations')).toBeVisible();
  // Rain back off as soon as its switch can be used again; then straight out, its write on its way.
  await rain.click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Clock Setting' })).toBeVisible();

  const chosen = { active: [false, false, true, true, true], pause: 8 };
  await openAnimations(page);
  // Opened again, the screen read the clock after every write had ended: both show the last choices.
  expect(await onClock(page)).toEqual(chosen);
  for (const [i, { en }] of animations.entries()) {
    const row = page.getByRole('switch', { name: en });
    await expect(row).toBeEnabled();
    expect(await row.isChecked()).toBe(chosen.active[i]);
  }
  await expect(page.getByText('Pausing 8 min between animations')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  const writes = await writesTo(page, clock.sn);
  const last = (pattern: RegExp) => writes.filter((text) => pattern.test(text)).at(-1);
  expect(last(/^0000(EID|DID)2$/)).toBe('0000DID2');
  expect(last(/^0000SPD/)).toBe('0000SPD8');
  const edits = writes.map((text, i) => (/EID|DID|SPD/.test(text) ? i : -1));
  expect(writes.lastIndexOf('0000GABS')).toBeGreaterThan(Math.max(...edits));
});
