import { overrideWith, type Container } from '../container/container';
import { clockServiceProvider, type ClockService } from '../features/clock/application/clock_service';
import { connectedClockSessionsProvider } from '../features/clock/data/clock_providers';
import type { ClocksRepository } from '../features/clock/data/clocks_repository';
import type { ConnectedClockSessions } from '../features/clock/data/connected_clock_sessions';
import type { Clock } from '../features/clock/domain/clock';
import { BleDeviceConnectorService, type ConnectorDependencies } from '../link/ble_device_connector_service';
import { bleDeviceConnectorServiceProvider, bleServiceProvider } from '../link/ble_providers';
import type { VirtualClockConfig } from '../simulator/clock_state';
import { entryText } from '../simulator/radio_transcript';
import { SimulatedRadio } from '../simulator/simulated_radio';

import { ClockApp } from './clock_app_testing';
import { advance } from './fake_time_testing';
import type { SimulatedClockIds } from './simulated_clocks';

/**
 * The service-level mode of `ClockApp`: the same providers over the same radio, used without a view
 * or router, through the connector, the repository, the sessions and the service they build.
 */
export class ClockLink {
  private constructor(
    private readonly app: ClockApp,
    readonly connector: BleDeviceConnectorService,
    readonly repository: ClocksRepository,
    readonly sessions: ConnectedClockSessions,
    readonly service: ClockService,
  ) {}

  /** `dependencies` reach the connector (a logger or traffic log to read in a test). */
  static async open(dependencies: ConnectorDependencies = {}): Promise<ClockLink> {
    const radio = new SimulatedRadio();
    const connector = overrideWith(bleDeviceConnectorServiceProvider, (ref) => {
      const made = new BleDeviceConnectorService(ref.watch(bleServiceProvider), dependencies);
      ref.onDispose(() => void made.dispose());
      return made;
    });
    const app = new ClockApp({}, radio, [connector]);
    const { container } = app;
    return new ClockLink(
      app,
      container.read(bleDeviceConnectorServiceProvider),
      await app.repository(),
      await container.read(connectedClockSessionsProvider.future),
      await container.read(clockServiceProvider.future),
    );
  }

  get radio(): SimulatedRadio {
    return this.app.radio;
  }

  /** The providers behind the link, for what reaches the app through them (the browser console). */
  get container(): Container {
    return this.app.container;
  }

  addClock(config: VirtualClockConfig): SimulatedClockIds {
    return this.app.addClock(config);
  }

  /** Stores the clock as the app would have after an earlier visit. */
  storeClock(config: VirtualClockConfig, password: string, name = 'Stored'): Promise<Clock> {
    return this.app.storeClock(config, password, name);
  }

  /** Connects straight through the connector and waits until the link is ready. */
  async connect(sn: string): Promise<void> {
    const reported: boolean[] = [];
    const started = this.connector.connect(this.radio.deviceIdOf(sn), (up) => reported.push(up));
    await advance(1000);
    await started;
    if (reported.at(-1) !== true) throw new Error(`The link to ${sn} did not come up`);
  }

  /** The texts the app wrote, CR LF cut off, from the given transcript position on. */
  writes(from = 0): string[] {
    return this.radio
      .transcriptEntries()
      .slice(from)
      .filter((entry) => entry.direction === 'write')
      .map((entry) => entryText(entry).replace(/\r\n$/, ''));
  }

  transcriptLength(): number {
    return this.radio.transcriptEntries().length;
  }

  /** The session of the connected clock; fails when no link is up. */
  session() {
    return this.sessions.require();
  }

  close(): Promise<void> {
    return this.app.close();
  }
}
