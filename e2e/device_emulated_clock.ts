import type { CDPSession, Page } from '@playwright/test';

const uuid16 = (short: string): string => `0000${short}-0000-1000-8000-00805f9b34fb`;

/** The clock's serial module as a real clock shows it: one service, one characteristic both ways. */
export const clockService = uuid16('ffe0');
export const clockCharacteristic = uuid16('ffe1');
const clientConfiguration = uuid16('2902');

export type WriteType = 'write-default-deprecated' | 'write-with-response' | 'write-without-response';

/** One write the clock received, decoded, with the way the page wrote it. */
export interface ReceivedWrite {
  readonly text: string;
  readonly writeType: WriteType | undefined;
}

/**
 * What the clock says to one request (password, mnemonic and data, CR LF stripped), without its
 * CR LF; null: silence.
 */
export type Answerer = (request: string) => string | null;

export interface EmulatedClockOptions {
  readonly sn: string;
  readonly clockId: number;
  readonly serviceUuid?: string;
  readonly answer?: Answerer;
}

interface CharacteristicOperation {
  readonly characteristicId: string;
  readonly type: 'read' | 'write' | 'subscribe-to-notifications' | 'unsubscribe-from-notifications';
  readonly data?: string;
  readonly writeType?: WriteType;
}

interface GattOperation {
  readonly address: string;
  readonly type: 'connection' | 'discovery';
}

const success = 0;

/** The little of a page's Web Bluetooth characteristic the clock's side touches. */
interface PageCharacteristic {
  readonly uuid: string;
  startNotifications(): Promise<unknown>;
  readValue(): Promise<unknown>;
}

const fromBase64 = (data: string | undefined): string => Buffer.from(data ?? '', 'base64').toString('utf8');
const toBase64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

/**
 * Chromium's emulation has no way to push a notification, but a characteristic's value change
 * reaches every listener of the characteristic, notifications or not; so the page reads the
 * characteristic the app subscribed to, and the clock answers the read with its answer. The init
 * script keeps the characteristics the page subscribed to.
 */
export async function watchSubscriptions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const type = (globalThis as { BluetoothRemoteGATTCharacteristic?: { prototype: PageCharacteristic } })
      .BluetoothRemoteGATTCharacteristic;
    if (type === undefined) return;
    // By UUID, the latest: a new link brings new characteristic objects.
    const subscribed = new Map<string, PageCharacteristic>();
    Object.assign(globalThis, { emulatedSubscriptions: subscribed });
    const start = type.prototype.startNotifications;
    type.prototype.startNotifications = function (this: PageCharacteristic) {
      subscribed.set(this.uuid, this);
      return start.call(this);
    };
  });
}

/**
 * One clock played through Chromium's Bluetooth emulation: a peripheral already known to the
 * system, advertising the clock's name, with the clock's service and characteristic, answering
 * the page's connection, discovery, subscription and writes.
 */
export class EmulatedClock {
  readonly address = '0C:10:C0:00:00:01';
  /** What reached the clock, in order: each write, and each subscription as "subscribe". */
  readonly received: (ReceivedWrite | 'subscribe')[] = [];
  /** The page's connection and discovery requests, in order. */
  readonly gattOperations: GattOperation['type'][] = [];
  private characteristicId = '';
  private readonly pendingAnswers: string[] = [];

  private constructor(
    private readonly browserSession: CDPSession,
    private readonly page: Page,
    private readonly options: EmulatedClockOptions,
  ) {}

  get writes(): readonly ReceivedWrite[] {
    return this.received.filter((entry) => entry !== 'subscribe');
  }

  get name(): string {
    return `${this.options.sn}${String(this.options.clockId).padStart(4, '0')}`;
  }

  /** Switches the emulated adapter on and puts the clock beside it. Before the app is loaded. */
  static async place(page: Page, options: EmulatedClockOptions): Promise<EmulatedClock> {
    const browser = page.context().browser();
    if (browser === null) throw new Error('The emulated clock needs a launched browser.');
    const session = await browser.newBrowserCDPSession();
    const clock = new EmulatedClock(session, page, options);
    await clock.build();
    await watchSubscriptions(page);
    await clock.answerTheChooser();
    return clock;
  }

  async setAdapter(state: 'absent' | 'powered-off' | 'powered-on'): Promise<void> {
    await this.browserSession.send('BluetoothEmulation.setSimulatedCentralState', { state });
  }

  /** The clock ends the link from its side, as when it loses power. */
  async dropLink(): Promise<void> {
    await this.browserSession.send('BluetoothEmulation.simulateGATTDisconnection', { address: this.address });
    // The emulated peripheral loses its services with the link; a real clock keeps them.
    await this.addGattTable();
  }

  /** Ends the emulation so the next test of this browser starts with none. */
  async remove(): Promise<void> {
    await this.browserSession.send('BluetoothEmulation.disable').catch(() => undefined);
    await this.browserSession.detach().catch(() => undefined);
  }

  private async build(): Promise<void> {
    const session = this.browserSession;
    await session.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
    await session.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
      address: this.address,
      name: this.name,
      manufacturerData: [],
      knownServiceUuids: [],
    });
    await this.addGattTable();
    session.on('BluetoothEmulation.gattOperationReceived', (operation: GattOperation) => {
      this.gattOperations.push(operation.type);
      void session
        .send('BluetoothEmulation.simulateGATTOperationResponse', { ...operation, code: success })
        .catch(() => undefined);
    });
    session.on('BluetoothEmulation.characteristicOperationReceived', (operation: CharacteristicOperation) => {
      void this.onOperation(operation).catch(() => undefined);
    });
  }

  private async addGattTable(): Promise<void> {
    const session = this.browserSession;
    const { serviceId } = await session.send('BluetoothEmulation.addService', {
      address: this.address,
      serviceUuid: this.options.serviceUuid ?? clockService,
    });
    const { characteristicId } = await session.send('BluetoothEmulation.addCharacteristic', {
      serviceId,
      characteristicUuid: clockCharacteristic,
      properties: { read: true, writeWithoutResponse: true, notify: true },
    });
    this.characteristicId = characteristicId;
    // Without the configuration descriptor the page cannot subscribe.
    await session.send('BluetoothEmulation.addDescriptor', {
      characteristicId,
      descriptorUuid: clientConfiguration,
    });
  }

  /** Picks this clock in the browser's device chooser whenever the page opens it. */
  private async answerTheChooser(): Promise<void> {
    const pageSession = await this.page.context().newCDPSession(this.page);
    await pageSession.send('DeviceAccess.enable');
    const answered = new Set<string>();
    pageSession.on(
      'DeviceAccess.deviceRequestPrompted',
      (prompt: { id: string; devices: { id: string }[] }) => {
        // The chooser reports again as it fills; one answer per prompt.
        const device = prompt.devices.find(({ id }) => id === this.address);
        if (device === undefined || answered.has(prompt.id)) return;
        answered.add(prompt.id);
        void pageSession
          .send('DeviceAccess.selectPrompt', { id: prompt.id, deviceId: device.id })
          .catch(() => undefined);
      },
    );
  }

  private async onOperation(operation: CharacteristicOperation): Promise<void> {
    if (operation.characteristicId !== this.characteristicId) return;
    switch (operation.type) {
      case 'subscribe-to-notifications':
        this.received.push('subscribe');
        await this.respond(operation.type);
        return;
      case 'unsubscribe-from-notifications':
        await this.respond(operation.type);
        return;
      case 'read':
        await this.respond('read', this.pendingAnswers.shift() ?? '');
        return;
      case 'write':
        await this.onWrite({ text: fromBase64(operation.data), writeType: operation.writeType });
        return;
    }
  }

  private async onWrite(write: ReceivedWrite): Promise<void> {
    this.received.push(write);
    const answer = this.options.answer?.(write.text.replace(/\r\n$/, '')) ?? null;
    if (answer === null) return;
    // A clock ends every answer as it ends requests.
    this.pendingAnswers.push(`${answer}\r\n`);
    await this.page.evaluate((uuid) => {
      const subscribed = (globalThis as { emulatedSubscriptions?: Map<string, PageCharacteristic> })
        .emulatedSubscriptions;
      const characteristic = subscribed?.get(uuid);
      // The answer's delivery is what the app waits for; a failed read shows as its missing answer.
      void characteristic?.readValue().catch(() => undefined);
    }, clockCharacteristic);
  }

  private async respond(type: CharacteristicOperation['type'], answer?: string): Promise<void> {
    await this.browserSession.send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
      characteristicId: this.characteristicId,
      type,
      code: success,
      ...(answer === undefined ? {} : { data: toBase64(answer) }),
    });
  }
}
