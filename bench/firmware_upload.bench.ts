// A whole firmware update of a 97 × 1,000-byte image the way the update screen runs it
// (UpdateFirmwareController → FirmwareService → the upload → the link's command channel → simulated
// radio → virtual clock's receiver), timed from the start of the upload to the clock's last answer:
// the app's own cost per chunk with no radio latency, and how close the upload comes to the link's
// round trip per chunk when the radio has latency.
import 'fake-indexeddb/auto';

import { performance } from 'node:perf_hooks';

import { startFirmwareServer } from '../dev/firmware_server/firmware_server';
import { Container, overrideWithValue } from '../src/container/container';
import { clocksRepositoryProvider } from '../src/features/clock/data/clock_providers';
import { Clock } from '../src/features/clock/domain/clock';
import { firmwareUpdateProgressStreamProvider } from '../src/features/firmware/data/ble_firmware_repository';
import { firmwareLogProvider } from '../src/features/firmware/data/firmware_log_provider';
import { firmwareServerUrlProvider } from '../src/features/firmware/data/http_firmware_repository';
import { Firmware } from '../src/features/firmware/domain/firmware';
import { updateFirmwareControllerProvider } from '../src/features/firmware/presentation/update_firmware_controller';
import { BleDeviceConnectorService } from '../src/link/ble_device_connector_service';
import { bleDeviceConnectorServiceProvider, bleServiceProvider } from '../src/link/ble_providers';
import { SimulatedRadio } from '../src/simulator/simulated_radio';
import type { DevLogger } from '../src/utils/dev_logger';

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
  // The last chunk's acceptance ends the upload; the link's pause after the disconnect that follows
  // is the connection's, not the upload's.
  container.listen(firmwareUpdateProgressStreamProvider, (_, progress) => {
    if (progress.status === 'data' && progress.value === 100) ended = performance.now();
  });
  const controller = container.read(updateFirmwareControllerProvider.notifier);
  await container.read(updateFirmwareControllerProvider.future);
  await controller.updateFirmware(new Firmware({ version: '107', url: `${serverUrl}/images/107.bin` }));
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
  const server = await startFirmwareServer({ release: { version: 107, chunkCount: chunks } });
  try {
    await attempt(() => timeUpdate(server.url, 0)); // warm-up
    const runs = 5;
    const zero = await attempts(runs, async () => {
      const { ms, installed } = await timeUpdate(server.url, 0);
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
    const latencyMs = 15;
    const linkMs = await linkRoundTripMs(latencyMs, 200);
    const slow = await attempt(() => timeUpdate(server.url, latencyMs));
    if (!slow.ok)
      couldNotMeasure(
        `firmware upload, ${latencyMs} ms radio latency`,
        `the update did not complete: ${slow.reason}`,
      );
    else if (slow.value.installed !== 107)
      couldNotMeasure(
        `firmware upload, ${latencyMs} ms radio latency`,
        `the clock runs ${slow.value.installed}, not 107, after the update`,
      );
    else {
      const { ms } = slow.value;
      console.log(
        `firmware upload, ${latencyMs} ms radio latency: ${(ms / 1000).toFixed(2)} s for ${chunks} chunks against ` +
          `${linkMs.toFixed(2)} ms per bare frame round trip = ${(ms / (chunks * linkMs)).toFixed(3)} × chunks × round trip`,
      );
    }
  } finally {
    await server.close();
  }
}
