// Timers installed in the page before the app's own scripts run. Times are the page's own clock
// (performance.now, 0 at navigation start), taken at the first animation frame after the DOM shows
// what is waited for, which is when the browser paints it.
import type { Page } from '@playwright/test';

export interface FrameReport {
  readonly frames: number;
  readonly longestFrameMs: number;
  readonly framesOver50Ms: number;
  readonly longestTaskMs: number;
}

interface Probes {
  lastClick: number;
  /** Resolves with the paint time of the first frame in which `selector` matches; fails after `timeoutMs`. */
  when(selector: string, timeoutMs: number): Promise<number>;
  startFrames(): void;
  stopFrames(): FrameReport;
}

declare global {
  interface Window {
    appSpeed?: Probes;
  }
}

function installProbes(): void {
  const nextFrame = () =>
    new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  let frameLoop: { stop: boolean; last: number; deltas: number[]; tasks: number[] } | null = null;
  const probes: Probes = {
    lastClick: 0,
    when(selector, timeoutMs) {
      return new Promise<number>((resolve, reject) => {
        // A screen that never shows fails the wait instead of hanging the bench.
        const deadline = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${selector} was not shown within ${timeoutMs} ms`));
        }, timeoutMs);
        const check = () => {
          if (document.querySelector(selector) === null) return false;
          observer.disconnect();
          clearTimeout(deadline);
          void nextFrame().then(resolve);
          return true;
        };
        const observer = new MutationObserver(() => void check());
        if (!check()) observer.observe(document, { childList: true, subtree: true, attributes: true });
      });
    },
    startFrames() {
      const loop = { stop: false, last: performance.now(), deltas: [] as number[], tasks: [] as number[] };
      frameLoop = loop;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) loop.tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      const tick = (now: number) => {
        loop.deltas.push(now - loop.last);
        loop.last = now;
        if (!loop.stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stopFrames() {
      const loop = frameLoop;
      if (loop === null) throw new Error('No frames recorded');
      loop.stop = true;
      return {
        frames: loop.deltas.length,
        longestFrameMs: Math.max(0, ...loop.deltas),
        framesOver50Ms: loop.deltas.filter((d) => d > 50).length,
        longestTaskMs: Math.max(0, ...loop.tasks),
      };
    },
  };
  document.addEventListener('click', (event) => (probes.lastClick = event.timeStamp), true);
  window.appSpeed = probes;
}

export async function withProbes(page: Page): Promise<void> {
  await page.addInitScript(installProbes);
}

/** The page time at which `selector` was first painted; fails when it is not shown within `timeoutMs`. */
export function paintedAt(page: Page, selector: string, timeoutMs = 30_000): Promise<number> {
  return page.evaluate(([s, t]) => window.appSpeed!.when(s, t), [selector, timeoutMs] as const);
}

/** Runs `tap` and gives the milliseconds from its click to the paint of each of `selectors`. */
export async function tapToPaints(
  page: Page,
  tap: () => Promise<void>,
  selectors: readonly string[],
): Promise<number[]> {
  // A page still closing from the visit before would count as painted before the tap.
  for (const selector of selectors) await page.locator(selector).first().waitFor({ state: 'detached' });
  const painted = selectors.map((selector) => paintedAt(page, selector));
  for (const each of painted) each.catch(() => undefined);
  await tap();
  const at = await Promise.all(painted);
  const clicked = await page.evaluate(() => window.appSpeed!.lastClick);
  return at.map((time) => time - clicked);
}

/** Runs `tap` and gives the milliseconds from its click to the paint of `selector`. */
export async function tapToPaint(page: Page, tap: () => Promise<void>, selector: string): Promise<number> {
  const [elapsed] = await tapToPaints(page, tap, [selector]);
  return elapsed;
}
