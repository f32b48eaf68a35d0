/*
 * Times the search that Add clock starts with 1000 simulated clocks, in an app already served on
 * port 4601. It prints the page times of the click, the Searching bar's arrival and its removal,
 * then the long tasks, then the 40 call frames with the most self time.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 412, height: 915 } });
const page = await ctx.newPage();
await page.goto('http://127.0.0.1:4601/');
await page.waitForFunction(() => window.clockSimulator !== undefined);
await page.waitForTimeout(1500);
await page.evaluate(() => { for (let i = 1; i <= 1000; i++) window.clockSimulator.addClock({ sn: `VLC${String(i).padStart(5, '0')}`, clockId: 1031 }); });
await page.waitForTimeout(1000);
// Observing starts after the clocks are added and without buffered entries, so the setup's own
// long tasks stay out. The browser reports tasks of 50 ms or more; each is kept as a start and
// duration pair.
await page.evaluate(() => { window.__tasks = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask' }); });
const cdp = await ctx.newCDPSession(page);
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
const t0 = await page.evaluate(() => performance.now());
await page.getByRole('button', { name: 'Add clock' }).click();
const scanning = page.getByRole('progressbar', { name: 'Searching' });
await scanning.waitFor({ state: 'attached', timeout: 30000 });
const t1 = await page.evaluate(() => performance.now());
/**
 * Stopped before the wait for the bar to go, so the profile covers the work up to its arrival,
 * while the long tasks and t2 reach to the end of the search.
 */
const { profile } = await cdp.send('Profiler.stop');
await scanning.waitFor({ state: 'detached', timeout: 30000 });
const t2 = await page.evaluate(() => performance.now());

console.log('click', Math.round(t0), 'scanning', Math.round(t1), 'ended', Math.round(t2));
console.log('long tasks', JSON.stringify(await page.evaluate(() => window.__tasks)));
// self time per function within long task windows
const tasks = await page.evaluate(() => window.__tasks);
const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
const self = new Map();
let t = profile.startTime;
const origin = await page.evaluate(() => performance.timeOrigin);
for (let i = 0; i < profile.samples.length; i++) {
  t += profile.timeDeltas[i];
  const ms = t / 1000 - origin; // performance.now ms
  const n = nodes.get(profile.samples[i]);
  const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
  // Only the sampled leaf is charged, never its callers, which makes this self time; deltas are
  // microseconds, so 200 adds 0.2 ms.
  self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
}
[...self].sort((a, b) => b[1] - a[1]).slice(0, 40).forEach(([k, v]) => console.log(v.toFixed(1).padStart(7), k));
await browser.close();
