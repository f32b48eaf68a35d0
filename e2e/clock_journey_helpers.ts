import { expect, type Page } from '@playwright/test';

/** The default fleet's clocks, as the simulated radio advertises them. */
export const factoryClock = { sn: 'VLM00001', name: 'OCTA 9 BLACK' } as const;
export const ownPasswordClock = { sn: 'VLM00002', name: 'OCTA 72 BLACK', password: '4321' } as const;
export const lightingClock = { sn: 'VLM00003', name: 'OCTA 24 BLACK' } as const;

/** Every text the app wrote to one clock, in order, decoded. */
export async function writesTo(page: Page, sn: string): Promise<string[]> {
  return page.evaluate((serial) => {
    const handle = window.clockSimulator;
    if (!handle) throw new Error('The simulator handle is missing.');
    const deviceId = handle.clocks().find((c) => c.sn === serial)?.deviceId;
    return handle
      .transcript()
      .filter((entry) => entry.direction === 'write' && entry.deviceId === deviceId)
      .map((entry) => new TextDecoder().decode(new Uint8Array(entry.bytes)).replace(/\r\n$/, ''));
  }, sn);
}

/** Waits until the clock has received a write for which `match` holds, and returns it. */
export async function expectWrite(page: Page, sn: string, match: (text: string) => boolean): Promise<string> {
  let found: string | undefined;
  await expect
    .poll(async () => {
      found = (await writesTo(page, sn)).find(match);
      return found !== undefined;
    })
    .toBe(true);
  return found as string;
}

/** The read the link barrier below sends: leave it out where a journey compares what the app sent. */
export const barrierRead = /^\d{4}POW$/;

/**
 * Waits until the link has carried out everything the app had queued for the connected clock, and
 * whatever those answers made it queue next: two console reads, one after the other, go through
 * the link's one queue behind them. Before checking that something went out once and no more.
 */
export async function linkSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const request = window.clockSimulator?.request;
    if (request === undefined) throw new Error('The console requests are missing.');
    await request('POW');
    await request('POW');
  });
}

/** What the app itself wrote to one clock, without the link barrier's reads. */
export async function appWritesTo(page: Page, sn: string): Promise<string[]> {
  return (await writesTo(page, sn)).filter((text) => !barrierRead.test(text));
}

/**
 * Waits until whatever the last input set off has been drawn and every animation it started has
 * ended (endless ones, like the search's ripple, are left running): a dialog that was to close is
 * gone, one that was to open is there.
 */
export async function animationsAtRest(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Runs a burst of input with the page's clock stopped, so that however slowly a busy machine
 * delivers it, the app's timers (a control's debounce, a gesture's time limit) see it all at one
 * moment; the clock goes on afterwards. The events' times stand still too, so a drag whose speed
 * counts does not belong in it. Needs `page.clock.install()` before the app was loaded.
 */
export async function atOneMoment(page: Page, input: () => Promise<void>): Promise<void> {
  // The page's clock follows the machine's from just behind: a moment just ahead of the machine's
  // is never in the page's past. Timers due before it run first, as after a short wait.
  await page.clock.pauseAt(Date.now() + 100);
  try {
    await input();
  } finally {
    await page.clock.resume();
  }
}

export async function clearTranscript(page: Page): Promise<void> {
  await page.evaluate(() => window.clockSimulator?.clearTranscript());
}

/**
 * Waits for `window.clockSimulator`: the simulator's code comes after the clock list is up, so the
 * handle appears a moment after every page load.
 */
export async function simulatorReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.clockSimulator !== undefined);
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await simulatorReady(page);
}

/** The clock card on the list, by the clock's name. */
export const clockCard = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** From the empty list: search, tap the factory-password clock, and land on its home screen. */
export async function addFactoryClock(page: Page, labels = { add: 'Add clock', home: 'Clock Setting' }) {
  await page.getByRole('button', { name: labels.add }).click();
  await page.getByRole('button', { name: `${factoryClock.name} ${factoryClock.sn}` }).click();
  await expect(page.getByRole('heading', { name: labels.home })).toBeVisible();
}

/** The running time a screen shows, 12- or 24-hour as the locale writes it, as [hours 0–23, minutes, seconds]. */
export async function shownTime(page: Page): Promise<[number, number, number]> {
  const text = (await page.getByRole('timer').first().textContent()) ?? '';
  const match = /(\d{1,2}):(\d{2}):(\d{2})(?:\s*([AP]M))?/.exec(text);
  if (!match) throw new Error(`No time in "${text}"`);
  const hour = Number(match[1]);
  const hours = match[4] === undefined ? hour : (hour % 12) + (match[4] === 'PM' ? 12 : 0);
  return [hours, Number(match[2]), Number(match[3])];
}
