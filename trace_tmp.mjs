/*
 * Finds the long tasks behind opening the clock search with 1000 simulated clocks added. It drives
 * Chromium against a server already listening on the local port given as the first argument,
 * traces the click and the moment after it, then prints each long task with its costliest event
 * names, layouts and script calls.
 */
import { chromium } from '@playwright/test';
const port = process.argv[2] ?? '4601';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 412, height: 915 } });
const page = await ctx.newPage();
await page.goto(`http://127.0.0.1:${port}/`);
await page.waitForFunction(() => window.clockSimulator !== undefined);
await page.waitForTimeout(1500);
await page.evaluate(() => { for (let i = 1; i <= 1000; i++) window.clockSimulator.addClock({ sn: `VLC${String(i).padStart(5, '0')}`, clockId: 1031 }); });
await page.waitForTimeout(1000);
// Tracing starts after the clocks are added and a pause, which keeps most of that work out of the
// trace.
await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
await page.getByRole('button', { name: 'Add clock' }).click();
await page.getByRole('progressbar', { name: 'Searching' }).waitFor({ state: 'attached' });
await page.waitForTimeout(300);
const buf = await browser.stopTracing();
const events = JSON.parse(buf.toString()).traceEvents;
/**
 * Trace times are in microseconds: this keeps tasks over 30 ms.
 */
const tasks = events.filter((e) => e.name === 'RunTask' && e.dur > 30000);
for (const t of tasks) {
  // Complete events on the task's thread that lie wholly within it. They nest, so a parent's time
  // includes its children's and the sums by name can add up to more than the task.
  const inside = events.filter((e) => e.tid === t.tid && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && e.ph === 'X' && e.name !== 'RunTask');
  const byName = new Map();
  for (const e of inside) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
  console.log('task', (t.dur / 1000).toFixed(1), 'ms:', [...byName].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '));
  const layouts = inside.filter((e) => e.name === 'Layout');
  console.log('  layouts', layouts.length, layouts.map((l) => (l.dur / 1000).toFixed(1)).join(' '));
  const fc = inside.filter((e) => e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'TimerFire' || e.name === 'EventDispatch').map(e => `${e.name}:${(e.dur/1000).toFixed(1)}:${e.args?.data?.functionName ?? e.args?.data?.type ?? ''}:${(e.args?.data?.url ?? '').split('/').pop()}`);
  console.log('  ', fc.slice(0, 15).join(' | '));
}
await browser.close();
