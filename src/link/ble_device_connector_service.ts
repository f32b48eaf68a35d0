import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';

import { DeviceConnectionError, DeviceNotConnectedException, errorText } from '../exceptions/app_exception';
import { ConnectionTimeoutError } from '../exceptions/connection_timeout_error';
import type {
  BleCentral,
  CharacteristicProperties,
  ConnectionStateUpdate,
  QualifiedCharacteristic,
} from '../platform/ble/ble_central';
import { devLogger, type DevLogger } from '../utils/dev_logger';
import { isAcceptedAnswer } from './answer_filter';
import { CommandChannel, type RawExchangeOptions } from './command_channel';
import { noTrafficSink, type TrafficSink } from './link_traffic_log';
import { receivedBitsLogLine, receivedDecodedLogLine, receivedRawLogLine, receivedText } from './traffic_log';
import { decodeUtf8OrNull } from './utf8_codec';

export const connectionTimeoutMs = 5000;
/** How long a link that came up may take to be made ready for commands (MTU, services). */
export const linkSetUpTimeoutMs = 5000;
export const disconnectPauseMs = 500;
export const requestedMtu = 512;

export interface ConnectorDependencies {
  readonly logger?: DevLogger;
  readonly now?: () => Date;
  /** Where failures with no caller to receive them go (the app's error handler). */
  readonly reportUnhandled?: (error: unknown) => void;
  /** Where the link's traffic goes for support, secrets masked. */
  readonly traffic?: TrafficSink;
}

/**
 * Hears how a connect goes: true once the link carries commands, false when it ends. `failure` comes
 * with the false of an attempt whose link never came up (refused, timed out, unusable); an attempt
 * that a later connect or disconnect replaced, and a link that was up and went, bring none.
 */
export type ConnectionChanged = (connected: boolean, failure?: Error) => void;

/** One connect, from the tap to its end. */
interface Attempt {
  readonly deviceId: string;
  readonly generation: number;
  readonly startedAt: number;
  /** The link came up and carried commands. */
  up: boolean;
  /** The radio ended it; later end reports of the same attempt only repeat the callback. */
  ended: boolean;
}

const rethrowLater = (error: unknown) => {
  setTimeout(() => {
    throw error;
  });
};

const propertyNames: readonly (keyof CharacteristicProperties)[] = [
  'isNotifiable',
  'isWritableWithoutResponse',
  'isWritableWithResponse',
  'isIndicatable',
  'isReadable',
];

/**
 * Owns the app's one link to a clock: connects, picks the characteristic every command goes to,
 * publishes filtered answers and readiness, and gives each link that comes up its own command channel.
 */
export class BleDeviceConnectorService {
  private readonly responseController = new Subject<Uint8Array>();
  private readonly readyToWriteController = new Subject<boolean>();
  private connectionSubscription: Subscription | null = null;
  private notificationSubscription: Subscription | null = null;
  private connectedDeviceIdValue: string | null = null;
  private qualifiedCharacteristicValue: QualifiedCharacteristic | null = null;
  /** Bumped by every connect and disconnect, so a connected handler still awaiting can tell it is stale. */
  private generation = 0;
  private readonly channelController = new BehaviorSubject<CommandChannel | null>(null);
  private readonly lostController = new Subject<string>();
  private readonly logger: DevLogger;
  private readonly now: () => Date;
  private readonly reportUnhandled: (error: unknown) => void;
  private readonly traffic: TrafficSink;

  constructor(
    private readonly ble: BleCentral,
    dependencies: ConnectorDependencies = {},
  ) {
    this.logger = dependencies.logger ?? devLogger;
    this.now = dependencies.now ?? (() => new Date());
    this.reportUnhandled = dependencies.reportUnhandled ?? rethrowLater;
    this.traffic = dependencies.traffic ?? noTrafficSink;
  }

  /** The connected device, set from the connected state until the next disconnect. */
  get connectedDeviceId(): string | null {
    return this.connectedDeviceIdValue;
  }

  get qualifiedCharacteristic(): QualifiedCharacteristic | null {
    return this.qualifiedCharacteristicValue;
  }

  /** Answers that passed the filter; no replay. */
  get responses(): Observable<Uint8Array> {
    return this.responseController.asObservable();
  }

  /** The command channel of the link that is up, or null. */
  get channel(): CommandChannel | null {
    return this.channelController.value;
  }

  /** The current channel now, then each channel as links come up (null when a link goes). */
  channels(): Observable<CommandChannel | null> {
    return this.channelController.asObservable();
  }

  readyToWriteStateStream(): Observable<boolean> {
    return this.readyToWriteController.asObservable();
  }

  /** The device id of every link that was up and that the radio ended (not the app's own disconnect). */
  lostLinks(): Observable<string> {
    return this.lostController.asObservable();
  }

  async connect(deviceId: string, onConnectionChanged: ConnectionChanged): Promise<void> {
    const teardown = this.disconnect();
    const ownTeardown = this.generation;
    await teardown;
    // A connect or disconnect asked for during the pause supersedes this one: at most one link, ever.
    if (ownTeardown !== this.generation) {
      onConnectionChanged(false);
      return;
    }
    const generation = ++this.generation;
    const attempt: Attempt = {
      deviceId,
      generation,
      startedAt: this.now().getTime(),
      up: false,
      ended: false,
    };
    const subscription = this.ble.connect(deviceId, { timeoutMs: connectionTimeoutMs }).subscribe({
      next: (update) => this.onConnectionState(update, attempt, onConnectionChanged),
      error: (error: unknown) => this.onConnectionError(error, attempt, onConnectionChanged),
      complete: () => this.onConnectionEnd(attempt, onConnectionChanged),
    });
    // A radio may report synchronously; a disconnect that already ran must not be undone.
    if (generation === this.generation && !subscription.closed) this.connectionSubscription = subscription;
    else subscription.unsubscribe();
  }

  /** Tears the link down; after a link (or a connect under way) the radio gets its settle time. */
  async disconnect(): Promise<void> {
    this.logger.info('Disconnecting from the device');
    this.generation++;
    const hadLink = this.connectionSubscription !== null || this.channelController.value !== null;
    // Each step runs even when an earlier one failed, so a failed cancel never leaves the link looking usable.
    const steps = [
      () => {
        const subscription = this.notificationSubscription;
        this.notificationSubscription = null;
        subscription?.unsubscribe();
      },
      () => {
        const subscription = this.connectionSubscription;
        this.connectionSubscription = null;
        subscription?.unsubscribe();
      },
      () => {
        this.qualifiedCharacteristicValue = null;
        this.connectedDeviceIdValue = null;
      },
      () => {
        const channel = this.channelController.value;
        if (channel === null) return;
        channel.close();
        this.channelController.next(null);
      },
      () => this.readyToWriteController.next(false),
    ];
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        this.logger.error(`Error disconnecting from a device: ${errorText(error)}`);
      }
    }
    // With nothing connected there is nothing for the radio to settle.
    if (hadLink) await delay(disconnectPauseMs);
  }

  async dispose(): Promise<void> {
    this.responseController.complete();
    this.lostController.complete();
    await this.disconnect();
  }

  async fetchQualifiedCharacteristic(deviceId: string): Promise<QualifiedCharacteristic | null> {
    let services;
    try {
      await this.ble.discoverServices(deviceId);
      services = await this.ble.getDiscoveredServices(deviceId);
    } catch (error) {
      this.logger.error(`Error occurred when discovering services: ${errorText(error)}`);
      throw error;
    }
    let chosen: QualifiedCharacteristic | null = null;
    for (const service of services) {
      for (const characteristic of service.characteristics) {
        const set = propertyNames.filter((name) => characteristic.properties[name]);
        this.logger.info(
          `Service: ${service.uuid}; Chars: ${characteristic.uuid}; Status: [${set.join(', ')}]`,
        );
        if (chosen === null && characteristic.properties.isWritableWithoutResponse) {
          chosen = { deviceId, serviceUuid: service.uuid, characteristicUuid: characteristic.uuid };
        }
      }
    }
    return chosen;
  }

  /** The raw exchange on the current link's channel; fails at once when no link is up. */
  writeToDeviceWithResponse(bytes: Uint8Array, options: RawExchangeOptions = {}): Promise<Uint8Array> {
    const channel = this.channelController.value;
    if (channel === null) return Promise.reject(new DeviceNotConnectedException());
    return channel.exchange(bytes, options);
  }

  private onConnectionState(
    update: ConnectionStateUpdate,
    attempt: Attempt,
    onConnectionChanged: ConnectionChanged,
  ): void {
    switch (update.state) {
      case 'connecting':
      case 'disconnecting':
        this.readyToWriteController.next(false);
        return;
      case 'disconnected':
        onConnectionChanged(false, this.endAttempt(attempt, undefined));
        void this.disconnect();
        return;
      case 'connected':
        void this.onConnected(update.deviceId, attempt, onConnectionChanged);
    }
  }

  /**
   * Marks the radio's end of an attempt: a link that was up is reported lost; one that never came
   * up gets its failure, a time-out when the radio gave up at the connection time-out. Only the
   * first end report counts; it returns what the callback is to carry.
   */
  private endAttempt(attempt: Attempt, error: unknown): Error | undefined {
    if (attempt.ended || attempt.generation !== this.generation) return undefined;
    attempt.ended = true;
    if (attempt.up) {
      this.lostController.next(attempt.deviceId);
      return undefined;
    }
    const elapsed = this.now().getTime() - attempt.startedAt;
    return elapsed >= connectionTimeoutMs
      ? new ConnectionTimeoutError(attempt.deviceId, connectionTimeoutMs, error)
      : new DeviceConnectionError(attempt.deviceId, error ?? 'the device ended the connection');
  }

  private async onConnected(
    deviceId: string,
    attempt: Attempt,
    onConnectionChanged: ConnectionChanged,
  ): Promise<void> {
    const generation = attempt.generation;
    this.connectedDeviceIdValue = deviceId;
    let characteristic: QualifiedCharacteristic | null | undefined;
    try {
      // A radio whose discovery never settles would leave the connect spinning: it gets a time limit.
      characteristic = await withinTime(this.setUpLink(deviceId, generation), linkSetUpTimeoutMs);
    } catch (error) {
      if (generation !== this.generation) return;
      this.logger.error(`Setting up the link to ${deviceId} failed: ${errorText(error)}`);
      await this.failSetUp(attempt, error, onConnectionChanged);
      return;
    }
    if (characteristic === undefined || generation !== this.generation) return;
    if (characteristic === null) {
      this.logger.error(`Device ${deviceId} has no characteristic writable without response`);
      await this.failSetUp(attempt, 'no characteristic writable without response', onConnectionChanged);
      return;
    }
    this.qualifiedCharacteristicValue = characteristic;
    this.notificationSubscription = this.ble.notifications(characteristic).subscribe({
      next: (bytes) => this.onNotification(bytes),
      error: (error: unknown) => this.logger.error(`Notification error: ${errorText(error)}`),
    });
    this.channelController.next(this.openChannel(characteristic, generation));
    attempt.up = true;
    onConnectionChanged(true);
    this.readyToWriteController.next(true);
  }

  /** The characteristic commands go to, or undefined when a later connect or disconnect took over. */
  private async setUpLink(
    deviceId: string,
    generation: number,
  ): Promise<QualifiedCharacteristic | null | undefined> {
    await this.ble.requestMtu(deviceId, requestedMtu);
    if (generation !== this.generation) return undefined;
    return this.fetchQualifiedCharacteristic(deviceId);
  }

  private openChannel(characteristic: QualifiedCharacteristic, generation: number): CommandChannel {
    const port = {
      characteristicUuid: characteristic.characteristicUuid,
      write: (frame: Uint8Array) => this.ble.writeWithoutResponse(characteristic, frame),
      answers: this.responseController.asObservable(),
    };
    const link = { deviceId: characteristic.deviceId, generation };
    return new CommandChannel(link, port, this.logger, this.now, this.traffic);
  }

  /** A link that cannot carry commands is torn down and reported as lost, so a connect flow never hangs. */
  private async failSetUp(
    attempt: Attempt,
    cause: unknown,
    onConnectionChanged: ConnectionChanged,
  ): Promise<void> {
    attempt.ended = true;
    await this.disconnect();
    onConnectionChanged(false, new DeviceConnectionError(attempt.deviceId, cause));
  }

  private onConnectionError(error: unknown, attempt: Attempt, onConnectionChanged: ConnectionChanged): void {
    const failure = new DeviceConnectionError(attempt.deviceId, error);
    this.logger.error(failure.message);
    onConnectionChanged(false, this.endAttempt(attempt, error));
    this.endLostLink(attempt.generation);
    this.reportUnhandled(failure);
  }

  private onConnectionEnd(attempt: Attempt, onConnectionChanged: ConnectionChanged): void {
    onConnectionChanged(false, this.endAttempt(attempt, undefined));
    this.endLostLink(attempt.generation);
  }

  /** The radio ended the connection stream: clear the link so no write or readiness outlives it. */
  private endLostLink(generation: number): void {
    if (generation === this.generation) void this.disconnect();
  }

  private onNotification(bytes: Uint8Array): void {
    // One moment for every line of this notification, taken only when a line is written.
    let at: Date | null = null;
    const now = () => (at ??= this.now());
    this.logger.info(() => receivedRawLogLine(now(), bytes));
    const text = decodeUtf8OrNull(bytes);
    this.traffic.record('received', () => receivedText(bytes, text));
    if (!isAcceptedAnswer(bytes)) return;
    if (text !== null) {
      this.logger.warning(() => receivedDecodedLogLine(now(), text));
    } else {
      this.logger.error('Received data is not valid UTF-8');
      this.logger.info(() => receivedBitsLogLine(now(), bytes));
    }
    this.responseController.next(bytes);
  }
}

class LinkSetUpTimeoutError extends Error {
  constructor(ms: number) {
    super(`The link was not ready for commands within ${ms} ms`);
    this.name = 'LinkSetUpTimeoutError';
  }
}

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LinkSetUpTimeoutError(ms)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
