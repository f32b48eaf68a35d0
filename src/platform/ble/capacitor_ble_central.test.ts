/*
 * Tests the Bluetooth adapter against a fake plugin client, with no radio involved. The fake logs
 * calls in order and keeps the callbacks it is given, so a test subscribes, lets the pending
 * promises finish, then fires a callback by hand and compares the emitted values and the call log.
 * The environment object passed to `setUp` selects phone or browser behaviour. Each `setUp` makes
 * a new client, so tests share no radio state; only the recheck tests replace the global timers,
 * and they put them back.
 */
import type {
  BleDevice,
  BleService,
  RequestBleDeviceOptions,
  ScanResult,
} from '@capacitor-community/bluetooth-le';
import { firstValueFrom, toArray, take } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { AdapterStatus, ConnectionStateUpdate, ScanReport } from './ble_central';
import {
  CapacitorBleCentral,
  browserRadioRecheckMs,
  defaultMtu,
  statusFromInitializeError,
  type BleClientApi,
  type BleEnvironment,
} from './capacitor_ble_central';

/** Stands in for the plugin's client object: records calls, lets the test fire its callbacks. */
class FakeBleClient implements BleClientApi {
  /**
   * Holds commands in call order. `isEnabled`, `isLocationEnabled`, `getMtu`, `getServices` and
   * writes are not logged, so tests that compare the whole list need not account for them.
   */
  readonly calls: string[] = [];
  /**
   * While set, every `initialize` fails with it; setting it back to null plays a radio that has
   * returned.
   */
  initializeError: Error | null = null;
  enabled = true;
  locationEnabled = true;
  /**
   * A number is the plugin's answer, an Error makes the query reject.
   */
  mtu: number | Error = 247;
  connectError: Error | null = null;
  services: BleService[] = [];
  chosenDevice: BleDevice = { deviceId: 'AA:BB', name: 'CLOCK' };
  scanOptions: RequestBleDeviceOptions | null = null;
  deviceOptions: RequestBleDeviceOptions | undefined;
  connectTimeout: number | undefined;
  written: { deviceId: string; service: string; characteristic: string; bytes: number[] }[] = [];
  /**
   * The callbacks start as functions that do nothing. Firing one before the adapter has registered
   * its own is silently lost, which is why tests settle first.
   */
  onEnabledChanged: (enabled: boolean) => void = () => {};
  onScanResult: (result: ScanResult) => void = () => {};
  onDisconnect: () => void = () => {};
  onNotification: (value: DataView) => void = () => {};

  private record(call: string) {
    this.calls.push(call);
  }

  async initialize() {
    // Logged before the failure is thrown, so failed attempts count too; the recheck tests rely on
    // that.
    this.record('initialize');
    if (this.initializeError) throw this.initializeError;
  }
  async isEnabled() {
    return this.enabled;
  }
  async startEnabledNotifications(callback: (value: boolean) => void) {
    this.record('startEnabledNotifications');
    this.onEnabledChanged = callback;
  }
  async stopEnabledNotifications() {
    this.record('stopEnabledNotifications');
  }
  async isLocationEnabled() {
    return this.locationEnabled;
  }
  async requestLEScan(options: RequestBleDeviceOptions, callback: (result: ScanResult) => void) {
    this.record('requestLEScan');
    this.scanOptions = options;
    this.onScanResult = callback;
  }
  async stopLEScan() {
    this.record('stopLEScan');
  }
  async requestDevice(options?: RequestBleDeviceOptions) {
    this.record('requestDevice');
    this.deviceOptions = options;
    return this.chosenDevice;
  }
  async getDevices(ids: string[]) {
    this.record(`getDevices ${ids.join(',')}`);
    // Finds no device, yet the web test still expects the connect call to follow.
    return [];
  }
  async connect(deviceId: string, onDisconnect?: (deviceId: string) => void, options?: { timeout?: number }) {
    this.record(`connect ${deviceId}`);
    this.connectTimeout = options?.timeout;
    // Kept before a possible failure and bound to the device id, so a test can report a lost link
    // without naming the device.
    this.onDisconnect = () => onDisconnect?.(deviceId);
    if (this.connectError) throw this.connectError;
  }
  async disconnect(deviceId: string) {
    // Does not fire `onDisconnect` by itself; a test decides when the plugin reports the end of
    // the link.
    this.record(`disconnect ${deviceId}`);
  }
  async getMtu() {
    if (this.mtu instanceof Error) throw this.mtu;
    return this.mtu;
  }
  async discoverServices(deviceId: string) {
    this.record(`discoverServices ${deviceId}`);
  }
  async getServices() {
    return this.services;
  }
  async writeWithoutResponse(deviceId: string, service: string, characteristic: string, value: DataView) {
    // Offset and length limit the copy to the view. Reading `value.buffer` alone would return the
    // whole underlying buffer and hide a wrongly built view.
    const bytes = Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    this.written.push({ deviceId, service, characteristic, bytes });
  }
  async startNotifications(
    _d: string,
    _s: string,
    characteristic: string,
    callback: (value: DataView) => void,
  ) {
    this.record(`startNotifications ${characteristic}`);
    this.onNotification = callback;
  }
  async stopNotifications(_d: string, _s: string, characteristic: string) {
    this.record(`stopNotifications ${characteristic}`);
  }
}

/**
 * With `radioRecheckMs` null there is no repeated asking: this platform announces changes of the
 * enabled state itself.
 */
const phone: BleEnvironment = {
  platform: 'android',
  leScanAvailable: true,
  reportsLocationServices: true,
  optionalServices: ['0000ffe0-0000-1000-8000-00805f9b34fb'],
  radioRecheckMs: null,
};
/**
 * Keeps the optional services of `phone`, which the device chooser test expects to see passed on.
 */
const browserWithoutScan: BleEnvironment = {
  ...phone,
  platform: 'web',
  leScanAvailable: false,
  reportsLocationServices: false,
  radioRecheckMs: browserRadioRecheckMs,
};

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of resolved plugin
 * calls is finished by then. Under fake timers it would hang, so those tests advance the clock
 * instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(environment: BleEnvironment = phone) {
  const client = new FakeBleClient();
  return { client, central: new CapacitorBleCentral(client, environment) };
}

describe('CapacitorBleCentral status', () => {
  it('reports the current status, then every change of the enabled state, and stops notifications at the end', async () => {
    const { client, central } = setUp();
    const seen: AdapterStatus[] = [];
    const subscription = central.status().subscribe((s) => seen.push(s));
    await settle();
    client.onEnabledChanged(false);
    await settle();
    // Set before the enabled callback fires, because the fake has no callback for location
    // services: the new value is seen only when the status is worked out again.
    client.locationEnabled = false;
    client.onEnabledChanged(true);
    await settle();
    subscription.unsubscribe();

    expect(seen).toEqual(['ready', 'poweredOff', 'locationServicesDisabled']);
    // The single `initialize` shows that later changes reuse the first set-up, and the last entry
    // that unsubscribing releases the plugin's notifications.
    expect(client.calls).toEqual(['initialize', 'startEnabledNotifications', 'stopEnabledNotifications']);
  });

  it('reports powered off at once when the radio is off', async () => {
    const { client, central } = setUp();
    client.enabled = false;
    expect(await firstValueFrom(central.status())).toBe('poweredOff');
  });

  it('ignores location services where the platform does not report them', async () => {
    // The same `locationEnabled = false` gives locationServicesDisabled on the Android
    // environment; here the flag in the environment makes it irrelevant.
    const { client, central } = setUp({ ...phone, platform: 'ios', reportsLocationServices: false });
    client.locationEnabled = false;
    expect(await firstValueFrom(central.status())).toBe('ready');
  });

  // The wording decides the status. "Web Bluetooth API not available" is final, while "No
  // Bluetooth radio available" means a radio that may return, and only the latter is asked about
  // again in a browser.
  it.each([
    { message: 'BLE permission denied', status: 'unauthorized' },
    { message: 'Location permission denied.', status: 'unauthorized' },
    { message: 'Bluetooth unauthorized', status: 'unauthorized' },
    { message: 'BLE not available.', status: 'unsupported' },
    { message: 'Web Bluetooth API not available in this browser.', status: 'unsupported' },
    { message: 'No Bluetooth radio available.', status: 'poweredOff' },
  ])('an initialisation failure "$message" is $status', async ({ message, status }) => {
    expect(statusFromInitializeError(new Error(message))).toBe(status);
    const { client, central } = setUp();
    client.initializeError = new Error(message);
    // The failure arrives as an ordinary status value; a stream error would make this promise
    // reject.
    expect(await firstValueFrom(central.status())).toBe(status);
  });
});

describe('CapacitorBleCentral status of a browser radio that comes back', () => {
  // Later tests wait with `settle`, which needs the real `setTimeout`.
  afterEach(() => vi.useRealTimers());

  const initializeCalls = (client: FakeBleClient) => client.calls.filter((c) => c === 'initialize').length;

  // With interval T, attempts fall at 0, T and 2T. One millisecond before 2T there have been two;
  // the error is then cleared and the third attempt, at 2T, succeeds.
  it('asks again every interval while the radio is off and reports ready once it is back', async () => {
    vi.useFakeTimers();
    const { client, central } = setUp(browserWithoutScan);
    client.initializeError = new Error('No Bluetooth radio available.');
    const seen: AdapterStatus[] = [];
    const subscription = central.status().subscribe((s) => seen.push(s));
    await vi.advanceTimersByTimeAsync(2 * browserRadioRecheckMs - 1);
    expect(initializeCalls(client)).toBe(2);
    // Two failed attempts give one value: an unchanged status is not repeated.
    expect(seen).toEqual(['poweredOff']);

    client.initializeError = null;
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['poweredOff', 'ready']);
    await vi.advanceTimersByTimeAsync(5 * browserRadioRecheckMs);
    // Five more intervals add no attempt, so the asking ends once the radio is ready.
    expect(initializeCalls(client)).toBe(3);
    subscription.unsubscribe();
  });

  // Each case removes one condition for asking again: a listener, a status of poweredOff (two
  // cases), or a recheck interval in the environment.
  it.each([
    {
      case: 'nobody listens any more',
      environment: browserWithoutScan,
      message: 'No Bluetooth radio available.',
      listens: false,
    },
    {
      case: 'the browser has no Web Bluetooth',
      environment: browserWithoutScan,
      message: 'Web Bluetooth API not available in this browser.',
      listens: true,
    },
    {
      case: 'the site may not use Bluetooth',
      environment: browserWithoutScan,
      message: 'Bluetooth permission denied',
      listens: true,
    },
    {
      case: 'the platform announces changes itself',
      environment: phone,
      message: 'No Bluetooth radio available.',
      listens: true,
    },
  ])('asks no more when $case', async ({ environment, message, listens }) => {
    vi.useFakeTimers();
    const { client, central } = setUp(environment);
    client.initializeError = new Error(message);
    const subscription = central.status().subscribe();
    // Advancing by zero lets the first attempt fail before the subscription may end, so the case
    // without a listener stops a recheck that is already due to come.
    await vi.advanceTimersByTimeAsync(0);
    if (!listens) subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(10 * browserRadioRecheckMs);
    expect(initializeCalls(client)).toBe(1);
    subscription.unsubscribe();
  });
});

describe('CapacitorBleCentral scan', () => {
  it('scans every advertiser with duplicates, preferring the advertised local name, until unsubscribed', async () => {
    const { client, central } = setUp();
    const reports: ScanReport[] = [];
    const subscription = central.scan().subscribe((r) => reports.push(r));
    await settle();
    // The four results cover the choice of name: the advertised one wins over 'cached', 'cached'
    // serves when nothing is advertised, and null when there is neither. The repeated first result
    // must come through twice.
    client.onScanResult({ device: { deviceId: 'a', name: 'cached' }, localName: '123456781031' });
    client.onScanResult({ device: { deviceId: 'a', name: 'cached' }, localName: '123456781031' });
    client.onScanResult({ device: { deviceId: 'b', name: 'cached' } });
    client.onScanResult({ device: { deviceId: 'c' } });
    subscription.unsubscribe();

    // An exact match, so a service or name filter added to the scan would fail here.
    expect(client.scanOptions).toEqual({ allowDuplicates: true });
    expect(reports).toEqual([
      { deviceId: 'a', name: '123456781031' },
      { deviceId: 'a', name: '123456781031' },
      { deviceId: 'b', name: 'cached' },
      { deviceId: 'c', name: null },
    ]);
    expect(client.calls).toEqual(['initialize', 'requestLEScan', 'stopLEScan']);
  });

  it('falls back to the device chooser, with the optional services, where advertisements cannot be scanned', async () => {
    const { client, central } = setUp(browserWithoutScan);
    const report = await firstValueFrom(central.scan());

    expect(report).toEqual({ deviceId: 'AA:BB', name: 'CLOCK' });
    // Web Bluetooth grants access only to services named when the device is chosen, so leaving
    // these out would make them unreachable after connecting.
    expect(client.deviceOptions).toEqual({ optionalServices: ['0000ffe0-0000-1000-8000-00805f9b34fb'] });
    expect(client.calls).not.toContain('requestLEScan');
  });
});

describe('CapacitorBleCentral connection', () => {
  it('maps the connect call and the disconnect callback to state updates of the device and of all devices', async () => {
    const { client, central } = setUp();
    const all: ConnectionStateUpdate[] = [];
    // Subscribed before connecting, since this stream does not replay earlier states.
    central.connectionStates().subscribe((u) => all.push(u));
    // `toArray` emits only on completion, so the later await also proves that the stream completes
    // after 'disconnected'.
    const states = firstValueFrom(central.connect('d1', { timeoutMs: 5000 }).pipe(toArray()));
    // Without this wait the disconnect callback would still be the empty one, and `states` would
    // never resolve.
    await settle();
    client.onDisconnect();
    const expected = ['connecting', 'connected', 'disconnected'].map((state) => ({ deviceId: 'd1', state }));

    expect(await states).toEqual(expected);
    expect(all).toEqual(expected);
    expect(client.connectTimeout).toBe(5000);
  });

  // The caller of `connect` gets the error itself, while listeners to all devices see a plain
  // 'disconnected' and their stream goes on.
  it('a failed connect is a stream error and a disconnected update for all devices', async () => {
    const { client, central } = setUp();
    client.connectError = new Error('Connection timeout');
    const all: ConnectionStateUpdate[] = [];
    central.connectionStates().subscribe((u) => all.push(u));

    await expect(firstValueFrom(central.connect('d1', { timeoutMs: 5000 }).pipe(toArray()))).rejects.toThrow(
      'Connection timeout',
    );
    expect(all.map((u) => u.state)).toEqual(['connecting', 'disconnected']);
  });

  it('unsubscribing ends the connection', async () => {
    const { client, central } = setUp();
    const all: string[] = [];
    central.connectionStates().subscribe((u) => all.push(u.state));
    const subscription = central.connect('d1', { timeoutMs: 5000 }).subscribe();
    await settle();
    subscription.unsubscribe();
    await settle();
    // The plugin's callback comes after the disconnect call has finished; between the two,
    // 'disconnected' may be reported only once.
    client.onDisconnect();

    expect(client.calls.filter((c) => c.includes('d1'))).toEqual(['connect d1', 'disconnect d1']);
    expect(all).toEqual(['connecting', 'connected', 'disconnecting', 'disconnected']);
  });

  it('on the web fetches a remembered device by its id before connecting', async () => {
    const { client, central } = setUp(browserWithoutScan);
    // `take(2)` ends the stream after 'connecting' and 'connected', which unsubscribes and may add
    // a disconnect call; comparing only the first three calls leaves that out.
    await firstValueFrom(central.connect('d1', { timeoutMs: 5000 }).pipe(take(2), toArray()));
    expect(client.calls.slice(0, 3)).toEqual(['initialize', 'getDevices d1', 'connect d1']);
  });

  // The requested 512 is never the answer. In the web case the fake would answer 247, yet the
  // default is expected, so the client's number must not be used there.
  it.each([
    { name: 'the MTU in force', environment: phone, mtu: 247, expected: 247 },
    {
      name: 'the default when the platform cannot tell',
      environment: phone,
      mtu: new Error('unavailable'),
      expected: defaultMtu,
    },
    { name: 'the default on the web', environment: browserWithoutScan, mtu: 247, expected: defaultMtu },
  ])('an MTU request reports $name', async ({ environment, mtu, expected }) => {
    const { client, central } = setUp(environment);
    client.mtu = mtu;
    expect(await central.requestMtu('d1', 512)).toBe(expected);
  });
});

describe('CapacitorBleCentral services and data', () => {
  // The two characteristics have opposite values in all five mapped properties, so a property
  // fixed at true or false fails on one of them. `broadcast`, `authenticatedSignedWrites` and
  // `descriptors` have no place in the result, and copying them through would break the exact
  // comparison.
  const service: BleService = {
    uuid: 'ffe0',
    characteristics: [
      {
        uuid: 'ffe1',
        descriptors: [],
        properties: {
          broadcast: true,
          read: true,
          writeWithoutResponse: true,
          write: false,
          notify: true,
          indicate: false,
          authenticatedSignedWrites: false,
        },
      },
      {
        uuid: 'ffe2',
        descriptors: [],
        properties: {
          broadcast: false,
          read: false,
          writeWithoutResponse: false,
          write: true,
          notify: false,
          indicate: true,
          authenticatedSignedWrites: true,
        },
      },
    ],
  };

  it('maps the five properties of every characteristic', async () => {
    const { client, central } = setUp();
    client.services = [service];
    await central.discoverServices('d1');

    expect(await central.getDiscoveredServices('d1')).toEqual([
      {
        uuid: 'ffe0',
        characteristics: [
          {
            uuid: 'ffe1',
            properties: {
              isNotifiable: true,
              isWritableWithoutResponse: true,
              isWritableWithResponse: false,
              isIndicatable: false,
              isReadable: true,
            },
          },
          {
            uuid: 'ffe2',
            properties: {
              isNotifiable: false,
              isWritableWithoutResponse: false,
              isWritableWithResponse: true,
              isIndicatable: true,
              isReadable: false,
            },
          },
        ],
      },
    ]);
    expect(client.calls).toContain('discoverServices d1');
  });

  it('leaves discovery to the service read on the web', async () => {
    const { client, central } = setUp(browserWithoutScan);
    await central.discoverServices('d1');
    // An empty log means that not even `initialize` is called for this step.
    expect(client.calls).toEqual([]);
  });

  it('writes exactly the given bytes, also from a view into a larger buffer', async () => {
    const { client, central } = setUp();
    // The view covers 49, 50, 13 and 10 of a six-byte buffer. The 9 at each end would show up in
    // `written` if the offset or the length were lost on the way.
    const frame = new Uint8Array([9, 49, 50, 13, 10, 9]).subarray(1, 5);
    await central.writeWithoutResponse(
      { deviceId: 'd1', serviceUuid: 'ffe0', characteristicUuid: 'ffe1' },
      frame,
    );
    expect(client.written).toEqual([
      { deviceId: 'd1', service: 'ffe0', characteristic: 'ffe1', bytes: [49, 50, 13, 10] },
    ]);
  });

  it('delivers notification values as bytes and stops notifications when unsubscribed', async () => {
    const { client, central } = setUp();
    const received: number[][] = [];
    const subscription = central
      .notifications({ deviceId: 'd1', serviceUuid: 'ffe0', characteristicUuid: 'ffe1' })
      .subscribe((bytes) => received.push([...bytes]));
    await settle();
    const buffer = new Uint8Array([0, 111, 107, 0]).buffer;
    // The view skips the zero at each end of the buffer, so only 111 and 107 may arrive. This
    // checks the receiving direction for the same offset handling as the write test.
    client.onNotification(new DataView(buffer, 1, 2));
    subscription.unsubscribe();

    expect(received).toEqual([[111, 107]]);
    // Both calls name the same characteristic, so the one that was started is also the one
    // stopped.
    expect(client.calls).toEqual(['startNotifications ffe1', 'stopNotifications ffe1']);
  });
});
