import type { VirtualClockConfig } from '../../../simulator/clock_state';
import { entryText } from '../../../simulator/radio_transcript';
import { SimulatedRadio } from '../../../simulator/simulated_radio';
import {
  BleDeviceConnectorService,
  type ConnectorDependencies,
} from '../../ble/data/ble_device_connector_service';
import { ClockStore } from '../data/clock_store';
import { ClocksRepository } from '../data/clocks_repository';
import { ConnectedClockSessions } from '../data/connected_clock_sessions';
import { deleteRawDatabase } from '../data/raw_indexed_db_testing';
import { Clock } from '../domain/clock';

import { ClockService } from './clock_service';
import { advance } from './fake_time_testing';

export interface SimulatedClockIds {
  readonly sn: string;
  readonly clockId: number;
  readonly deviceId: string;
}

/** Puts a virtual clock on the radio and tells how the app will see it. */
export function addSimulatedClock(radio: SimulatedRadio, config: VirtualClockConfig): SimulatedClockIds {
  radio.addClock(config);
  return { sn: config.sn, clockId: config.clockId, deviceId: radio.deviceIdOf(config.sn) };
}

/** The record the app keeps for a virtual clock once it has been added. */
export function clockRecordOf(
  radio: SimulatedRadio,
  config: VirtualClockConfig,
  password: string,
  name: string,
): Clock {
  return new Clock({
    sn: config.sn,
    clockId: config.clockId,
    name,
    deviceId: radio.deviceIdOf(config.sn),
    password,
  });
}

/** One radio with virtual clocks, the real connector, store, repository and service above it. */
export class ClockLink {
  private constructor(
    readonly radio: SimulatedRadio,
    readonly connector: BleDeviceConnectorService,
    readonly store: ClockStore,
    readonly repository: ClocksRepository,
    readonly sessions: ConnectedClockSessions,
    readonly service: ClockService,
  ) {}

  /** `dependencies` reach the connector (a logger or traffic log to read in a test). */
  static async open(dependencies: ConnectorDependencies = {}): Promise<ClockLink> {
    const radio = new SimulatedRadio();
    const connector = new BleDeviceConnectorService(radio, dependencies);
    const store = await ClockStore.open();
    const repository = new ClocksRepository(store);
    const sessions = new ConnectedClockSessions(connector, repository);
    const service = new ClockService(repository, connector, sessions);
    return new ClockLink(radio, connector, store, repository, sessions, service);
  }

  addClock(config: VirtualClockConfig): SimulatedClockIds {
    return addSimulatedClock(this.radio, config);
  }

  /** Stores the clock as the app would have after an earlier visit. */
  async storeClock(config: VirtualClockConfig, password: string, name = 'Stored'): Promise<Clock> {
    const clock = clockRecordOf(this.radio, config, password, name);
    await this.repository.setClock(clock);
    return clock;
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
    return this.service.session();
  }

  async close(): Promise<void> {
    this.sessions.dispose();
    this.store.close();
    await deleteRawDatabase('default');
    await deleteRawDatabase('keys');
  }
}
