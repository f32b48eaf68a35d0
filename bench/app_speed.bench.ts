// How fast the production build feels in headless Chromium with the simulated clocks, on this
// machine and as a mid-range phone (a 4× slower CPU, a slow mobile network): the start screen on a
// fresh load in English and in Russian (and the JavaScript fetched before it), on a first visit over
// the slow network and on a visit served by the service worker; the first visit of each screen from
// its tap; the connect from the search to the clock's time shown; the search with 1,000 clocks; the
// 72-module calibration board's frames.
// APP_BENCH_PORT and APP_BENCH_OUT_DIR pick the port and the build folder.
import { cpus, loadavg } from 'node:os';

import type { Browser, Page } from '@playwright/test';

import { boardFrames } from './browser/board_frames';
import {
  applyConditions,
  asThisMachine,
  type Conditions,
  describeConditions,
  slowCpu,
  slowCpuAndNetwork,
} from './browser/conditions';
import { type FrameReport, paintedAt, tapToPaint, tapToPaints, withProbes } from './browser/page_probes';
import { buildAndServe, launchChromium, type ServedApp } from './browser/production_app';
import { attempt, attempts, couldNotMeasure, leftOut, reason } from './measuring';

const port = Number(process.env.APP_BENCH_PORT ?? 4390);
const outDir = process.env.APP_BENCH_OUT_DIR ?? 'dist-bench';
const freshLoads = 10;
const slowLoads = 5;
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

const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;

async function freshPage(
  browser: Browser,
  app: ServedApp,
  conditions: Conditions = asThisMachine,
  locale = 'en-US',
): Promise<Page> {
  const context = await browser.newContext({ viewport, baseURL: app.url, locale });
  const page = await context.newPage();
  await withProbes(page);
  await applyConditions(page, conditions);
  return page;
}

/** One fresh load: when the start screen was painted, and the gzip size of the scripts fetched before. */
async function freshLoad(
  browser: Browser,
  app: ServedApp,
  locale: string,
  conditions: Conditions = asThisMachine,
): Promise<{ visibleMs: number; jsBytes: number }> {
  const page = await freshPage(browser, app, conditions, locale);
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

/**
 * A visit after the first: the service worker the first visit installed serves the app, and only
 * this visit runs under `conditions`.
 */
async function warmLoad(browser: Browser, app: ServedApp, conditions: Conditions): Promise<number> {
  const context = await browser.newContext({ viewport, baseURL: app.url, locale: 'en-US' });
  try {
    const first = await context.newPage();
    await first.goto('/');
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await first.close();
    const page = await context.newPage();
    await withProbes(page);
    await applyConditions(page, conditions);
    await page.goto('/', { waitUntil: 'commit' });
    const visibleMs = await paintedAt(page, startScreen);
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null)))
      throw new Error('the service worker did not serve the second visit');
    return visibleMs;
  } finally {
    await context.close();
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
async function firstVisits(browser: Browser, app: ServedApp, conditions: Conditions): Promise<Visit[]> {
  const page = await freshPage(browser, app, conditions);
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
    current = 'connect: search → clock home';
    const [home, time] = await tapToPaints(page, () => card.click(), [
      shown('clock'),
      shown('clock', '[role="timer"]'),
    ]);
    visits.push([current, home], ['connect: search → time shown', time]);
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
  conditions: Conditions,
): Promise<{ scan: FrameReport; scroll: FrameReport }> {
  const page = await freshPage(browser, app, conditions);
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

/** The 72-module clock's calibration board, its frames while modules are selected one after another. */
async function calibrationBoard(browser: Browser, app: ServedApp, conditions: Conditions) {
  const page = await freshPage(browser, app, conditions);
  try {
    await startUp(page);
    await page.getByRole('button', { name: 'Add clock' }).click();
    await page.getByRole('button', { name: 'OCTA 72 BLACK VLM00002' }).click();
    for (const digit of '4321') await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByRole('button', { name: /apply/i }).click();
    await page.getByRole('button', { name: 'Clock Hands Calibration' }).click();
    // After the ten-second lead-in.
    await page.locator('[data-module-id]').nth(71).waitFor({ timeout: 30_000 });
    return await boardFrames(page);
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

/** The median of the runs that gave a figure, with the goal and any runs left out. */
function medianLine(
  what: string,
  runs: { values: number[]; failures: string[] },
  of: number,
  goal: string,
  format: (value: number) => string = ms,
): void {
  if (runs.values.length === 0) return couldNotMeasure(what, runs.failures.join('; '));
  console.log(
    `${what} (median of ${runs.values.length}): ${format(median(runs.values))} (goal ${goal})` +
      leftOut(runs.failures, of, 'loads'),
  );
}

const machineLoad = () =>
  `machine load ${loadavg()
    .map((value) => value.toFixed(2))
    .join(' / ')} (1, 5, 15 min) on ${cpus().length} CPUs`;

async function measureApp(browser: Browser, app: ServedApp): Promise<void> {
  console.log(machineLoad());
  console.log(`entry chunk ${app.entryScript}: ${kb(app.gzipBytes(app.entryScript))} gzip`);
  // The app starts in the browser's language; both are measured.
  for (const locale of ['en-US', 'ru-RU']) {
    const what = `fresh load in ${locale}, 1× CPU`;
    const loads = await attempts(freshLoads, () => freshLoad(browser, app, locale));
    if (loads.values.length === 0) {
      couldNotMeasure(what, `no load showed the clock list: ${loads.failures.join('; ')}`);
      continue;
    }
    const { values } = loads;
    console.log(
      `${what} (median of ${values.length}): clock list painted after ${ms(median(values.map((l) => l.visibleMs)))} ` +
        `(goal ≤ 250 ms), JavaScript before it ${kb(median(values.map((l) => l.jsBytes)))} gzip (goal ≤ 200 KB)` +
        leftOut(loads.failures, freshLoads, 'loads'),
    );
  }
  medianLine(
    `visit served by the service worker, ${describeConditions(slowCpu)}: clock list painted`,
    await attempts(slowLoads, () => warmLoad(browser, app, slowCpu)),
    slowLoads,
    '≤ 400 ms',
  );
  const slowFirst = await attempts(
    slowLoads,
    async () => (await freshLoad(browser, app, 'en-US', slowCpuAndNetwork)).visibleMs,
  );
  medianLine(
    `first visit, ${describeConditions(slowCpuAndNetwork)}: clock list painted`,
    slowFirst,
    slowLoads,
    '≤ 2.0 s',
    seconds,
  );
  for (const [conditions, goal] of [
    [asThisMachine, '≤ 100 ms'],
    [slowCpu, '≤ 150 ms'],
  ] as const) {
    console.log(
      `first visit of each screen, tap to content, ${describeConditions(conditions)} (goal ${goal}; ` +
        'the connect includes the link and password test, goal ≤ 250 ms to the time shown):',
    );
    for (const [name, elapsed] of await firstVisits(browser, app, conditions))
      console.log(`  ${name.padEnd(30)} ${typeof elapsed === 'number' ? ms(elapsed) : elapsed}`);
  }
  for (const conditions of [asThisMachine, slowCpu]) {
    const crowdWhat = `search with ${crowdSize} clocks advertising, ${describeConditions(conditions)}`;
    const crowd = await attempt(() => crowdedSearch(browser, app, conditions));
    if (!crowd.ok) {
      couldNotMeasure(crowdWhat, crowd.reason);
      continue;
    }
    console.log(`${crowdWhat} (goal: no task over 50 ms):`);
    console.log(`  scan   ${frameLine(crowd.value.scan)}`);
    console.log(`  scroll ${frameLine(crowd.value.scroll)}`);
  }
  const boardWhat = `72-module calibration board, ${describeConditions(slowCpu)}`;
  const board = await attempt(() => calibrationBoard(browser, app, slowCpu));
  if (!board.ok) couldNotMeasure(boardWhat, board.reason);
  else {
    const { frames, p95Ms, missed, animationsAtRest } = board.value;
    console.log(
      `${boardWhat}: frame time p95 ${p95Ms.toFixed(1)} ms (goal ≤ 16.7 ms), ${missed} of ${frames} frames ` +
        `missed a refresh, ${animationsAtRest} animations left at rest`,
    );
  }
  console.log(machineLoad());
}
