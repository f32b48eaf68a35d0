// How fast the production build feels in headless Chromium with the simulated clocks: the start
// screen on a fresh load in English and in Russian (and the JavaScript fetched before it), the first
// visit of each screen from its tap, the connect from the search to a clock's home, and the search
// list with 1,000 clocks.
// APP_BENCH_PORT and APP_BENCH_OUT_DIR pick the port and the build folder.
import type { Browser, Page } from '@playwright/test';

import { type FrameReport, paintedAt, tapToPaint, withProbes } from './browser/page_probes';
import { buildAndServe, launchChromium, type ServedApp } from './browser/production_app';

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
  await page.context().close();
  return { visibleMs, jsBytes: scripts.reduce((sum, path) => sum + app.gzipBytes(path), 0) };
}

async function startUp(page: Page): Promise<void> {
  await page.goto('/');
  await paintedAt(page, startScreen);
  await page.waitForFunction(() => window.clockSimulator !== undefined);
  // A person looks at the start screen for a moment before the first tap.
  await page.waitForTimeout(1500);
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

/** First visits, tap to content, of every screen one factory-password clock with lighting reaches. */
async function firstVisits(browser: Browser, app: ServedApp): Promise<[string, number][]> {
  const page = await freshPage(browser, app);
  await startUp(page);
  const visits: [string, number][] = [];
  const visit = async (name: string, tap: () => Promise<void>, page_: string) =>
    visits.push([name, await tapToPaint(page, tap, shown(page_))]);

  await visit('about', () => page.getByRole('button', { name: 'About' }).click(), 'about');
  await back(page);
  await visit('about (again)', () => page.getByRole('button', { name: 'About' }).click(), 'about');
  await back(page);
  await visit('search', () => page.getByRole('button', { name: 'Add clock' }).click(), 'search');
  const card = page.getByRole('button', { name: 'OCTA 24 BLACK VLM00003' });
  await card.waitFor();
  await visit('connect: search → clock home', () => card.click(), 'clock');
  for (const [name, row, id] of [
    ['time', 'Time Settings', 'time'],
    ['weekly schedule', 'Weekly Schedule', 'activitySchedule'],
    ['animations', 'Animations', 'animations'],
    ['lighting', 'Lighting', 'lighting'],
  ] as const) {
    await visit(name, () => page.getByRole('button', { name: row }).click(), id);
    await back(page);
    await page.locator(shown('clock')).waitFor();
  }
  await visit(
    'settings',
    () => page.getByRole('button', { name: 'Settings', exact: true }).click(),
    'settings',
  );
  await page.context().close();
  return visits;
}

/** The search with a crowd of clocks advertising: frames from the tap until the scan has ended, then a scroll. */
async function crowdedSearch(
  browser: Browser,
  app: ServedApp,
): Promise<{ scan: FrameReport; scroll: FrameReport }> {
  const page = await freshPage(browser, app);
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
  await page.context().close();
  return { scan, scroll };
}

const frameLine = (report: FrameReport) =>
  `longest frame ${ms(report.longestFrameMs)}, ${report.framesOver50Ms} of ${report.frames} frames over 50 ms, longest task ${ms(report.longestTaskMs)}`;

export default async function appSpeedBench(): Promise<void> {
  const app = await buildAndServe(port, outDir);
  const browser = await launchChromium();
  try {
    console.log(`entry chunk ${app.entryScript}: ${kb(app.gzipBytes(app.entryScript))} gzip`);
    // The app starts in the browser's language; both are measured.
    for (const locale of ['en-US', 'ru-RU']) {
      const loads = [];
      for (let i = 0; i < freshLoads; i++) loads.push(await freshLoad(browser, app, locale));
      console.log(
        `fresh load in ${locale} (median of ${freshLoads}): clock list painted after ${ms(median(loads.map((l) => l.visibleMs)))} ` +
          `(goal ≤ 300 ms), JavaScript before it ${kb(median(loads.map((l) => l.jsBytes)))} gzip (goal ≤ 200 KB)`,
      );
    }
    console.log(
      'first visit, tap to content (goal ≤ 100 ms; the connect includes the link and password test):',
    );
    for (const [name, elapsed] of await firstVisits(browser, app))
      console.log(`  ${name.padEnd(30)} ${ms(elapsed)}`);
    const crowd = await crowdedSearch(browser, app);
    console.log(`search with ${crowdSize} clocks advertising (goal: every frame under 50 ms):`);
    console.log(`  scan  ${frameLine(crowd.scan)}`);
    console.log(`  scroll ${frameLine(crowd.scroll)}`);
  } finally {
    await browser.close();
    await app.stop();
  }
}
