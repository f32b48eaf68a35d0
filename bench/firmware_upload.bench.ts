// A whole firmware update of a 97 × 1,000-byte image the way the update screen runs it
// (UpdateFirmwareController → FirmwareService → the upload → the link's command channel → simulated
// radio → virtual clock's receiver), timed from the start of the upload to the clock's last answer:
// the app's own cost per chunk with no radio latency, and how close the upload comes to the link's
// round trip per chunk when the radio has latency. Then the same install from the update screen of
// the production build in headless Chromium, at full speed and with the CPU slowed 4 times, and the
// ratios of all of them side by side.
import 'fake-indexeddb/auto';

import { cpus, loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';

import { startFirmwareServer } from '../dev/firmware_server/firmware_server';
import { Container, overrideWithValue } from '../src/container/container';
import { clocksRepositoryProvider } from '../src/features/clock/data/clock_providers';
import { Clock } from '../src/features/clock/domain/clock';
import {
  bleFirmwareRepositoryProvider,
  firmwareUpdateProgressStreamProvider,
} from '../src/features/firmware/data/ble_firmware_repository';
import { firmwareLogProvider } from '../src/features/firmware/data/firmware_log_provider';
import { firmwareServerUrlProvider } from '../src/features/firmware/data/http_firmware_repository';
import { Firmware } from '../src/features/firmware/domain/firmware';
import { updateFirmwareControllerProvider } from '../src/features/firmware/presentation/update_firmware_controller';
import { uploadEstimateProvider } from '../src/features/firmware/presentation/update_firmware_screen/upload_estimate_provider';
import { BleDeviceConnectorService } from '../src/link/ble_device_connector_service';
import { bleDeviceConnectorServiceProvider, bleServiceProvider } from '../src/link/ble_providers';
import { SimulatedRadio } from '../src/simulator/simulated_radio';
import type { DevLogger } from '../src/utils/dev_logger';

import { latencyMs as browserLatencyMs, timeInstall } from './browser/firmware_install';
import { buildAndServe, launchChromium } from './browser/production_app';
import { attempt, attempts, couldNotMeasure, leftOut, reason } from './measuring';

const quiet: DevLogger = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} };
const chunks = 1000;
let nextSn = 0;

/** Milliseconds from the upload's start (state "updating") to its end, and the version the clock then runs. */
async function timeUpdate(serverUrl: string, latencyMs: number): Promise<{ ms: number; installed: number }> {
  const sn = `VLMB${String((nextSn += 1)).padStart(4, '0')}`;
  const radio = new SimulatedRadio({ latencyMs });
  radio.addClock({ sn, clockId: 2151, password: '4321' });
  const connector = new BleDeviceConnectorService(radio, { logger: quiet });
  const container = new Container({
    overrides: [
      overrideWithValue(bleServiceProvider, radio),
      overrideWithValue(bleDeviceConnectorServiceProvider, connector),
      overrideWithValue(firmwareServerUrlProvider, serverUrl),
      overrideWithValue(firmwareLogProvider, quiet),
    ],
  });
  try {
    return await timeUpdateIn(container, connector, radio, sn, serverUrl);
  } finally {
    container.dispose();
  }
}

async function timeUpdateIn(
  container: Container,
  connector: BleDeviceConnectorService,
  radio: SimulatedRadio,
  sn: string,
  serverUrl: string,
): Promise<{ ms: number; installed: number }> {
  const deviceId = radio.deviceIdOf(sn);
  const repository = await container.read(clocksRepositoryProvider.future);
  await repository.setClock(new Clock({ sn, clockId: 2151, name: 'Bench', deviceId, password: '4321' }));
  await new Promise<void>((resolve, reject) =>
    connector.connect(deviceId, (up) => (up ? resolve() : reject(new Error('the link did not come up')))),
  );
  let started = 0;
  let ended = 0;
  container.listen(updateFirmwareControllerProvider, (_, state) => {
    if (state.status === 'data' && state.value.step === 'updating') started = performance.now();
  });
  // What the update screen shows is listened to as the screen does (once a frame); the last chunk's
  // acceptance, as the upload reports it, ends the upload. The link's pause after the disconnect
  // that follows is the connection's, not the upload's.
  container.listen(firmwareUpdateProgressStreamProvider, () => undefined);
  container.listen(uploadEstimateProvider, () => undefined);
  const progress = container.read(bleFirmwareRepositoryProvider).updateProgress.subscribe((percent) => {
    if (percent === 100) ended = performance.now();
  });
  const controller = container.read(updateFirmwareControllerProvider.notifier);
  await container.read(updateFirmwareControllerProvider.future);
  await controller.updateFirmware(new Firmware({ version: '107', url: `${serverUrl}/images/107.bin` }));
  progress.unsubscribe();
  const state = container.read(updateFirmwareControllerProvider);
  if (state.status === 'error') throw new Error(`the update failed: ${reason(state.error)}`);
  if (state.status !== 'data') throw new Error(`the update ended ${state.status}`);
  if (started === 0) throw new Error('the screen never showed the upload running');
  if (ended === 0) throw new Error(`the upload never reached 100 % (the screen is at "${state.value.step}")`);
  return { ms: ended - started, installed: radio.clock(sn).snapshot().firmwareVersion };
}

/** One frame's round trip on the bare radio: a 103-byte write until the clock's answer, without the app. */
async function linkRoundTripMs(latencyMs: number, count: number): Promise<number> {
  const radio = new SimulatedRadio({ latencyMs });
  const sn = 'VLMB9999';
  radio.addClock({ sn, clockId: 2151, password: '4321' });
  const deviceId = radio.deviceIdOf(sn);
  let up: () => void = () => {};
  const connected = new Promise<void>((resolve) => (up = resolve));
  const states = radio
    .connect(deviceId, { timeoutMs: 5000 })
    .subscribe((u) => u.state === 'connected' && up());
  await connected;
  await radio.requestMtu(deviceId, 512);
  await radio.discoverServices(deviceId);
  const target = (await radio.getDiscoveredServices(deviceId)).flatMap((service) =>
    service.characteristics
      .filter((c) => c.properties.isWritableWithoutResponse)
      .map((c) => ({ deviceId, serviceUuid: service.uuid, characteristicUuid: c.uuid })),
  )[0];
  let answered: () => void = () => {};
  const answers = radio.notifications(target).subscribe(() => answered());
  // Frames the receiver answers at once (no transfer announced: "error"), as long as a chunk frame.
  const frame = new Uint8Array(103).fill(0x41);
  frame.set([13, 10], 101);
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    const answer = new Promise<void>((resolve) => (answered = resolve));
    await radio.writeWithoutResponse(target, frame);
    await answer;
  }
  const elapsed = performance.now() - started;
  answers.unsubscribe();
  states.unsubscribe();
  return elapsed / count;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** What each figure compares: the time of the chunks' exchanges against chunks × round trip. */
interface Ratio {
  readonly what: string;
  readonly ratios: readonly number[];
  readonly seconds: readonly number[];
  /**
   * Against chunks × the page's own round trip: its timers overrun their delay by a few tenths of a
   * millisecond each, so the simulated link alone already takes longer than the nominal latency.
   */
  readonly pageLink?: { readonly ratios: readonly number[]; readonly roundTripsMs: readonly number[] };
}

const nodeLatencyMs = 15;
const nodeRuns = 3;
const browserChunks = 400;
const browserRuns = 3;
const browserPort = Number(process.env.BENCH_FIRMWARE_PORT ?? 4340);
const browserOutDir = process.env.BENCH_FIRMWARE_OUT_DIR ?? 'dist-bench-firmware';
const goal = 1.01;

const loadText = () =>
  `load ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' / ')} (1/5/15 min) on ${cpus().length} CPUs`;

/** The app's own cost per chunk with no latency, in Node. */
async function zeroLatency(serverUrl: string): Promise<void> {
  await attempt(() => timeUpdate(serverUrl, 0)); // warm-up
  const runs = 5;
  const zero = await attempts(runs, async () => {
    const { ms, installed } = await timeUpdate(serverUrl, 0);
    // A clock left on another version did not take this image: the time is not of an update.
    if (installed !== 107) throw new Error(`the clock runs ${installed}, not 107`);
    return (ms * 1000) / chunks;
  });
  if (zero.values.length === 0)
    couldNotMeasure('firmware upload, zero latency', `no update completed: ${zero.failures.join('; ')}`);
  else
    console.log(
      `firmware upload, zero latency: ${median(zero.values).toFixed(1)} µs of app cost per chunk ` +
        `(${chunks} chunks of 97 bytes; median of ${zero.values.length} runs: ` +
        `${zero.values.map((v) => v.toFixed(1)).join(', ')}${leftOut(zero.failures, runs)})`,
    );
}

/** The whole update through the app's code in Node against chunks × the bare link's round trip. */
async function nodeRatio(serverUrl: string): Promise<Ratio | null> {
  const what = `Node, app's code, r = ${nodeLatencyMs} ms`;
  const linkMs = await linkRoundTripMs(nodeLatencyMs, 200);
  const runs = await attempts(nodeRuns, async () => {
    const { ms, installed } = await timeUpdate(serverUrl, nodeLatencyMs);
    if (installed !== 107) throw new Error(`the clock runs ${installed}, not 107, after the update`);
    return ms;
  });
  if (runs.values.length === 0) {
    couldNotMeasure(what, `no update completed: ${runs.failures.join('; ')}`);
    return null;
  }
  console.log(
    `${what}: bare frame round trip ${linkMs.toFixed(2)} ms; ${chunks} chunks in ` +
      `${runs.values.map((ms) => (ms / 1000).toFixed(2)).join(', ')} s${leftOut(runs.failures, nodeRuns)}`,
  );
  return {
    what,
    ratios: runs.values.map((ms) => ms / (chunks * linkMs)),
    seconds: runs.values.map((ms) => ms / 1000),
  };
}

/** The install from the update screen of the production build in Chromium, at each CPU slowdown. */
async function browserRatios(server: Awaited<ReturnType<typeof startFirmwareServer>>): Promise<Ratio[]> {
  const what = (slowdown: number) => `Chromium, update screen, r = ${browserLatencyMs} ms, ${slowdown}× CPU`;
  const app = await attempt(() => buildAndServe(browserPort, browserOutDir));
  if (!app.ok) {
    couldNotMeasure(what(1), `the production build was not served: ${app.reason}`);
    return [];
  }
  const browser = await attempt(launchChromium);
  try {
    if (!browser.ok) {
      couldNotMeasure(what(1), `Chromium did not start: ${browser.reason}`);
      return [];
    }
    const figures: Ratio[] = [];
    for (const slowdown of [1, 4]) {
      const runs = await attempts(browserRuns, () =>
        timeInstall(browser.value, app.value, server, browserChunks, slowdown),
      );
      if (runs.values.length === 0) {
        couldNotMeasure(what(slowdown), `no install completed: ${runs.failures.join('; ')}`);
        continue;
      }
      const nominal = browserChunks * browserLatencyMs;
      console.log(
        `${what(slowdown)}: ${browserChunks} chunks in ` +
          `${runs.values.map((r) => (r.ms / 1000).toFixed(2)).join(', ')} s against ${(nominal / 1000).toFixed(2)} s, ` +
          `other writes during the install: ${runs.values.map((r) => r.otherWrites).join(', ')}; ` +
          `the page's two ${browserLatencyMs / 2} ms timers take ` +
          `${runs.values.map((r) => r.timerFloorMs.toFixed(2)).join(', ')} ms, ` +
          `against which the install is ` +
          `${runs.values.map((r) => (r.ms / (browserChunks * r.timerFloorMs)).toFixed(3)).join(', ')} ×` +
          leftOut(runs.failures, browserRuns),
      );
      figures.push({
        what: what(slowdown),
        ratios: runs.values.map((r) => r.ms / nominal),
        seconds: runs.values.map((r) => r.ms / 1000),
        pageLink: {
          ratios: runs.values.map((r) => r.ms / (browserChunks * r.timerFloorMs)),
          roundTripsMs: runs.values.map((r) => r.timerFloorMs),
        },
      });
    }
    return figures;
  } finally {
    if (browser.ok) await browser.value.close();
    await app.value.stop();
  }
}

function printSummary(figures: readonly Ratio[]): void {
  console.log(`\nfirmware install against chunks × round trip (goal ≤ ${goal} ×), ${loadText()}:`);
  const width = Math.max(...figures.map((f) => f.what.length));
  for (const { what, ratios, seconds, pageLink } of figures) {
    const m = median([...ratios]);
    console.log(
      `  ${what.padEnd(width)}  ${m.toFixed(3)} ×  ${m <= goal ? 'meets' : 'misses'} the goal` +
        `  (median of ${ratios.length}: ${ratios.map((r) => r.toFixed(3)).join(', ')}; ` +
        `median time ${median([...seconds]).toFixed(2)} s)`,
    );
    if (pageLink === undefined) continue;
    const p = median([...pageLink.ratios]);
    console.log(
      `  ${"  against the page's own round trip".padEnd(width)}  ${p.toFixed(3)} ×  ` +
        `${p <= goal ? 'meets' : 'misses'} the goal  (its two timers took ` +
        `${pageLink.roundTripsMs.map((ms) => ms.toFixed(2)).join(', ')} ms)`,
    );
  }
}

export default async function run(): Promise<void> {
  // The app expects a browser's window: the file plugin looks for IndexedDB on it, the texts listen
  // for language changes. In Node the global stands in, hearing no events.
  if (!('window' in globalThis)) {
    const events = new EventTarget();
    Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true });
    Object.assign(globalThis, {
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    });
  }
  console.log(`at the start: ${loadText()}`);
  const server = await startFirmwareServer({ release: { version: 107, chunkCount: chunks } });
  try {
    await zeroLatency(server.url);
    const figures: Ratio[] = [];
    const node = await nodeRatio(server.url);
    if (node !== null) figures.push(node);
    figures.push(...(await browserRatios(server)));
    if (figures.length > 0) printSummary(figures);
  } finally {
    await server.close();
  }
}
