import { vi } from 'vitest';

import { guardFactsFromLink } from '../app/guard_facts_from_link';
import { sessionStartHooks } from '../app/session_start_hooks';
import {
  AsyncValue,
  overrideWithValue,
  type Container,
  type Listenable,
  type Override,
  type ProviderObserver,
} from '../container/container';
import { createTestContainer } from '../container/testing';
import { calibrationModeMarksKey } from '../features/calibration/data/calibration_mode_marks';
import { clocksRepositoryProvider } from '../features/clock/data/clock_providers';
import type { ClocksRepository } from '../features/clock/data/clocks_repository';
import { Clock } from '../features/clock/domain/clock';

import { clockListItemControllerProvider } from '../features/clock_list/presentation/clock_list_item_controller';
import { checkPasswordControllerProvider } from '../features/connect/presentation/check_password_controller';
import { connectOutcomeRoute } from '../features/connect/presentation/connect_outcome';
import {
  type ConnectFlowState,
  newConnectOutcome,
} from '../features/connect/presentation/use_connect_outcome';
import { bleClockSearchItemControllerProvider } from '../features/search/presentation/ble_clock_search_item_controller';
import { bleDeviceConnectorServiceProvider, bleServiceProvider } from '../link/ble_providers';
import { bluetoothPermissionsPortProvider } from '../link/check_permissions_provider';
import { SimulatedBluetoothPermissions } from '../platform/permissions/simulated_bluetooth_permissions';
import { preferences } from '../platform/preferences';
import { launchLocationProvider, routerProvider, routeScreensProvider } from '../routing/router';
import type { ScreenTable } from '../routing/screens';
import type { VirtualClockConfig } from '../simulator/clock_state';
import { entryText } from '../simulator/radio_transcript';
import { SimulatedRadio } from '../simulator/simulated_radio';
import { until, fakeLinkTimers } from './fake_time_testing';
import { deleteRawDatabase } from './raw_indexed_db_testing';
import { addSimulatedClock, clockRecordOf, type SimulatedClockIds } from './simulated_clocks';

const connectFlowControllers: readonly Listenable<unknown>[] = [
  clockListItemControllerProvider,
  checkPasswordControllerProvider,
  bleClockSearchItemControllerProvider,
];

/**
 * The screens that run the connect flows go where a flow ends; without views, this does it for
 * them, while the controller lives (an observer keeps nothing alive).
 */
const followConnectOutcomes: ProviderObserver = {
  didUpdateProvider(provider, previous, next, container) {
    if (!connectFlowControllers.includes(provider)) return;
    const outcome = newConnectOutcome(previous as ConnectFlowState, next as ConnectFlowState);
    if (outcome !== null) connectOutcomeRoute(outcome).go(container.read(routerProvider));
  },
};

/** One state change of a provider, at the (fake) time it happened. */
export interface Change<T> {
  readonly at: number;
  readonly value: T;
}

/**
 * The app's real providers over a simulated radio, without a view: the router, the store, the
 * link, the services and the controllers. Timers are fake; IndexedDB keeps its own scheduling.
 */
export class ClockApp {
  readonly container: Container;

  constructor(
    screens: ScreenTable = {},
    readonly radio: SimulatedRadio = new SimulatedRadio(),
    overrides: readonly Override[] = [],
  ) {
    fakeLinkTimers();
    this.container = createTestContainer({
      observers: [followConnectOutcomes],
      overrides: [
        overrideWithValue(bleServiceProvider, this.radio),
        overrideWithValue(bluetoothPermissionsPortProvider, new SimulatedBluetoothPermissions(this.radio)),
        ...guardFactsFromLink,
        ...sessionStartHooks,
        overrideWithValue(launchLocationProvider, '/home'),
        overrideWithValue(routeScreensProvider, screens),
        ...overrides,
      ],
    });
    // The router lives while a screen shows; here, for the whole test.
    this.container.listen(routerProvider, () => undefined);
  }

  get location(): string {
    return this.container.read(routerProvider).location;
  }

  repository(): Promise<ClocksRepository> {
    return this.container.read(clocksRepositoryProvider.future);
  }

  addClock(config: VirtualClockConfig): SimulatedClockIds {
    return addSimulatedClock(this.radio, config);
  }

  async storeClock(config: VirtualClockConfig, password: string, name = 'Hall'): Promise<Clock> {
    const clock = clockRecordOf(this.radio, config, password, name);
    await (await this.repository()).setClock(clock);
    return clock;
  }

  /** A clock stored under `storedPassword`, connected straight through the link (no password test). */
  async connectStored(config: VirtualClockConfig, storedPassword: string): Promise<Clock> {
    this.addClock(config);
    const clock = await this.storeClock(config, storedPassword);
    let up = false;
    void this.container
      .read(bleDeviceConnectorServiceProvider)
      .connect(clock.deviceId, (connected) => (up = connected));
    await until(() => up);
    return clock;
  }

  async storedClock(sn: string): Promise<Clock | null> {
    return (await this.repository()).fetchClockBySn(sn);
  }

  /** Keeps a provider alive and records every state it takes. */
  record<T>(p: Listenable<T>): Change<T>[] {
    const changes: Change<T>[] = [];
    this.container.listen(p, (_, next) => changes.push({ at: Date.now(), value: next }), {
      fireImmediately: true,
    });
    return changes;
  }

  /** Texts the app wrote (CR LF cut off), with the time of each write. */
  writes(): { at: number; text: string }[] {
    return this.radio
      .transcriptEntries()
      .filter((entry) => entry.direction === 'write')
      .map((entry) => ({ at: entry.time, text: entryText(entry).replace(/\r\n$/, '') }));
  }

  writtenTexts(): string[] {
    return this.writes().map((w) => w.text);
  }

  async close(): Promise<void> {
    this.container.dispose();
    vi.useRealTimers();
    await deleteRawDatabase('default');
    await deleteRawDatabase('keys');
    // A clock left in calibration mode is remembered across reloads, not across tests.
    await preferences.remove(calibrationModeMarksKey);
  }
}

/** Idle: settled with nothing to show (a connect flow's null, an action's nothing). */
export const isIdle = (state: AsyncValue<unknown>) =>
  state.status === 'data' && (state.value === null || state.value === undefined);
