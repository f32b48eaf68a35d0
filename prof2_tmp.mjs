/*
 * Profiles the CPU work between pressing Add clock and the Searching bar appearing, with 1000
 * simulated clocks, and prints the 30 heaviest labels by inclusive milliseconds. The first
 * argument is the port of a running app, the second its build folder, whose source maps turn
 * bundle positions into source names.
 */
import { chromium } from '@playwright/test';
import { readFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
const require = createRequire(import.meta.url);
const { TraceMap, originalPositionFor } = require('@jridgewell/trace-mapping');
const [port, dir] = [process.argv[2], process.argv[3]];
const maps = new Map();
/**
 * Caches by file name, with null for a script without a map, so the disk is tried once per script
 * and label falls back to the raw name.
 */
const mapFor = (url) => { const f = url.split('/').pop(); if (!maps.has(f)) { const p = `${dir}/assets/${f}.map`; maps.set(f, existsSync(p) ? new TraceMap(readFileSync(p, 'utf8')) : null); } return maps.get(f); };
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 412, height: 915 } });
const page = await ctx.newPage();
await page.goto(`http://127.0.0.1:${port}/`);
await page.waitForFunction(() => window.clockSimulator !== undefined);
await page.waitForTimeout(1500);
await page.evaluate(() => { for (let i = 1; i <= 1000; i++) window.clockSimulator.addClock({ sn: `VLC${String(i).padStart(5, '0')}`, clockId: 1031 }); });
await page.waitForTimeout(1000);
const cdp = await ctx.newCDPSession(page);
// The interval is in microseconds, so 100 asks for a sample every 0.1 ms; it has to be set before
// the profiler starts.
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Profiler.start');
await page.getByRole('button', { name: 'Add clock' }).click();
await page.getByRole('progressbar', { name: 'Searching' }).waitFor({ state: 'attached' });
const { profile } = await cdp.send('Profiler.stop');
const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const total = new Map();
/**
 * The profiler counts lines from 0 and trace-mapping from 1, while both count columns from 0, so
 * only the line is shifted.
 */
const label = (n) => { const cf = n.callFrame; const m = cf.url ? mapFor(cf.url) : null; if (!m) return `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}`; const o = originalPositionFor(m, { line: cf.lineNumber + 1, column: cf.columnNumber }); return `${o.name ?? cf.functionName ?? '?'} ${(o.source ?? '').replace(/.*node_modules\//, 'nm/').replace(/.*src\//, 'src/')}:${o.line}`; };
for (let i = 0; i < profile.samples.length; i++) {
  const d = profile.timeDeltas[i] / 1000; const seen = new Set();
  // Walks from the sampled leaf up to the root, charging each label once per sample: with A
  // calling B calling A, a 0.1 ms sample adds 0.1 to A, not 0.2.
  for (let id = profile.samples[i]; id !== undefined; id = parent.get(id)) { const k = label(nodes.get(id)); if (seen.has(k)) continue; seen.add(k); total.set(k, (total.get(k) ?? 0) + d); }
}
[...total].filter(([k]) => !k.includes('(root)') && !k.includes('(program)') && !k.includes('(idle)')).sort((a, b) => b[1] - a[1]).slice(0, 30).forEach(([k, v]) => console.log(v.toFixed(1).padStart(7), k));
await browser.close();
