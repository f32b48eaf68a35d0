import { Capacitor } from '@capacitor/core';
import { BleClient, type BleClientInterface, type BleService } from '@capacitor-community/bluetooth-le';
import { Observable, Subject, distinctUntilChanged, shareReplay } from 'rxjs';

import type {
  AdapterStatus,
  BleCentral,
  ConnectionStateUpdate,
  DiscoveredService,
  QualifiedCharacteristic,
  ScanReport,
} from './ble_central';

/** The part of the plugin's client this adapter drives; tests hand in a fake of it. */
export type BleClientApi = Pick<
  BleClientInterface,
  | 'initialize'
  | 'isEnabled'
  | 'startEnabledNotifications'
  | 'stopEnabledNotifications'
  | 'isLocationEnabled'
  | 'requestLEScan'
  | 'stopLEScan'
  | 'requestDevice'
  | 'getDevices'
  | 'connect'
  | 'disconnect'
  | 'getMtu'
  | 'discoverServices'
  | 'getServices'
  | 'writeWithoutResponse'
  | 'startNotifications'
  | 'stopNotifications'
>;

export interface BleEnvironment {
  readonly platform: 'web' | 'android' | 'ios';
  /** Whether the platform can scan for advertisements; a browser without it offers only its device chooser. */
  readonly leScanAvailable: boolean;
  /** Whether the platform tells if location services are on (Android, where scanning may need them). */
  readonly reportsLocationServices: boolean;
  /** Services to reveal through the device chooser (Web Bluetooth hides every service not named up front). */
  readonly optionalServices: readonly string[];
  /**
   * How often to ask again whether a radio that was off is back, where the platform announces no
   * change (a browser only answers whether a radio is there); null where the platform announces it.
   */
  readonly radioRecheckMs: number | null;
}

/** A browser is asked this often whether its radio is back. */
export const browserRadioRecheckMs = 2000;

/** The ATT default, for platforms that do not say which MTU is in force. */
export const defaultMtu = 23;

const noop = () => undefined;

/**
 * An initialisation failure says why BLE cannot be used: missing permission, a radio that is off
 * (a browser cannot tell off from missing, and turning it on is what the user can do), or no
 * support at all.
 */
export function statusFromInitializeError(error: unknown): AdapterStatus {
  const text = error instanceof Error ? error.message : String(error);
  if (/denied|unauthori[sz]ed|permission|not allowed/i.test(text)) return 'unauthorized';
  return /no bluetooth radio/i.test(text) ? 'poweredOff' : 'unsupported';
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function toDataView(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function toBytes(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

function toDiscoveredService(service: BleService): DiscoveredService {
  return {
    uuid: service.uuid,
    characteristics: service.characteristics.map(({ uuid, properties }) => ({
      uuid,
      properties: {
        isNotifiable: properties.notify,
        isWritableWithoutResponse: properties.writeWithoutResponse,
        isWritableWithResponse: properties.write,
        isIndicatable: properties.indicate,
        isReadable: properties.read,
      },
    })),
  };
}

/** `BleCentral` over the Capacitor BLE plugin: the phone's BLE stack, or Web Bluetooth in a browser. */
export class CapacitorBleCentral implements BleCentral {
  private initialized: Promise<void> | null = null;
  private readonly allStates = new Subject<ConnectionStateUpdate>();
  private readonly statusStream: Observable<AdapterStatus>;

  constructor(
    private readonly client: BleClientApi,
    private readonly environment: BleEnvironment,
  ) {
    this.statusStream = new Observable<AdapterStatus>((subscriber) => {
      let active = true;
      const publish = (status: AdapterStatus) => {
        if (active) subscriber.next(status);
      };
      void this.watchStatus(publish, () => active);
      return () => {
        active = false;
        this.client.stopEnabledNotifications().catch(noop);
      };
    }).pipe(distinctUntilChanged(), shareReplay({ bufferSize: 1, refCount: true }));
  }

  status(): Observable<AdapterStatus> {
    return this.statusStream;
  }

  scan(): Observable<ScanReport> {
    return new Observable<ScanReport>((subscriber) => {
      let active = true;
      const report = (report: ScanReport) => {
        if (active) subscriber.next(report);
      };
      const started = this.environment.leScanAvailable
        ? this.scanAdvertisements(report)
        : this.chooseDevice(report);
      started.catch((error: unknown) => {
        if (active) subscriber.error(error);
      });
      return () => {
        active = false;
        if (this.environment.leScanAvailable) this.client.stopLEScan().catch(noop);
      };
    });
  }

  connect(deviceId: string, options: { readonly timeoutMs: number }): Observable<ConnectionStateUpdate> {
    return new Observable<ConnectionStateUpdate>((subscriber) => {
      let ended = false;
      const publish = (state: ConnectionStateUpdate['state']) => {
        const update = { deviceId, state };
        subscriber.next(update);
        this.allStates.next(update);
      };
      const onDisconnect = () => {
        if (ended) return;
        ended = true;
        publish('disconnected');
        subscriber.complete();
      };
      publish('connecting');
      this.openConnection(deviceId, onDisconnect, options.timeoutMs).then(
        () => {
          if (ended) this.client.disconnect(deviceId).catch(noop);
          else publish('connected');
        },
        (error: unknown) => {
          if (ended) return;
          ended = true;
          this.allStates.next({ deviceId, state: 'disconnected' });
          subscriber.error(error);
        },
      );
      return () => {
        if (ended) return;
        ended = true;
        this.allStates.next({ deviceId, state: 'disconnecting' });
        this.client
          .disconnect(deviceId)
          .catch(noop)
          .then(() => this.allStates.next({ deviceId, state: 'disconnected' }));
      };
    });
  }

  connectionStates(): Observable<ConnectionStateUpdate> {
    return this.allStates.asObservable();
  }

  /** The plugin offers no MTU request; the platform negotiates one itself, so report the one in force. */
  async requestMtu(deviceId: string, _mtu: number): Promise<number> {
    if (this.environment.platform === 'web') return defaultMtu;
    try {
      return await this.client.getMtu(deviceId);
    } catch {
      return defaultMtu;
    }
  }

  async discoverServices(deviceId: string): Promise<void> {
    // Web Bluetooth discovers on demand when the services are read.
    if (this.environment.platform !== 'web') await this.client.discoverServices(deviceId);
  }

  async getDiscoveredServices(deviceId: string): Promise<readonly DiscoveredService[]> {
    return (await this.client.getServices(deviceId)).map(toDiscoveredService);
  }

  async writeWithoutResponse(characteristic: QualifiedCharacteristic, bytes: Uint8Array): Promise<void> {
    const { deviceId, serviceUuid, characteristicUuid } = characteristic;
    await this.client.writeWithoutResponse(deviceId, serviceUuid, characteristicUuid, toDataView(bytes));
  }

  notifications(characteristic: QualifiedCharacteristic): Observable<Uint8Array> {
    const { deviceId, serviceUuid, characteristicUuid } = characteristic;
    return new Observable<Uint8Array>((subscriber) => {
      let active = true;
      this.client
        .startNotifications(deviceId, serviceUuid, characteristicUuid, (value) => {
          if (active) subscriber.next(toBytes(value));
        })
        .catch((error: unknown) => {
          if (active) subscriber.error(error);
        });
      return () => {
        active = false;
        this.client.stopNotifications(deviceId, serviceUuid, characteristicUuid).catch(noop);
      };
    });
  }

  private ensureInitialized(): Promise<void> {
    // As the phone project declares: from Android 12 on a scan never derives a location, so no
    // location permission is asked for (older versions ignore the flag and ask for it).
    this.initialized ??= this.client.initialize({ androidNeverForLocation: true }).catch((error: unknown) => {
      this.initialized = null;
      throw error;
    });
    return this.initialized;
  }

  private async watchStatus(
    publish: (status: AdapterStatus) => void,
    isActive: () => boolean,
  ): Promise<void> {
    if (!(await this.initializedOrBack(publish, isActive))) return;
    try {
      publish(await this.statusWhenEnabled(await this.client.isEnabled()));
      if (!isActive()) return;
      await this.client.startEnabledNotifications((enabled) => {
        void this.statusWhenEnabled(enabled).then(publish);
      });
    } catch {
      publish('unknown');
    }
  }

  /** Initialises; while the radio is off and the platform will not say when it is back, asks again. */
  private async initializedOrBack(
    publish: (status: AdapterStatus) => void,
    isActive: () => boolean,
  ): Promise<boolean> {
    for (;;) {
      try {
        await this.ensureInitialized();
        return isActive();
      } catch (error) {
        const status = statusFromInitializeError(error);
        publish(status);
        const recheckMs = this.environment.radioRecheckMs;
        if (status !== 'poweredOff' || recheckMs === null) return false;
        await delay(recheckMs);
        if (!isActive()) return false;
      }
    }
  }

  private async statusWhenEnabled(enabled: boolean): Promise<AdapterStatus> {
    if (!enabled) return 'poweredOff';
    if (this.environment.reportsLocationServices) {
      const locationOn = await this.client.isLocationEnabled().catch(() => true);
      if (!locationOn) return 'locationServicesDisabled';
    }
    return 'ready';
  }

  private async scanAdvertisements(report: (report: ScanReport) => void): Promise<void> {
    await this.ensureInitialized();
    await this.client.requestLEScan({ allowDuplicates: true }, (result) =>
      report({ deviceId: result.device.deviceId, name: result.localName ?? result.device.name ?? null }),
    );
  }

  /** Without advertisement scanning the user picks one device; it is the scan's only result. */
  private async chooseDevice(report: (report: ScanReport) => void): Promise<void> {
    await this.ensureInitialized();
    const device = await this.client.requestDevice({
      optionalServices: [...this.environment.optionalServices],
    });
    report({ deviceId: device.deviceId, name: device.name ?? null });
  }

  private async openConnection(deviceId: string, onDisconnect: () => void, timeoutMs: number): Promise<void> {
    await this.ensureInitialized();
    // A browser knows a device from an earlier visit only once it is fetched again by its id.
    if (this.environment.platform === 'web') await this.client.getDevices([deviceId]).catch(noop);
    await this.client.connect(deviceId, onDisconnect, { timeout: timeoutMs });
  }
}

interface WebBluetoothNavigator {
  readonly bluetooth?: { readonly requestLEScan?: unknown };
}

function currentEnvironment(optionalServices: readonly string[]): BleEnvironment {
  const platform = Capacitor.getPlatform();
  if (platform === 'android' || platform === 'ios') {
    return {
      platform,
      leScanAvailable: true,
      reportsLocationServices: platform === 'android',
      optionalServices,
      radioRecheckMs: null,
    };
  }
  const bluetooth = (globalThis.navigator as WebBluetoothNavigator | undefined)?.bluetooth;
  return {
    platform: 'web',
    leScanAvailable: typeof bluetooth?.requestLEScan === 'function',
    reportsLocationServices: false,
    optionalServices,
    radioRecheckMs: browserRadioRecheckMs,
  };
}

/**
 * The app's radio on a phone or in a browser with Web Bluetooth; `optionalServices` are the GATT
 * services a browser must be told of before it lets the page reach them.
 */
export function createCapacitorBleCentral(optionalServices: readonly string[]): BleCentral {
  return new CapacitorBleCentral(BleClient, currentEnvironment(optionalServices));
}

/** Initialises the BLE layer; on Android this is what asks for the Bluetooth (and location) permissions. */
export function initializeBle(options: { readonly androidNeverForLocation: boolean }): Promise<void> {
  return BleClient.initialize({ androidNeverForLocation: options.androidNeverForLocation });
}

/** The operating system's page of this app's settings, where the Bluetooth permissions are. */
export function openAppSettings(): Promise<void> {
  return BleClient.openAppSettings();
}

/** Asks the user, through the system's dialog, to turn Bluetooth on (Android only). */
export function requestBluetoothEnable(): Promise<void> {
  return BleClient.requestEnable();
}

/** The system's location settings (Android only), where a scan's location services are switched on. */
export function openLocationSettings(): Promise<void> {
  return BleClient.openLocationSettings();
}
