// A firmware install from the update screen of the production build in headless Chromium, over the
// simulated link the build ships with: from the first chunk's write to the clock's answer to the
// last one, as the clock's own transcript records them.
import type { Browser, Page } from '@playwright/test';

import type { RunningFirmwareServer } from '../../dev/firmware_server/firmware_server';

import type { ServedApp } from './production_app';

/** The simulated link's round trip in the production build. */
export const latencyMs = 40;
/** The clock with its own password and firmware 105 in the default fleet. */
const clock = { sn: 'VLM00002', name: 'OCTA 72 BLACK', password: '4321' } as const;
const frameLength = 103;

export interface InstallTiming {
  /** From the first chunk's write to the answer to the last chunk. */
  readonly ms: number;
  readonly chunks: number;
  /**
   * The page's own floor for one round trip at this CPU speed: the simulated link's two timers of
   * half the latency each, one after the other, with nothing else running.
   */
  readonly timerFloorMs: number;
  /** Other writes to the clock between the first chunk and the last: link time the install lost. */
  readonly otherWrites: number;
}

/** One install of `chunks` chunks in a fresh tab, the page's CPU slowed `cpuSlowdown` times. */
export async function timeInstall(
  browser: Browser,
  app: ServedApp,
  server: RunningFirmwareServer,
  chunks: number,
  cpuSlowdown: number,
): Promise<InstallTiming> {
  server.reset();
  server.publish({ version: 107, chunkCount: chunks });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    // Whatever server the build was made for, its catalogue comes from this bench's server.
    await page.route('**/firmware', async (route) =>
      route.fulfill({ response: await route.fetch({ url: `${server.url}/firmware` }) }),
    );
    await openUpdateScreen(page, app.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const timerFloorMs = await timerRoundTripMs(page, latencyMs);
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await installed(page, chunks * latencyMs * cpuSlowdown * 3 + 60_000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ...(await installSpan(page, chunks)), timerFloorMs };
  } finally {
    await context.close();
  }
}

/**
 * Waits for the clock to run the new image, looking once a second: a text query on every frame
 * would itself cost the page time the install needs.
 */
async function installed(page: Page, timeoutMs: number): Promise<void> {
  await page.waitForFunction((sn) => window.clockSimulator!.state(sn).firmwareVersion === 107, clock.sn, {
    polling: 1000,
    timeout: timeoutMs,
  });
}

async function openUpdateScreen(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.clockSimulator !== undefined);
  await page.getByRole('button', { name: 'Add clock' }).click();
  await page.getByRole('button', { name: `${clock.name} ${clock.sn}` }).click();
  for (const digit of clock.password) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: /apply/i }).click();
  await page.getByRole('heading', { name: 'Clock Setting' }).waitFor();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /Update Firmware/ }).click();
  await page.getByRole('button', { name: 'Update', exact: true }).waitFor({ timeout: 30_000 });
}

async function timerRoundTripMs(page: Page, roundTripMs: number, count = 50): Promise<number> {
  return page.evaluate(
    async ({ half, n }) => {
      const wait = () => new Promise((resolve) => setTimeout(resolve, half));
      const started = performance.now();
      for (let i = 0; i < n; i++) {
        await wait();
        await wait();
      }
      return (performance.now() - started) / n;
    },
    { half: roundTripMs / 2, n: count },
  );
}

/** The span of the chunk exchanges in the clock's transcript, checked to hold every chunk once. */
async function installSpan(page: Page, chunks: number): Promise<Omit<InstallTiming, 'timerFloorMs'>> {
  const { frames, firstWrite, lastAnswer, otherWrites } = await page.evaluate(
    ({ sn, length }) => {
      const handle = window.clockSimulator!;
      const deviceId = handle.clocks().find((c) => c.sn === sn)?.deviceId;
      const entries = handle.transcript().filter((e) => e.deviceId === deviceId);
      const writes = entries.filter((e) => e.direction === 'write' && e.bytes.length === length);
      const last = writes.at(-1);
      const answer = entries
        .slice(last === undefined ? entries.length : entries.indexOf(last))
        .find((e) => e.direction === 'notify');
      const span = entries.slice(
        writes[0] === undefined ? 0 : entries.indexOf(writes[0]),
        last === undefined ? 0 : entries.indexOf(last),
      );
      return {
        otherWrites: span.filter((e) => e.direction === 'write' && e.bytes.length !== length).length,
        frames: writes.map((e) => (e.bytes[0] << 8) | e.bytes[1]),
        firstWrite: writes[0]?.time ?? 0,
        lastAnswer: answer?.time ?? 0,
      };
    },
    { sn: clock.sn, length: frameLength },
  );
  if (frames.length !== chunks || frames.some((chunk, i) => chunk !== i + 1))
    throw new Error(`the clock got ${frames.length} frames, not chunks 1 to ${chunks} once each`);
  if (lastAnswer === 0) throw new Error('the last chunk has no answer in the transcript');
  return { ms: lastAnswer - firstWrite, chunks, otherWrites };
}
