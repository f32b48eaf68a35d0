/*
 * Checks how the connector brings a link up, tears it down and reports on both, mostly against a
 * hand-driven radio and at the end against the simulated one. A connect involves the radio link,
 * an MTU request, service discovery, the choice of a characteristic and notifications; the tests
 * interrupt or fail it along that path. Results are read from the connect callback, the ready
 * stream, the lost-link stream and the unhandled-error hook. Timers are fake, so a connect or
 * disconnect that has to pause finishes only when the test moves time.
 */
import { Observable, Subject, type Subscriber } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DeviceConnectionError } from '../exceptions/app_exception';
import { ConnectionTimeoutError } from '../exceptions/connection_timeout_error';
import type {
  BleCentral,
  CharacteristicProperties,
  ConnectionStateUpdate,
  DiscoveredService,
  QualifiedCharacteristic,
} from '../platform/ble/ble_central';
import { SimulatedRadio } from '../simulator/simulated_radio';
import { type DevLogger, logText } from '../utils/dev_logger';

import { BleDeviceConnectorService } from './ble_device_connector_service';

/**
 * Each case spreads this and turns on only the flags it is about.
 */
const none: CharacteristicProperties = {
  isNotifiable: false,
  isWritableWithoutResponse: false,
  isWritableWithResponse: false,
  isIndicatable: false,
  isReadable: false,
};

const serialService: DiscoveredService = {
  uuid: 'ffe0',
  characteristics: [
    { uuid: 'ffe1', properties: { ...none, isNotifiable: true, isWritableWithoutResponse: true } },
  ],
};

/** A radio whose connection and set-up steps the test drives by hand. */
class ManualRadio implements BleCentral {
  /**
   * Tests replace this, mtuAnswer and discovery before connecting; the values are read when the
   * connector asks for them.
   */
  services: readonly DiscoveredService[] = [serialService];
  /**
   * Filled on subscription, not on the call of connect, with the fake time of that moment.
   */
  readonly connectStarts: { deviceId: string; at: number }[] = [];
  readonly connectionsClosed: { deviceId: string; at: number }[] = [];
  readonly subscribedTo: QualifiedCharacteristic[] = [];
  mtuAnswer: () => Promise<number> = async () => 512;
  discovery: () => Promise<void> = async () => undefined;
  /**
   * The latest subscriber; report and fail speak to it. It stays set after the link is closed, but
   * RxJS ignores what is sent to a closed subscriber.
   */
  private link: Subscriber<ConnectionStateUpdate> | null = null;

  status = () => new Observable<never>();
  scan = () => new Observable<never>();
  connectionStates = () => new Subject<ConnectionStateUpdate>();
  writeWithoutResponse = async () => undefined;

  connect(deviceId: string): Observable<ConnectionStateUpdate> {
    return new Observable((subscriber) => {
      this.connectStarts.push({ deviceId, at: Date.now() });
      this.link = subscriber;
      subscriber.next({ deviceId, state: 'connecting' });
      // Runs when the connector unsubscribes and also after fail, since an error ends the
      // subscription too.
      return () => this.connectionsClosed.push({ deviceId, at: Date.now() });
    });
  }

  /**
   * The id only fills the update: it goes to the latest connection whatever its device, and
   * nowhere before the first connect.
   */
  report(deviceId: string, state: ConnectionStateUpdate['state']): void {
    this.link?.next({ deviceId, state });
  }

  fail(error: Error): void {
    this.link?.error(error);
  }

  requestMtu = () => this.mtuAnswer();
  discoverServices = () => this.discovery();
  getDiscoveredServices = async () => this.services;

  /** What stopping notifications does; a platform may fail here. */
  stopNotifications: () => void = () => {};

  notifications(characteristic: QualifiedCharacteristic): Observable<Uint8Array> {
    this.subscribedTo.push(characteristic);
    // Emits nothing. stopNotifications is looked up at the moment of unsubscribing, so a test can
    // still swap it after the connect.
    return new Observable<Uint8Array>(() => () => this.stopNotifications());
  }
}

const quietLogger: DevLogger = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} };

let radio: ManualRadio;
let unhandled: unknown[];
let connector: BleDeviceConnectorService;
let ready: boolean[];
let reported: boolean[];

beforeEach(() => {
  // Comes before the radio and connector are built, so that their timers and Date.now run on fake
  // time.
  vi.useFakeTimers();
  radio = new ManualRadio();
  unhandled = [];
  connector = new BleDeviceConnectorService(radio, {
    logger: quietLogger,
    reportUnhandled: (e) => unhandled.push(e),
  });
  ready = [];
  reported = [];
  connector.readyToWriteStateStream().subscribe((value) => ready.push(value));
});

afterEach(() => {
  vi.useRealTimers();
});

async function startConnect(deviceId: string): Promise<void> {
  // Not awaited yet: after an earlier link the connect waits out a pause that ends only when fake
  // time moves, so awaiting here would hang.
  const started = connector.connect(deviceId, (connected) => reported.push(connected));
  await vi.advanceTimersByTimeAsync(500);
  await started;
}

/**
 * The caller has already started the operation; this moves time past the 500 ms pause and then
 * lets a failure surface.
 */
async function run(operation: Promise<void>): Promise<void> {
  await vi.advanceTimersByTimeAsync(500);
  await operation;
}

async function connectReady(deviceId: string): Promise<void> {
  await startConnect(deviceId);
  radio.report(deviceId, 'connected');
  // Zero time still runs the pending promise steps, enough for the set-up when the radio answers
  // at once.
  await vi.advanceTimersByTimeAsync(0);
}

describe('BleDeviceConnectorService connection', () => {
  it('sets up the link: device id, characteristic, notifications, then true reported before true published', async () => {
    await connectReady('clock-1');

    expect(connector.connectedDeviceId).toBe('clock-1');
    const characteristic = { deviceId: 'clock-1', serviceUuid: 'ffe0', characteristicUuid: 'ffe1' };
    expect(connector.qualifiedCharacteristic).toEqual(characteristic);
    expect(radio.subscribedTo).toEqual([characteristic]);
    expect(reported).toEqual([true]);
    // A connect publishes false twice before its true, even with nothing connected before.
    expect(ready).toEqual([false, false, true]);
  });

  it('chooses the first characteristic writable without response, whatever else the services offer', async () => {
    // Two decoys precede the match: name can only be read and notify, with-response needs a
    // response. Then tx wins over tx2 by order, though only tx2 can notify.
    radio.services = [
      {
        uuid: 'info',
        characteristics: [{ uuid: 'name', properties: { ...none, isReadable: true, isNotifiable: true } }],
      },
      {
        uuid: 'serial',
        characteristics: [
          {
            uuid: 'with-response',
            properties: { ...none, isWritableWithResponse: true, isNotifiable: true },
          },
          { uuid: 'tx', properties: { ...none, isWritableWithoutResponse: true } },
          { uuid: 'tx2', properties: { ...none, isWritableWithoutResponse: true, isNotifiable: true } },
        ],
      },
    ];
    await connectReady('clock-1');
    expect(connector.qualifiedCharacteristic).toEqual({
      deviceId: 'clock-1',
      serviceUuid: 'serial',
      characteristicUuid: 'tx',
    });
  });

  it.each([
    {
      name: 'no characteristic writable without response',
      set: () =>
        (radio.services = [
          {
            uuid: 's',
            characteristics: [{ uuid: 'c', properties: { ...none, isWritableWithResponse: true } }],
          },
        ]),
    },
    {
      name: 'a failed MTU request',
      set: () => (radio.mtuAnswer = () => Promise.reject(new Error('gatt 133'))),
    },
    {
      name: 'a failed discovery',
      set: () => (radio.discovery = () => Promise.reject(new Error('gatt 129'))),
    },
  ])('$name disconnects and reports false', async ({ set }) => {
    set();
    await connectReady('clock-1');
    await vi.advanceTimersByTimeAsync(500);

    expect(radio.connectionsClosed.map((c) => c.deviceId)).toEqual(['clock-1']);
    expect(connector.connectedDeviceId).toBeNull();
    expect(connector.qualifiedCharacteristic).toBeNull();
    expect(radio.subscribedTo).toEqual([]);
    // The radio link itself came up, yet true was not reported, because that waits for the whole
    // set-up.
    expect(reported).toEqual([false]);
    expect(ready).not.toContain(true);
    expect(ready.at(-1)).toBe(false);
  });

  it('tears the first device down, with its pause, before connecting to a second one', async () => {
    await connectReady('clock-1');
    // The close must carry this very time and the second start 500 ms later: teardown is immediate
    // and the pause follows it.
    const tornDownAt = Date.now();
    await connectReady('clock-2');

    expect(radio.connectionsClosed).toEqual([{ deviceId: 'clock-1', at: tornDownAt }]);
    expect(radio.connectStarts.map((s) => [s.deviceId, s.at - tornDownAt])).toEqual([
      ['clock-1', -500], // startConnect lets 500 ms pass after its connect
      ['clock-2', 500],
    ]);
    expect(ready).toEqual([false, false, true, false, false, true]);
    expect(connector.connectedDeviceId).toBe('clock-2');
  });

  it.each([
    {
      name: 'a disconnected update',
      interrupt: () => radio.report('clock-1', 'disconnected'),
      reports: [false],
    },
    { name: 'a disconnect', interrupt: () => void connector.disconnect(), reports: [] },
  ])('$name while the MTU is awaited stops the set-up without a trace', async ({ interrupt, reports }) => {
    // Holds the MTU answer back, so that the interruption comes while the set-up is waiting and
    // the answer arrives only afterwards.
    let grantMtu: (mtu: number) => void = () => {};
    radio.mtuAnswer = () => new Promise((resolve) => (grantMtu = resolve));
    await connectReady('clock-1');
    interrupt();
    grantMtu(512);
    await vi.advanceTimersByTimeAsync(500);

    expect(connector.qualifiedCharacteristic).toBeNull();
    expect(connector.connectedDeviceId).toBeNull();
    expect(radio.subscribedTo).toEqual([]);
    // A disconnect by the device is reported as false; one asked for by the app is not reported at
    // all.
    expect(reported).toEqual(reports);
    expect(ready).not.toContain(true);
  });

  it('a new connect during discovery leaves the old set-up unfinished', async () => {
    let finishDiscovery: () => void = () => {};
    radio.discovery = () => new Promise((resolve) => (finishDiscovery = resolve));
    await connectReady('clock-1');
    const second = connector.connect('clock-2', () => {});
    // Resumes the old set-up after clock-2 was asked for; it must notice that and neither
    // subscribe nor report.
    finishDiscovery();
    await vi.advanceTimersByTimeAsync(500);
    await second;

    expect(radio.subscribedTo).toEqual([]);
    expect(reported).toEqual([]);
    // clock-2 is only connecting here, as the test does not report it connected.
    expect(connector.connectedDeviceId).toBeNull();
  });

  it('a lost link reports false, clears the link and publishes false', async () => {
    await connectReady('clock-1');
    radio.report('clock-1', 'disconnected');
    await vi.advanceTimersByTimeAsync(500);

    expect(reported).toEqual([true, false]);
    expect(connector.connectedDeviceId).toBeNull();
    expect(ready.at(-1)).toBe(false);
  });

  it('a connection stream error reports false and raises DeviceConnectionError to the error handler', async () => {
    await startConnect('clock-1');
    radio.fail(new Error('Connection timeout'));
    await vi.advanceTimersByTimeAsync(500);

    expect(reported).toEqual([false]);
    expect(unhandled).toHaveLength(1);
    expect(unhandled[0]).toBeInstanceOf(DeviceConnectionError);
    expect((unhandled[0] as Error).message).toBe(
      'Connecting to device clock-1 resulted in error Error: Connection timeout',
    );
  });

  describe('how an attempt ended', () => {
    type End = (deviceId: string) => Promise<void>;
    // Builds an ending that waits ms and then acts. The connect has already had 500 ms by then, so
    // 100 acts at 600 ms, an ordinary failure, and 4500 at 5000 ms, a time-out.
    const after = (ms: number, end: () => void) => async () => {
      await vi.advanceTimersByTimeAsync(ms);
      end();
      await vi.advanceTimersByTimeAsync(500);
    };
    // Name, ending, the error class the callback must receive or null for none, and the ids
    // lostLinks must emit. The constructor type takes never[] so that classes with different
    // parameters fit.
    const cases: [string, End, (new (...args: never[]) => Error) | null, string[]][] = [
      [
        'refused at once',
        () => after(100, () => radio.fail(new Error('refused')))(),
        DeviceConnectionError,
        [],
      ],
      [
        'ended early by the device',
        (id) => after(100, () => radio.report(id, 'disconnected'))(),
        DeviceConnectionError,
        [],
      ],
      [
        'given up at the time-out (update)',
        (id) => after(4500, () => radio.report(id, 'disconnected'))(),
        ConnectionTimeoutError,
        [],
      ],
      [
        'given up at the time-out (stream error)',
        () => after(4500, () => radio.fail(new Error('Connection timeout')))(),
        ConnectionTimeoutError,
        [],
      ],
      [
        'unusable once up',
        async (id) => {
          radio.services = [];
          radio.report(id, 'connected');
          await vi.advanceTimersByTimeAsync(500);
        },
        DeviceConnectionError,
        [],
      ],
      [
        'lost after it was up (update)',
        async (id) => {
          radio.report(id, 'connected');
          // Far past 5000 ms, yet no time-out: once the link was up, its end is a loss, given
          // through lostLinks and not as a failure.
          await after(9000, () => radio.report(id, 'disconnected'))();
        },
        null,
        ['clock-1'],
      ],
      [
        'lost after it was up (stream error)',
        async (id) => {
          radio.report(id, 'connected');
          await after(100, () => radio.fail(new Error('gone')))();
        },
        null,
        ['clock-1'],
      ],
      ['ended by the app', async () => run(connector.disconnect()), null, []],
      ['replaced by another connect', async () => run(connector.connect('clock-2', () => {})), null, []],
    ];
    it.each(cases)('%s', async (_, end, failureType, lost) => {
      const lostIds: string[] = [];
      connector.lostLinks().subscribe((id) => lostIds.push(id));
      const failures: (Error | undefined)[] = [];
      const started = connector.connect('clock-1', (connected, failure) => {
        if (!connected) failures.push(failure);
      });
      await run(started);
      await end('clock-1');
      // A false report is allowed here as long as it carries no error, as when an established link
      // is lost.
      if (failureType === null) expect(failures.filter((f) => f !== undefined)).toEqual([]);
      else expect(failures[0]).toBeInstanceOf(failureType);
      expect(lostIds).toEqual(lost);
    });
  });

  it('logs every characteristic with its set properties in a fixed order', async () => {
    const lines: string[] = [];
    const sink = (line: unknown) => lines.push(String(logText(line)));
    // Replaces the connector of beforeEach, whose logger discards everything.
    connector = new BleDeviceConnectorService(radio, {
      logger: { debug: sink, info: sink, warning: sink, error: sink },
    });
    radio.services = [
      {
        uuid: 'info',
        characteristics: [
          {
            uuid: 'name',
            properties: { ...none, isReadable: true, isIndicatable: true, isNotifiable: true },
          },
          { uuid: 'plain', properties: none },
        ],
      },
      serialService,
    ];
    await connectReady('clock-1');

    expect(lines.filter((line) => line.startsWith('Service: '))).toEqual([
      'Service: info; Chars: name; Status: [isNotifiable, isIndicatable, isReadable]',
      'Service: info; Chars: plain; Status: []',
      'Service: ffe0; Chars: ffe1; Status: [isNotifiable, isWritableWithoutResponse]',
    ]);
  });

  it.each([
    {
      name: 'a second connect',
      interrupt: () => void connector.connect('clock-2', () => {}),
      starts: ['clock-2'],
    },
    { name: 'a disconnect', interrupt: () => void connector.disconnect(), starts: [] },
  ])('$name asked for during the pause of a connect supersedes it', async ({ interrupt, starts }) => {
    // Left pending so that interrupt comes before this connect has reached the radio.
    const first = connector.connect('clock-1', (connected) => reported.push(connected));
    interrupt();
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    // In the disconnect case no connection exists, so this has no effect.
    radio.report('clock-2', 'connected');
    await vi.advanceTimersByTimeAsync(0);

    expect(radio.connectStarts.map((s) => s.deviceId)).toEqual(starts);
    // The superseded connect gets a single false; clock-2 has a callback of its own that does not
    // write here.
    expect(reported).toEqual([false]);
    expect(connector.connectedDeviceId).toBe(starts.length > 0 ? 'clock-2' : null);
  });

  it('a failure while cancelling notifications is logged, and the link is still torn down', async () => {
    const errors: string[] = [];
    connector = new BleDeviceConnectorService(radio, {
      logger: { ...quietLogger, error: (line) => errors.push(String(logText(line))) },
    });
    // The subscription made in beforeEach belongs to the earlier connector, so this one needs its
    // own.
    connector.readyToWriteStateStream().subscribe((value) => ready.push(value));
    radio.stopNotifications = () => {
      throw new Error('stop failed');
    };
    await connectReady('clock-1');
    // Drops what the connect published, leaving only the values of the disconnect.
    ready.length = 0;
    await run(connector.disconnect());

    // The middle of the pattern also matches line breaks, which a dot would not, in case the
    // logged error spans several lines.
    expect(errors).toEqual([expect.stringMatching(/^Error disconnecting from a device: [\s\S]*stop failed/)]);
    expect(radio.connectionsClosed.map((c) => c.deviceId)).toEqual(['clock-1']);
    expect(connector.connectedDeviceId).toBeNull();
    expect(connector.qualifiedCharacteristic).toBeNull();
    expect(ready).toEqual([false]);
  });

  it('disconnect on an idle manager publishes false and completes without the pause', async () => {
    let done = false;
    void connector.disconnect().then(() => (done = true));
    // Runs promise steps without passing any time, so a pause would leave done false.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(ready).toEqual([false]);
  });

  it.each([
    { name: 'a live link', before: () => connectReady('clock-1') },
    { name: 'a connect still under way', before: () => startConnect('clock-1') },
  ])('disconnect after $name completes after the 500 ms pause', async ({ before }) => {
    await before();
    let done = false;
    void connector.disconnect().then(() => (done = true));
    // 499 ms and then 1 ms pin the pause at exactly 500 ms, also when the link has not come up
    // yet.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('a connect with nothing connected reaches the radio at once', async () => {
    const askedAt = Date.now();
    void connector.connect('clock-1', () => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(radio.connectStarts).toEqual([expect.objectContaining({ deviceId: 'clock-1', at: askedAt })]);
  });
});

describe('BleDeviceConnectorService against the simulated radio', () => {
  async function connectTo(service: BleDeviceConnectorService, deviceId: string, log: boolean[]) {
    const started = service.connect(deviceId, (connected) => log.push(connected));
    // Covers the 500 ms pause after an earlier link and leaves 100 ms for the new link to come up.
    await vi.advanceTimersByTimeAsync(600);
    await started;
  }

  it('moves from one clock to another, closing the first link first, and refuses a device with nothing to write to', async () => {
    const simulated = new SimulatedRadio();
    simulated.addClock({ sn: 'VLM00011', clockId: 1031 });
    simulated.addClock({ sn: 'VLM00012', clockId: 1031 });
    // Can be connected to but offers nothing to write to, so the set-up fails and reports false.
    const other = simulated.addOtherAdvertiser('Mi Smart Band 6');
    const service = new BleDeviceConnectorService(simulated, { logger: quietLogger });
    const log: boolean[] = [];

    await connectTo(service, simulated.deviceIdOf('VLM00011'), log);
    expect(simulated.isConnected('VLM00011')).toBe(true);
    await connectTo(service, simulated.deviceIdOf('VLM00012'), log);
    expect([simulated.isConnected('VLM00011'), simulated.isConnected('VLM00012')]).toEqual([false, true]);

    await connectTo(service, other, log);
    await vi.advanceTimersByTimeAsync(500);
    // One report per connect: closing the first clock for the second, or the second for the third
    // device, adds no false of its own.
    expect(log).toEqual([true, true, false]);
    expect(service.connectedDeviceId).toBeNull();
    expect(simulated.isConnected('VLM00012')).toBe(false);
  });
});
