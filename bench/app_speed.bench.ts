// How fast the production build feels in headless Chromium with the simulated clocks: the start
// screen on a fresh load in English and in Russian (and the JavaScript fetched before it), the first
// visit of each screen from its tap, the connect from the search to a clock's home, and the search
// list with 1,000 clocks.
// APP_BENCH_PORT and APP_BENCH_OUT_DIR pick the port and the build folder.
import type { Browser, Page } from '@playwright/test';

import { type FrameReport, paintedAt, tapToPaint, withProbes } from './browser/page_probes';
import { buildAndServe, launchChromium, type ServedApp } from './browser/production_app';
import { attempt, attempts, couldNotMeasure, leftOut, reason } from './measuring';

const port = Number(process.env.APP_BENCH_PORT ?? 4390);
const outDir = process.env.APP_BENCH_OUT_DIR ?? 'dist-bench';
const freshLoads = 10;
const crowdSize = 1000;
const viewport = { width: 412, height: 915 };

const shown = (page: string, inside = 'header') => `[data-page="${page}"]:not([inert]) ${inside}`;
const startScreen = shown('home', 'main :is(ul, button)');

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function freshPage(browser: Browser, app: ServedApp, locale = 'en-US'): Promise<Page> {
  const context = await browser.newContext({ viewport, baseURL: app.url, locale });
  const page = await context.newPage();
  await withProbes(page);
  return page;
}

/** One fresh load: when the start screen was painted, and the gzip size of the scripts fetched before. */
async function freshLoad(
  browser: Browser,
  app: ServedApp,
  locale: string,
): Promise<{ visibleMs: number; jsBytes: number }> {
  const page = await freshPage(browser, app, locale);
  try {
    await page.goto('/', { waitUntil: 'commit' });
    const visibleMs = await paintedAt(page, startScreen);
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= before)
          .map((entry) => new URL(entry.name).pathname),
      visibleMs,
    );
    return { visibleMs, jsBytes: scripts.reduce((sum, path) => sum + app.gzipBytes(path), 0) };
  } finally {
    await page.context().close();
  }
}

async function startUp(page: Page): Promise<void> {
  await page.goto('/');
  await paintedAt(page, startScreen);
  await page.waitForFunction(() => window.clockSimulator !== undefined);
  // A person looks at the start screen for a moment before the first tap.
  await page.waitForTimeout(1500);
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

/** A first visit's time, or why it has none. */
type Visit = [name: string, elapsed: number | string];

/**
 * First visits, tap to content, of every screen one factory-password clock with lighting reaches.
 * A visit that fails ends the round: the screens after it start from where it should have gone.
 */
async function firstVisits(browser: Browser, app: ServedApp): Promise<Visit[]> {
  const page = await freshPage(browser, app);
  const visits: Visit[] = [];
  let current = 'the start screen';
  const visit = async (name: string, tap: () => Promise<void>, page_: string) => {
    current = name;
    visits.push([name, await tapToPaint(page, tap, shown(page_))]);
  };
  try {
    await startUp(page);
    await visit('about', () => page.getByRole('button', { name: 'About' }).click(), 'about');
    await back(page);
    await visit('about (again)', () => page.getByRole('button', { name: 'About' }).click(), 'about');
    await back(page);
    await visit('search', () => page.getByRole('button', { name: 'Add clock' }).click(), 'search');
    const card = page.getByRole('button', { name: 'OCTA 24 BLACK VLM00003' });
    current = 'the search listing VLM00003';
    await card.waitFor();
    await visit('connect: search → clock home', () => card.click(), 'clock');
    for (const [name, row, id] of [
      ['time', 'Time Settings', 'time'],
      ['weekly schedule', 'Weekly Schedule', 'activitySchedule'],
      ['animations', 'Animations', 'animations'],
      ['lighting', 'Lighting', 'lighting'],
    ] as const) {
      await visit(name, () => page.getByRole('button', { name: row }).click(), id);
      current = `back from ${name}`;
      await back(page);
      await page.locator(shown('clock')).waitFor();
    }
    await visit(
      'settings',
      () => page.getByRole('button', { name: 'Settings', exact: true }).click(),
      'settings',
    );
  } catch (error) {
    visits.push([current, `could not measure because ${reason(error)}; the round stopped there`]);
  } finally {
    await page.context().close();
  }
  return visits;
}

/** The search with a crowd of clocks advertising: frames from the tap until the scan has ended, then a scroll. */
async function crowdedSearch(
  browser: Browser,
  app: ServedApp,
): Promise<{ scan: FrameReport; scroll: FrameReport }> {
  const page = await freshPage(browser, app);
  try {
    await startUp(page);
    await page.evaluate((count) => {
      for (let i = 1; i <= count; i++) {
        window.clockSimulator!.addClock({ sn: `VLC${String(i).padStart(5, '0')}`, clockId: 1031 });
      }
    }, crowdSize);
    // The simulator keeps its fleet in the tab's storage; that write is not the app's work.
    await page.waitForTimeout(1000);
    await page.evaluate(() => window.appSpeed!.startFrames());
    await page.getByRole('button', { name: 'Add clock' }).click();
    const scanning = page.getByRole('progressbar', { name: 'Searching' });
    await scanning.waitFor({ state: 'attached', timeout: 30_000 });
    await scanning.waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(500);
    const scan = await page.evaluate(() => window.appSpeed!.stopFrames());
    await page.mouse.move(200, 500);
    await page.evaluate(() => window.appSpeed!.startFrames());
    for (let i = 0; i < 20; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(300);
    const scroll = await page.evaluate(() => window.appSpeed!.stopFrames());
    return { scan, scroll };
  } finally {
    await page.context().close();
  }
}

const frameLine = (report: FrameReport) =>
  report.frames === 0
    ? 'could not measure because no frame was painted while it ran'
    : `longest frame ${ms(report.longestFrameMs)}, ${report.framesOver50Ms} of ${report.frames} frames over 50 ms, longest task ${ms(report.longestTaskMs)}`;

export default async function appSpeedBench(): Promise<void> {
  const app = await buildAndServe(port, outDir);
  try {
    const browser = await attempt(launchChromium);
    if (!browser.ok) return couldNotMeasure('app speed', browser.reason);
    try {
      await measureApp(browser.value, app);
    } finally {
      await browser.value.close();
    }
  } finally {
    await app.stop();
  }
}

async function measureApp(browser: Browser, app: ServedApp): Promise<void> {
  console.log(`entry chunk ${app.entryScript}: ${kb(app.gzipBytes(app.entryScript))} gzip`);
  // The app starts in the browser's language; both are measured.
  for (const locale of ['en-US', 'ru-RU']) {
    const what = `fresh load in ${locale}`;
    const loads = await attempts(freshLoads, () => freshLoad(browser, app, locale));
    if (loads.values.length === 0) {
      couldNotMeasure(what, `no load showed the clock list: ${loads.failures.join('; ')}`);
      continue;
    }
    const { values } = loads;
    console.log(
      `${what} (median of ${values.length}): clock list painted after ${ms(median(values.map((l) => l.visibleMs)))} ` +
        `(goal ≤ 300 ms), JavaScript before it ${kb(median(values.map((l) => l.jsBytes)))} gzip (goal ≤ 200 KB)` +
        leftOut(loads.failures, freshLoads, 'loads'),
    );
  }
  console.log(
    'first visit, tap to content (goal ≤ 100 ms; the connect includes the link and password test):',
  );
  for (const [name, elapsed] of await firstVisits(browser, app))
    console.log(`  ${name.padEnd(30)} ${typeof elapsed === 'number' ? ms(elapsed) : elapsed}`);
  const crowd = await attempt(() => crowdedSearch(browser, app));
  const crowdWhat = `search with ${crowdSize} clocks advertising`;
  if (!crowd.ok) return couldNotMeasure(crowdWhat, crowd.reason);
  console.log(`${crowdWhat} (goal: every frame under 50 ms):`);
  console.log(`  scan  ${frameLine(crowd.value.scan)}`);
  console.log(`  scroll ${frameLine(crowd.value.scroll)}`);
}
