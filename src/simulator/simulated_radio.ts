import { BehaviorSubject, Observable, Subject, type Subscriber } from 'rxjs';
import type {
  AdapterStatus,
  BleCentral,
  ConnectionStateUpdate,
  DiscoveredService,
  QualifiedCharacteristic,
  ScanReport,
} from '../platform/ble/ble_central';
import { clockDeviceId } from './clock_device_id';
import { isValidClockId } from './clock_identity';
import type { ClockMemory } from './clock_memory';
import type { ClearedTriggerSlots, VirtualClockConfig } from './clock_state';
import { takeChunkFault } from './firmware_chunk_faults';
import type { FleetStore } from './fleet_store';
import { clockGattLayout, otherDeviceGattLayout } from './gatt_layout';
import { type ClockFaults, consume, strayBytes } from './radio_faults';
import { RadioTranscript, type TranscriptEntry } from './radio_transcript';
import { type ClockReply, type SensorReading, VirtualClock } from './virtual_clock';
import { answerLine } from './wire_text';

export interface SimulatedRadioOptions {
  /** Round trip of a write and its answer, in ms; 0 delivers in a microtask (the tests' default). */
  readonly latencyMs?: number;
  /** How often every advertiser is reported while a scan runs. */
  readonly advertiseIntervalMs?: number;
  readonly now?: () => number;
  readonly factoryPassword?: string;
  /** Keeps the clocks, as they change, for the next page load (see createSimulatedRadio). */
  readonly fleetStore?: FleetStore;
}

/** A round trip that feels like a real clock, for `npm start` and demos. */
export const realisticLatencyMs = 40;
/**
 * How long a change made by an exchange waits before the fleet is saved: an install writes a frame
 * every few milliseconds, and writing the whole fleet each time would slow every exchange.
 */
export const fleetSaveDelayMs = 1000;

const defaultMtu = 23;
const largestMtu = 517;
const attHeaderBytes = 3;

interface Device {
  readonly deviceId: string;
  readonly gatt: readonly DiscoveredService[];
  readonly clock: VirtualClock | null;
  /** Advertised name of a device that is not a clock (null: it advertises no name). */
  readonly otherName: string | null;
  faults: ClockFaults;
  /** A clock switched off neither advertises nor answers a connect; it remembers everything. */
  poweredOff?: boolean;
}

interface Link {
  readonly device: Device;
  readonly observer: Subscriber<ConnectionStateUpdate>;
  readonly notifications: Subject<Uint8Array>;
  mtu: number;
  discovered: boolean;
  open: boolean;
}

export interface SimulatedClockInfo {
  readonly sn: string;
  readonly clockId: number;
  readonly deviceId: string;
  readonly password: string;
  readonly advertisedName: string;
  readonly firmwareVersion: number;
}

function notConnected(deviceId: string): Error {
  return new Error(`Device ${deviceId} is not connected`);
}

/**
 * An in-process Bluetooth radio with virtual clocks and a few unrelated advertisers. Everything the
 * app sends and receives is recorded in the transcript; faults can be injected per clock.
 */
export class SimulatedRadio implements BleCentral {
  readonly transcript = new RadioTranscript();
  private readonly latencyMs: number;
  private readonly advertiseIntervalMs: number;
  private readonly now: () => number;
  private readonly factoryPassword: string | undefined;
  private readonly fleetStore: FleetStore | undefined;
  private readonly adapter = new BehaviorSubject<AdapterStatus>('ready');
  private readonly allStates = new Subject<ConnectionStateUpdate>();
  private readonly devices = new Map<string, Device>();
  private readonly links = new Map<string, Link>();
  private permission = true;
  private otherDeviceCounter = 0;
  private fleetSaveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: SimulatedRadioOptions = {}) {
    this.latencyMs = options.latencyMs ?? 0;
    this.advertiseIntervalMs = options.advertiseIntervalMs ?? 500;
    this.now = options.now ?? (() => Date.now());
    this.factoryPassword = options.factoryPassword;
    this.fleetStore = options.fleetStore;
  }

  // ---- control

  addClock(config: VirtualClockConfig): VirtualClock {
    return this.attachClock(config);
  }

  /** Brings back a clock as it was saved, under the same device id. */
  restoreClock(memory: ClockMemory): VirtualClock {
    return this.attachClock({ memory });
  }

  private attachClock(from: VirtualClockConfig | { readonly memory: ClockMemory }): VirtualClock {
    const { sn, clockId } = 'memory' in from ? from.memory : from;
    if (sn.length !== 8 || !isValidClockId(clockId)) {
      throw new Error('A clock needs an 8-character serial number and an ID from 0 to 9999');
    }
    if (this.findClockDevice(sn) !== undefined) {
      throw new Error(`A clock with the serial number ${sn} already exists`);
    }
    const deviceId = clockDeviceId(sn);
    if (this.devices.has(deviceId)) {
      throw new Error(`The serial number ${sn} gives the device id ${deviceId} of another clock`);
    }
    const clock = new VirtualClock(from, { now: this.now, factoryPassword: this.factoryPassword });
    this.devices.set(deviceId, { deviceId, gatt: clockGattLayout, clock, otherName: null, faults: {} });
    this.saveFleet();
    return clock;
  }

  /**
   * A device that is not a clock; it can be connected but has nothing to write to. Its id counts up,
   * so the same advertisers added in the same order get the same ids.
   */
  addOtherAdvertiser(name: string | null): string {
    const deviceId = this.nextOtherDeviceId();
    this.devices.set(deviceId, {
      deviceId,
      gatt: otherDeviceGattLayout,
      clock: null,
      otherName: name,
      faults: {},
    });
    return deviceId;
  }

  removeClock(sn: string): void {
    const device = this.requireClockDevice(sn);
    this.dropLink(device.deviceId);
    this.devices.delete(device.deviceId);
    this.saveFleet();
  }

  /** The clock loses power and gets it back: its link drops and its password reset window opens. */
  powerCycle(sn: string): void {
    const device = this.requireClockDevice(sn);
    this.dropLink(device.deviceId);
    device.clock?.powerCycle();
    this.saveFleet();
  }

  /** Switches the clock off (its link drops, it goes quiet) or on again, as at its power switch. */
  setPowered(sn: string, on: boolean): void {
    const device = this.requireClockDevice(sn);
    if (!on) this.dropLink(device.deviceId);
    device.poweredOff = !on;
  }

  /** Changes the clock's sensor values in place, as if set on the clock itself. */
  setSensor(sn: string, reading: SensorReading): void {
    this.clock(sn).setSensorReading(reading);
    this.saveFleet();
  }

  setClockPassword(sn: string, password: string): void {
    this.clock(sn).setPasswordOnClock(password);
    this.saveFleet();
  }

  shiftClockTime(sn: string, ms: number): void {
    this.clock(sn).shiftTime(ms);
    this.saveFleet();
  }

  setClearedTriggerSlots(sn: string, behaviour: ClearedTriggerSlots): void {
    this.clock(sn).setClearedTriggerSlots(behaviour);
    this.saveFleet();
  }

  clock(sn: string): VirtualClock {
    const clock = this.requireClockDevice(sn).clock;
    if (clock === null) throw new Error(`No clock ${sn}`);
    return clock;
  }

  clocks(): readonly SimulatedClockInfo[] {
    return [...this.devices.values()].flatMap((device) =>
      device.clock === null
        ? []
        : [
            {
              sn: device.clock.sn,
              clockId: device.clock.clockId,
              deviceId: device.deviceId,
              password: device.clock.password,
              advertisedName: device.clock.advertisedName,
              firmwareVersion: device.clock.view.firmwareVersion,
            },
          ],
    );
  }

  /** What every clock remembers, in the order they were added. */
  clockMemories(): readonly ClockMemory[] {
    return [...this.devices.values()].flatMap((device) =>
      device.clock === null ? [] : [device.clock.memory()],
    );
  }

  /** Forgets the saved clocks; the next change saves them again. */
  forgetSavedFleet(): void {
    this.cancelFleetSave();
    this.fleetStore?.clear();
  }

  /** Saves at once what exchanges changed since the last save: the page is going away. */
  saveFleetNow(): void {
    if (this.fleetSaveTimer !== null) this.saveFleet();
  }

  deviceIdOf(sn: string): string {
    return this.requireClockDevice(sn).deviceId;
  }

  setFaults(sn: string, faults: ClockFaults): void {
    const device = this.requireClockDevice(sn);
    device.faults = { ...faults };
    device.clock?.setAnswerFaults(faults);
  }

  faults(sn: string): ClockFaults {
    return { ...this.requireClockDevice(sn).faults };
  }

  /** Any status but ready drops every live link and ends running scans. */
  setAdapterStatus(status: AdapterStatus): void {
    if (status !== 'ready') [...this.links.keys()].forEach((id) => this.dropLink(id));
    this.adapter.next(status);
  }

  permissionGranted(): boolean {
    return this.permission;
  }

  /** A phone whose user refuses Bluetooth reports the adapter as unauthorized until it is granted again. */
  setPermissionGranted(granted: boolean): void {
    if (granted === this.permission) return;
    this.permission = granted;
    const status = this.adapter.value;
    if (!granted && status === 'ready') this.setAdapterStatus('unauthorized');
    if (granted && status === 'unauthorized') this.setAdapterStatus('ready');
  }

  isConnected(sn: string): boolean {
    return this.links.get(this.deviceIdOf(sn))?.open === true;
  }

  /** Sends a notification from the clock now, unasked. */
  notify(sn: string, message: string | readonly number[]): void {
    const link = this.links.get(this.deviceIdOf(sn));
    if (link !== undefined) this.deliver(link, strayBytes(message));
  }

  transcriptEntries(): readonly TranscriptEntry[] {
    return this.transcript.all();
  }

  // ---- BleCentral

  status(): Observable<AdapterStatus> {
    return this.adapter.asObservable();
  }

  scan(): Observable<ScanReport> {
    return new Observable<ScanReport>((subscriber) => {
      const refusal = this.scanRefusal();
      if (refusal !== null) {
        subscriber.error(refusal);
        return undefined;
      }
      const report = (): void => this.advertisements().forEach((ad) => subscriber.next(ad));
      let stopped = false;
      this.later(0, () => {
        if (!stopped) report();
      });
      const timer = setInterval(report, this.advertiseIntervalMs);
      const statusWatch = this.adapter.subscribe((status) => {
        if (status !== 'ready') subscriber.error(new Error('Bluetooth adapter turned off'));
      });
      return () => {
        stopped = true;
        clearInterval(timer);
        statusWatch.unsubscribe();
      };
    });
  }

  connect(deviceId: string, options: { readonly timeoutMs: number }): Observable<ConnectionStateUpdate> {
    return new Observable<ConnectionStateUpdate>((subscriber) => {
      const device = this.devices.get(deviceId);
      const refusal =
        this.adapter.value !== 'ready'
          ? new Error('Bluetooth adapter is not ready')
          : device === undefined
            ? new Error(`Device ${deviceId} not found`)
            : this.links.has(deviceId)
              ? new Error(`Device ${deviceId} is already connected`)
              : null;
      if (refusal !== null || device === undefined) {
        subscriber.error(refusal);
        return undefined;
      }
      return this.startConnect(device, subscriber, options.timeoutMs);
    });
  }

  connectionStates(): Observable<ConnectionStateUpdate> {
    return this.allStates.asObservable();
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    const link = this.requireLink(deviceId);
    await this.delay(this.latencyMs);
    link.mtu = Math.max(defaultMtu, Math.min(mtu, largestMtu));
    return link.mtu;
  }

  async discoverServices(deviceId: string): Promise<void> {
    const link = this.requireLink(deviceId);
    await this.delay(this.latencyMs);
    if (!link.open) throw notConnected(deviceId);
    const fault = link.device.faults.connect;
    if (fault === 'discoveryFails') throw new Error(`Service discovery on ${deviceId} failed`);
    if (fault === 'discoveryHangs') await new Promise<never>(() => {});
    link.discovered = true;
  }

  async getDiscoveredServices(deviceId: string): Promise<readonly DiscoveredService[]> {
    const link = this.requireLink(deviceId);
    return link.discovered ? link.device.gatt : [];
  }

  async writeWithoutResponse(characteristic: QualifiedCharacteristic, bytes: Uint8Array): Promise<void> {
    const link = this.requireUsableLink(characteristic, 'isWritableWithoutResponse');
    const failure = consume(link.device.faults, 'failWrites');
    link.device.faults = failure.rest;
    if (failure.applies) throw new Error('Writing the characteristic failed');
    if (bytes.length > link.mtu - attHeaderBytes) {
      throw new Error(`A write of ${bytes.length} bytes does not fit the MTU of ${link.mtu}`);
    }
    const copy = Uint8Array.from(bytes);
    this.record('write', link.device.deviceId, copy);
    await this.delay(this.latencyMs / 2);
    queueMicrotaskSafe(() => this.handOver(link, copy));
  }

  notifications(characteristic: QualifiedCharacteristic): Observable<Uint8Array> {
    return new Observable<Uint8Array>((subscriber) => {
      try {
        const link = this.requireUsableLink(characteristic, 'isNotifiable');
        return link.notifications.subscribe(subscriber);
      } catch (failure) {
        subscriber.error(failure);
        return undefined;
      }
    });
  }

  // ---- inner workings

  private startConnect(
    device: Device,
    subscriber: Subscriber<ConnectionStateUpdate>,
    timeoutMs: number,
  ): () => void {
    const deviceId = device.deviceId;
    const emit = (state: ConnectionStateUpdate['state']): void => {
      subscriber.next({ deviceId, state });
      this.allStates.next({ deviceId, state });
    };
    emit('connecting');
    // A clock that is off never answers, so the attempt runs into the time-out.
    const fault = device.poweredOff === true ? 'timeout' : device.faults.connect;
    let pending: ReturnType<typeof setTimeout> | null = null;
    let link: Link | null = null;
    if (fault === 'timeout' || this.latencyMs >= timeoutMs) {
      pending = setTimeout(() => {
        emit('disconnected');
        subscriber.complete();
      }, timeoutMs);
    } else {
      this.later(this.latencyMs, () => {
        if (subscriber.closed) return;
        if (fault === 'refuse' || this.adapter.value !== 'ready') {
          this.allStates.next({ deviceId, state: 'disconnected' });
          subscriber.error(new Error(`Connection to ${deviceId} refused`));
          return;
        }
        link = {
          device,
          observer: subscriber,
          notifications: new Subject(),
          mtu: defaultMtu,
          discovered: false,
          open: true,
        };
        this.links.set(deviceId, link);
        emit('connected');
      });
    }
    return () => {
      if (pending !== null) clearTimeout(pending);
      if (link !== null && this.links.get(deviceId) === link) this.closeLink(link, false);
    };
  }

  /** The clock takes the write; its answer (and any injected strays) go back after the latency. */
  private handOver(link: Link, bytes: Uint8Array): void {
    const device = link.device;
    if (!link.open || device.clock === null) return;
    const chunkFault = takeChunkFault(device.faults, device.clock.view, bytes);
    device.faults = chunkFault.rest;
    const action = chunkFault.action;
    const reply: ClockReply =
      action === null
        ? device.clock.receive(bytes)
        : { answer: action.kind === 'answer' ? answerLine(action.text) : null, restart: false };
    this.fleetChanged();
    if (action?.kind === 'drop' || this.dropsAfterThisWrite(device)) {
      this.dropLink(device.deviceId);
      return;
    }
    const strays = device.faults.strayNotifications ?? [];
    if (strays.length > 0) device.faults = { ...device.faults, strayNotifications: [] };
    const back = this.latencyMs / 2;
    strays.forEach((stray) => this.later(back, () => this.deliver(link, strayBytes(stray))));
    if (reply.answer !== null) this.sendAnswer(link, reply.answer, back);
    if (reply.restart) this.later(back + (device.faults.answerDelayMs ?? 0), () => this.restartLink(link));
  }

  private sendAnswer(link: Link, answer: Uint8Array, back: number): void {
    const device = link.device;
    const lost = consume(device.faults, 'loseAnswers');
    device.faults = lost.rest;
    if (lost.applies) return;
    const twice = consume(device.faults, 'duplicateAnswers');
    device.faults = twice.rest;
    const delay = back + (device.faults.answerDelayMs ?? 0);
    this.later(delay, () => {
      this.deliver(link, answer);
      if (twice.applies) this.deliver(link, answer);
    });
  }

  private dropsAfterThisWrite(device: Device): boolean {
    const left = device.faults.disconnectAfterWrites;
    if (left === undefined) return false;
    if (left > 1) {
      device.faults = { ...device.faults, disconnectAfterWrites: left - 1 };
      return false;
    }
    const { disconnectAfterWrites: _, ...rest } = device.faults;
    device.faults = rest;
    return true;
  }

  private restartLink(link: Link): void {
    if (link.open) this.dropLink(link.device.deviceId);
  }

  private deliver(link: Link, bytes: Uint8Array): void {
    if (!link.open) return;
    this.record('notify', link.device.deviceId, bytes);
    link.notifications.next(Uint8Array.from(bytes));
  }

  /** The far side ends the link: the connect stream reports disconnected and ends. */
  private dropLink(deviceId: string): void {
    const link = this.links.get(deviceId);
    if (link !== undefined) this.closeLink(link, true);
  }

  private closeLink(link: Link, remote: boolean): void {
    const deviceId = link.device.deviceId;
    link.open = false;
    this.links.delete(deviceId);
    link.notifications.complete();
    this.allStates.next({ deviceId, state: 'disconnected' });
    if (remote) {
      link.observer.next({ deviceId, state: 'disconnected' });
      link.observer.complete();
    }
  }

  private requireLink(deviceId: string): Link {
    const link = this.links.get(deviceId);
    if (link === undefined || !link.open) throw notConnected(deviceId);
    return link;
  }

  private requireUsableLink(
    characteristic: QualifiedCharacteristic,
    property: 'isWritableWithoutResponse' | 'isNotifiable',
  ): Link {
    const link = this.requireLink(characteristic.deviceId);
    const found = link.discovered
      ? link.device.gatt
          .find((service) => sameUuid(service.uuid, characteristic.serviceUuid))
          ?.characteristics.find((c) => sameUuid(c.uuid, characteristic.characteristicUuid))
      : undefined;
    if (found === undefined) throw new Error(`Characteristic ${characteristic.characteristicUuid} not found`);
    if (!found.properties[property]) {
      throw new Error(`Characteristic ${characteristic.characteristicUuid} does not support this operation`);
    }
    return link;
  }

  private scanRefusal(): Error | null {
    if (!this.permission) return new Error('Bluetooth permission not granted');
    if (this.adapter.value !== 'ready') return new Error('Bluetooth adapter is not ready');
    return null;
  }

  /** Connected clocks stop advertising, as the clocks' modules do. */
  private advertisements(): ScanReport[] {
    return [...this.devices.values()]
      .filter((device) => !this.links.has(device.deviceId) && device.poweredOff !== true)
      .map((device) => ({
        deviceId: device.deviceId,
        name: device.clock?.advertisedName ?? device.otherName,
      }));
  }

  private findClockDevice(sn: string): Device | undefined {
    return [...this.devices.values()].find((device) => device.clock?.sn === sn);
  }

  private requireClockDevice(sn: string): Device {
    const device = this.findClockDevice(sn);
    if (device === undefined) throw new Error(`No simulated clock with the serial number ${sn}`);
    return device;
  }

  private nextOtherDeviceId(): string {
    this.otherDeviceCounter += 1;
    const n = this.otherDeviceCounter;
    const byte = (value: number): string => value.toString(16).toUpperCase().padStart(2, '0');
    return `D8:3A:DD:${byte((n >> 16) & 255)}:${byte((n >> 8) & 255)}:${byte(n & 255)}`;
  }

  /** A change made from outside (a clock added, removed, power-cycled): saved at once. */
  private saveFleet(): void {
    this.cancelFleetSave();
    this.fleetStore?.save(this.clockMemories());
  }

  /** A change made by an exchange: saved with the others of the next second. */
  private fleetChanged(): void {
    if (this.fleetStore === undefined || this.fleetSaveTimer !== null) return;
    this.fleetSaveTimer = setTimeout(() => this.saveFleet(), fleetSaveDelayMs);
  }

  private cancelFleetSave(): void {
    if (this.fleetSaveTimer === null) return;
    clearTimeout(this.fleetSaveTimer);
    this.fleetSaveTimer = null;
  }

  private record(direction: TranscriptEntry['direction'], deviceId: string, bytes: Uint8Array): void {
    this.transcript.record({ time: this.now(), direction, deviceId, bytes: [...bytes] });
  }

  /** A microtask for no latency (so fake timers need not advance), a timer otherwise. */
  private later(delayMs: number, action: () => void): void {
    if (delayMs <= 0) queueMicrotaskSafe(action);
    else setTimeout(action, delayMs);
  }

  private delay(delayMs: number): Promise<void> {
    return new Promise((resolve) => this.later(delayMs, resolve));
  }
}

function sameUuid(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Promise-based, so that fake timers never hold it back. */
function queueMicrotaskSafe(action: () => void): void {
  void Promise.resolve().then(action);
}
