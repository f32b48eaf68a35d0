import type { Observable } from 'rxjs';

import {
  BLEReceiveTimeoutException,
  BLEWriteCharacteristicException,
  DeviceNotConnectedException,
} from '../exceptions/app_exception';
import type { DevLogger } from '../utils/dev_logger';
import { classifyAnswer } from './answer_classification';
import { fitsAnswer } from './device_command';
import { noTrafficSink, type TrafficSink } from './link_traffic_log';
import { composeRequestText } from './request_text';
import { requestSecrets, secretDataMnemonicAt } from './secret_data';
import { maskedRequest, receivedText, requestLogLine, responseLogLine, type SecretSpan } from './traffic_log';
import { decodeUtf8, decodeUtf8OrNull, encodeUtf8 } from './utf8_codec';

export { notConnectedMessage } from '../exceptions/app_exception';
export const defaultReceiveTimeoutMs = 2000;
/** Every request through the routine is written this many times before it gives up. */
export const requestAttempts = 12;

/** The link a channel belongs to: the device and the connect that brought the link up. */
export interface LinkIdentity {
  readonly deviceId: string;
  readonly generation: number;
}

/** What a channel needs of the radio: writes to the chosen characteristic and the filtered answers. */
export interface ChannelPort {
  readonly characteristicUuid: string;
  write(frame: Uint8Array): Promise<void>;
  readonly answers: Observable<Uint8Array>;
}

export interface RawExchangeOptions {
  /** Writes of the same request before giving up (default 1). */
  readonly maxAttempts?: number;
  /** Wait for the answer per attempt, in milliseconds (default 2000). */
  readonly receiveTimeoutMs?: number;
  /** Leading characters of the request that are a password, masked in the log (default 0). */
  readonly passwordLength?: number;
  /** Trailing characters of the request that are secret data, masked in the log (default 0). */
  readonly secretDataLength?: number;
  /** The answers the request can get (see `fitsAnswer`); null or absent takes any notification. */
  readonly answers?: RegExp | null;
}

export interface RequestOptions {
  readonly data?: string;
  readonly password?: string;
  readonly receiveTimeoutMs?: number;
  readonly answers?: RegExp | null;
  readonly secretData?: boolean;
}

const lineEnding = [13, 10] as const;
const timedOut = Symbol('timed out');

/**
 * The one queue of a link: every exchange of every feature waits its turn here, so one exchange is
 * in flight at a time and no answer reaches another caller. The channel dies with its link: what
 * still runs or waits then fails as not connected, and nothing reaches the next clock.
 */
export class CommandChannel {
  #tail: Promise<unknown> = Promise.resolve();
  #closed = false;
  #onClose: (() => void)[] = [];

  constructor(
    readonly link: LinkIdentity,
    private readonly port: ChannelPort,
    private readonly logger: DevLogger,
    private readonly now: () => Date = () => new Date(),
    private readonly traffic: TrafficSink = noTrafficSink,
  ) {}

  get closed(): boolean {
    return this.#closed;
  }

  /** Fails everything running or waiting; called when the link goes. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const callbacks = this.#onClose;
    this.#onClose = [];
    for (const cb of callbacks) cb();
  }

  /** Writes the request with CR LF and resolves with the first answer that fits, attempt by attempt. */
  exchange(bytes: Uint8Array, options: RawExchangeOptions = {}): Promise<Uint8Array> {
    const { maxAttempts = 1, receiveTimeoutMs = defaultReceiveTimeoutMs, answers = null } = options;
    const frame = new Uint8Array(bytes.length + lineEnding.length);
    frame.set(bytes);
    frame.set(lineEnding, bytes.length);
    const text = requestText(frame);
    const sent = {
      frame,
      text,
      secret: requestSecrets(
        text === null ? null : text.slice(0, -lineEnding.length),
        options.passwordLength ?? 0,
        options.secretDataLength ?? 0,
      ),
    };
    return this.#enqueue(async () => {
      for (let attempt = 1; attempt <= maxAttempts; attempt++) {
        const answer = await this.#attempt(sent, receiveTimeoutMs, answers);
        if (answer !== timedOut) return answer;
      }
      throw new BLEReceiveTimeoutException(maxAttempts);
    });
  }

  /**
   * The request routine: password, mnemonic and data as one text, twelve attempts, and the answer
   * trimmed and classified into data or the failure the clock signalled.
   */
  async request(command: string, options: RequestOptions = {}): Promise<string> {
    const { data = '', password = '', receiveTimeoutMs = defaultReceiveTimeoutMs } = options;
    const answerBytes = await this.exchange(encodeUtf8(composeRequestText(password, command, data)), {
      maxAttempts: requestAttempts,
      receiveTimeoutMs,
      passwordLength: password.length,
      secretDataLength: options.secretData === true ? data.length : 0,
      answers: options.answers ?? null,
    });
    const answer = decodeUtf8(answerBytes).trim();
    this.logger.error(() => responseLogLine(answer));
    // A failure names the command; a secret typed into it (SETPASS and the new password) stays out.
    return classifyAnswer(secretDataMnemonicAt(command) ?? command, answer);
  }

  #enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.#tail.then(() => {
      this.#assertOpen();
      return task();
    });
    this.#tail = run.catch(() => undefined);
    return run;
  }

  #assertOpen(): void {
    if (this.#closed) throw new DeviceNotConnectedException();
  }

  async #attempt(
    { frame, text, secret }: SentFrame,
    receiveTimeoutMs: number,
    answers: RegExp | null,
  ): Promise<Uint8Array | typeof timedOut> {
    this.#assertOpen();
    const slot = settleOnce<Uint8Array>();
    const listener = this.port.answers.subscribe((bytes) => {
      if (slot.settled) return;
      const text = decodeUtf8OrNull(bytes);
      if (fitsAnswer(answers, text === null ? null : text.trim())) slot.resolve(bytes);
      else
        this.logger.warning(
          () => `Stray notification, not an answer to this request: ${receivedText(bytes, text)}`,
        );
    });
    const stopOnClose = () => slot.reject(new DeviceNotConnectedException());
    this.#onClose.push(stopOnClose);
    try {
      this.logger.error(() => requestLogLine(this.now(), frame, secret, text));
      this.traffic.record('sent', () => maskedRequest(frame, secret, text));
      const written = this.port.write(frame).catch((error: unknown) => {
        throw new BLEWriteCharacteristicException(this.port.characteristicUuid, error);
      });
      // A write the radio never settles must not hold the queue: it fails its attempt like a lost answer.
      if ((await raceWithin(written, slot.promise, receiveTimeoutMs)) === timedOut) return timedOut;
      return await raceWithin(slot.promise, slot.promise, receiveTimeoutMs);
    } finally {
      listener.unsubscribe();
      this.#onClose = this.#onClose.filter((cb) => cb !== stopOnClose);
    }
  }
}

/**
 * The request's text for its log lines, decoded once for every attempt; null for a binary frame (a
 * firmware part), found by its control bytes without the cost of a failed decode on every part.
 */
function requestText(frame: Uint8Array): string | null {
  for (let i = 0; i < frame.length - lineEnding.length; i++)
    if (frame[i] < 0x20 && frame[i] !== 0x09) return null;
  return decodeUtf8OrNull(frame);
}

/** A request as it goes out: its bytes with the line ending, their text, and what of it is secret. */
interface SentFrame {
  readonly frame: Uint8Array;
  readonly text: string | null;
  readonly secret: SecretSpan;
}

interface SettleOnce<T> {
  readonly promise: Promise<T>;
  readonly settled: boolean;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function settleOnce<T>(): SettleOnce<T> {
  let settled = false;
  let resolveSlot: (value: T) => void = () => undefined;
  let rejectSlot: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    resolveSlot = resolve;
    rejectSlot = reject;
  });
  promise.catch(() => undefined);
  return {
    promise,
    get settled() {
      return settled;
    },
    resolve(value) {
      if (settled) return;
      settled = true;
      resolveSlot(value);
    },
    reject(error) {
      if (settled) return;
      settled = true;
      rejectSlot(error);
    },
  };
}

/**
 * `work`'s outcome, or `timedOut` after `ms`; a failure of `abort` (the link went) ends the wait at
 * once. `work` settling late is ignored.
 */
function raceWithin<T>(work: Promise<T>, abort: Promise<unknown>, ms: number): Promise<T | typeof timedOut> {
  return new Promise<T | typeof timedOut>((resolve, reject) => {
    const timer = setTimeout(() => resolve(timedOut), ms);
    const done = () => clearTimeout(timer);
    work.then(
      (value) => {
        done();
        resolve(value);
      },
      (error: unknown) => {
        done();
        reject(error);
      },
    );
    abort.catch((error: unknown) => {
      done();
      reject(error);
    });
  });
}
