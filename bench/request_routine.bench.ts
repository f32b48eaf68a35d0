// Cost of one command sent the way the screens send it (a command group → connected-clock session with
// its password look-up → the link's command channel → answer filter → virtual clock), and how close
// sequential commands come to the link's own round trip when the radio has latency.
import 'fake-indexeddb/auto';

import { performance } from 'node:perf_hooks';

import { ClockGroup } from '../src/features/clock/data/clock_group';
import { ClockStore } from '../src/features/clock/data/clock_store';
import { ClocksRepository } from '../src/features/clock/data/clocks_repository';
import { ConnectedClockSessions } from '../src/features/clock/data/connected_clock_sessions';
import { Clock } from '../src/features/clock/domain/clock';
import { BleDeviceConnectorService } from '../src/link/ble_device_connector_service';
import { SimulatedRadio } from '../src/simulator/simulated_radio';
import type { DevLogger } from '../src/utils/dev_logger';

import { attempt, attempts, couldNotMeasure, leftOut } from './measuring';

const quiet: DevLogger = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} };
/**
 * Both the app's path and the bare link use this serial number and password, so the two figures
 * concern the same clock.
 */
const sn = 'VLM00042';
const password = '1234';

/**
 * Builds a radio with one clock, stores that clock, connects and hands back a command group. The
 * caller must call close; the store stays open because it belongs to run().
 */
async function connectedService(latencyMs: number, store: ClockStore) {
  const radio = new SimulatedRadio({ latencyMs });
  radio.addClock({ sn, clockId: 2151, password });
  const connector = new BleDeviceConnectorService(radio, { logger: quiet });
  const repository = new ClocksRepository(store);
  const deviceId = radio.deviceIdOf(sn);
  await repository.setClock(new Clock({ sn, clockId: 2151, name: 'Bench', deviceId, password }));
  const sessions = new ConnectedClockSessions(connector, repository, quiet);
  // Sessions go first, since they were built on the connector.
  const close = async () => {
    sessions.dispose();
    await connector.dispose();
  };
  try {
    // The first callback decides the outcome. A later one, such as a drop on closing, changes
    // nothing, because a promise settles once.
    await new Promise<void>((resolve, reject) =>
      connector.connect(deviceId, (up) => (up ? resolve() : reject(new Error('the link did not come up')))),
    );
  } catch (error) {
    // The caller has not received close yet when the connect fails, so the cleanup has to happen
    // here.
    await close();
    throw error;
  }
  const clock = new ClockGroup(sessions.require());
  return { radio, clock, close };
}

/**
 * Gives the total milliseconds for `count` commands sent strictly one after another; connecting
 * and the first command are left out.
 */
async function timeCommands(latencyMs: number, count: number, store: ClockStore): Promise<number> {
  const { clock, close } = await connectedService(latencyMs, store);
  try {
    await clock.commands.buz(); // the one store read of the link
    const started = performance.now();
    for (let i = 0; i < count; i++) {
      const answer = await clock.commands.buz();
      // A refused command may cost less than a completed one, so one answer other than true ends
      // the run instead of entering the figure.
      if (answer !== true) throw new Error(`command ${i + 1} of ${count} was answered ${String(answer)}`);
    }
    // The elapsed time is computed before the finally block runs, so closing the link is not
    // counted.
    return performance.now() - started;
  } finally {
    await close();
  }
}

/** The link's own round trip, without the app: a frame written straight to the radio until its answer. */
async function linkRoundTripMs(latencyMs: number, count: number): Promise<number> {
  const radio = new SimulatedRadio({ latencyMs });
  radio.addClock({ sn, clockId: 2151, password });
  const deviceId = radio.deviceIdOf(sn);
  const connection = radio.connect(deviceId, { timeoutMs: 5000 });
  let up: () => void = () => {};
  // A promise's executor runs at once, so `up` is already the real resolver when the subscription
  // below starts.
  const connected = new Promise<void>((resolve) => (up = resolve));
  const states = connection.subscribe((update) => update.state === 'connected' && up());
  await connected;
  await radio.discoverServices(deviceId);
  const services = await radio.getDiscoveredServices(deviceId);
  // Flattens the services into addresses and takes the first characteristic that accepts writes
  // without response; the same one is used for the frames and for their answers.
  const found = services.flatMap((service) =>
    service.characteristics
      .filter((c) => c.properties.isWritableWithoutResponse)
      .map((c) => ({ deviceId, serviceUuid: service.uuid, characteristicUuid: c.uuid })),
  )[0];
  // One subscription serves the whole loop: it calls whatever `answered` holds at that moment, and
  // each pass puts its own resolver there.
  let answered: () => void = () => {};
  const answers = radio.notifications(found).subscribe(() => answered());
  // The password runs straight into the command: 1234BUZ plus carriage return and line feed, nine
  // bytes.
  const frame = new TextEncoder().encode(`${password}BUZ\r\n`);
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    // Created before the write, so an answer that arrives before the write resolves is still
    // caught.
    const answer = new Promise<void>((resolve) => (answered = resolve));
    await radio.writeWithoutResponse(found, frame);
    await answer;
  }
  const elapsed = performance.now() - started;
  answers.unsubscribe();
  states.unsubscribe();
  return elapsed / count;
}

/**
 * Sorts a copy, by number rather than by text. An even count is possible when runs were left out:
 * 3, 1, 4, 2 gives 2.5. An empty list would give NaN, so callers check for that first.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export default async function run(): Promise<void> {
  // Shared by all runs, while each run gets its own radio, connector and sessions.
  const store = await ClockStore.open('bench');
  try {
    const perRun = 2000;
    const runs = 7;
    await attempt(() => timeCommands(0, 500, store)); // warm-up
    // Turns a run's milliseconds into microseconds per command: 50 ms for 2000 commands is 25 µs.
    const zero = await attempts(runs, async () => ((await timeCommands(0, perRun, store)) * 1000) / perRun);
    const what = 'zero latency, through a command group with the password look-up';
    if (zero.values.length === 0) couldNotMeasure(what, `no run completed: ${zero.failures.join('; ')}`);
    else
      console.log(
        `${what}: ${median(zero.values).toFixed(1)} µs per command (median of ${zero.values.length} runs of ` +
          `${perRun}; runs ${zero.values.map((v) => v.toFixed(1)).join(', ')}${leftOut(zero.failures, runs)})`,
      );

    const latencyMs = 15;
    const sequential = 200;
    // Measured with the same latency and count as the app's run below, because it is the divisor
    // of the printed ratio.
    const linkMs = await linkRoundTripMs(latencyMs, sequential);
    const app = await attempt(() => timeCommands(latencyMs, sequential, store));
    if (!app.ok) couldNotMeasure(`${latencyMs} ms radio latency`, `the run did not complete: ${app.reason}`);
    else {
      // With 6200 ms for 200 commands this is 31 ms; against a link round trip of 30 ms the line
      // ends in 1.033 × the link.
      const appMs = app.value / sequential;
      console.log(
        `${latencyMs} ms radio latency: ${appMs.toFixed(2)} ms per command through a command group against ` +
          `${linkMs.toFixed(2)} ms for the bare link round trip = ${(appMs / linkMs).toFixed(3)} × the link`,
      );
    }
  } finally {
    store.close();
  }
}
