// Five clocks' "Set time" in one fleet run against the same five done one by one the way a person
// does it (the card's connect with the stored password, the time screen's SDT and GTT, back to the
// list), through the app's real providers over a simulated radio with 15 ms latency. Goal: the run
// takes no more than 1.05 × the sum of the single-clock flows.
import 'fake-indexeddb/auto';

import { performance } from 'node:perf_hooks';

import { Container, overrideWithValue } from '../src/container/container';
import { ClockGroup } from '../src/features/clock/data/clock_group';
import { clocksRepositoryProvider } from '../src/features/clock/data/clock_providers';
import { connectedClock } from '../src/features/clock/data/clock_providers';
import { Clock } from '../src/features/clock/domain/clock';
import { clockListItemControllerProvider } from '../src/features/clock_list/presentation/clock_list_item_controller';
import { fleetControllerProvider } from '../src/features/fleet/presentation/fleet_controller';
import { saveTimeControllerProvider } from '../src/features/time/presentation/save_time_controller';
import { BleDeviceConnectorService } from '../src/link/ble_device_connector_service';
import { bleDeviceConnectorServiceProvider, bleServiceProvider } from '../src/link/ble_providers';
import { bluetoothPermissionsPortProvider } from '../src/link/check_permissions_provider';
import { SimulatedBluetoothPermissions } from '../src/platform/permissions/simulated_bluetooth_permissions';
import { SimulatedRadio } from '../src/simulator/simulated_radio';
import { type DevLogger, sendDevLogTo } from '../src/utils/dev_logger';

import { attempt, couldNotMeasure } from './measuring';

/**
 * Goes to the connector only; the shared log is silenced separately in run().
 */
const quiet: DevLogger = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} };
const latencyMs = 15;
const clockCount = 5;
/**
 * Counts the apps built in this process, so the serial numbers of a later app do not collide with
 * those of an earlier one. The fake IndexedDB lives as long as the process does.
 */
let nextApp = 0;

interface BenchApp {
  readonly container: Container;
  readonly connector: BleDeviceConnectorService;
  readonly clocks: Clock[];
}

/**
 * The one radio goes to the connector, the BLE service override and the permissions, so whatever
 * the container resolves meets the same simulated clocks. Callers own the container and must
 * dispose it.
 */
async function benchApp(): Promise<BenchApp> {
  const radio = new SimulatedRadio({ latencyMs });
  const connector = new BleDeviceConnectorService(radio, { logger: quiet });
  const container = new Container({
    overrides: [
      overrideWithValue(bleServiceProvider, radio),
      overrideWithValue(bleDeviceConnectorServiceProvider, connector),
      overrideWithValue(bluetoothPermissionsPortProvider, new SimulatedBluetoothPermissions(radio)),
    ],
  });
  const repository = await container.read(clocksRepositoryProvider.future);
  const clocks: Clock[] = [];
  nextApp += 1;
  for (let i = 1; i <= clockCount; i++) {
    // The third clock of the second app becomes VLF02003.
    const sn = `VLF${String(nextApp).padStart(2, '0')}${String(i).padStart(3, '0')}`;
    radio.addClock({ sn, clockId: 2151, password: '4321' });
    const clock = new Clock({
      sn,
      clockId: 2151,
      name: sn,
      deviceId: radio.deviceIdOf(sn),
      password: '4321',
    });
    // Radio and repository hold the same password for a clock, and it is stored before any flow is
    // timed.
    await repository.setClock(clock);
    clocks.push(clock);
  }
  return { container, connector, clocks };
}

/** One clock as a person does it: open it from the list, set the time, see it read back, go back. */
async function singleClockFlow(app: BenchApp, clock: Clock): Promise<void> {
  const { container } = app;
  // The listener is attached before connect is called, so no state change of the connect is
  // missed. Loading states and a null value return early and keep it listening; an error or a real
  // value settles the promise and stops it.
  const opened = new Promise<void>((resolve, reject) => {
    const stop = container.listen(clockListItemControllerProvider, (_, state) => {
      if (state.status === 'error') reject(new Error('the connect failed', { cause: state.error }));
      else if (state.status === 'data' && state.value !== null) resolve();
      else return;
      stop();
    });
  });
  // The returned promise is not awaited because the provider's state decides whether the connect
  // worked.
  void container
    .read(clockListItemControllerProvider.notifier)
    .connect(clock.clockId, clock.sn, clock.deviceId, clock.password);
  await opened;
  container.listen(saveTimeControllerProvider, () => undefined);
  await container.read(saveTimeControllerProvider.notifier).saveTime(new Date());
  // The session is asked for only after the connect has settled, and the read-back counts towards
  // the flow's time.
  await new ClockGroup(await connectedClock(container)).commands.time();
  // Part of the timed work: the next clock then starts from the list with no link up.
  await app.connector.disconnect();
}

async function timed(work: () => Promise<void>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/**
 * Singles and fleet each get a fresh app, so neither inherits links or provider state from the
 * other. Building the apps stays outside both times, which are in milliseconds.
 */
async function measure(): Promise<{ singles: number; fleet: number }> {
  const single = await benchApp();
  let singles = 0;
  try {
    // One flow is awaited before the next begins, so the sum holds no overlap.
    for (const clock of single.clocks) singles += await timed(() => singleClockFlow(single, clock));
  } finally {
    single.container.dispose();
  }
  const fleetApp = await benchApp();
  try {
    fleetApp.container.listen(fleetControllerProvider, () => undefined);
    const controller = fleetApp.container.read(fleetControllerProvider.notifier);
    const fleet = await timed(() => controller.start({ kind: 'setTime' }, fleetApp.clocks));
    const run = fleetApp.container.read(fleetControllerProvider);
    const notDone = run?.entries.filter((entry) => entry.state.step !== 'done') ?? [];
    // A clock that stopped early would shorten the fleet's time, so a single one voids the whole
    // measurement.
    if (notDone.length > 0) throw new Error(`${notDone.length} clocks were not done`);
    return { singles, fleet };
  } finally {
    fleetApp.container.dispose();
  }
}

export default async function run(): Promise<void> {
  // Node has no window, so globalThis takes that role before any app is built. The two listener
  // functions are bound because an EventTarget method called on another object throws.
  if (!('window' in globalThis)) {
    const events = new EventTarget();
    Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true });
    Object.assign(globalThis, {
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    });
  }
  const what = `fleet "Set time" on ${clockCount} clocks, ${latencyMs} ms radio latency`;
  // The figure, not the traffic: the shared log writes nowhere while the bench runs.
  const restore = sendDevLogTo({ info: () => {}, warn: () => {}, error: () => {}, debug: () => {} });
  let outcome;
  try {
    // The result is dropped, even a failure; only the second attempt can give the figure.
    await attempt(measure); // warm-up
    outcome = await attempt(measure);
  } finally {
    restore();
  }
  if (!outcome.ok) return couldNotMeasure(what, outcome.reason);
  const { singles, fleet } = outcome.value;
  // Singles of 4000 ms and a fleet run of 4100 ms print 4.10 s against 4.00 s = 1.025 ×. The goal
  // is printed for the reader, not enforced.
  console.log(
    `${what}: ${(fleet / 1000).toFixed(2)} s against ${(singles / 1000).toFixed(2)} s for the ` +
      `single-clock flows one by one = ${(fleet / singles).toFixed(3)} × (goal ≤ 1.05 ×)`,
  );
}
