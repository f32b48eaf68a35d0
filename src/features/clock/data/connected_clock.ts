import type { Observable, Subscription } from 'rxjs';

import { ClockNotFoundException } from '../../../exceptions/app_exception';
import type { CommandChannel } from '../../../link';
import type { DeviceCommand } from '../../../link';
import { composeRequestText } from '../../../link';
import { decodeUtf8, encodeUtf8 } from '../../../link';
import { devLogger, type DevLogger } from '../../../utils/dev_logger';
import type { Clock } from '../domain/clock';

import { ClockWrites } from './clock_writes';

/** Where a session finds the connected clock's stored record, and hears that it may have changed. */
export interface ClockRecordSource {
  fetchClockById(deviceId: string): Promise<Clock | null>;
  recordChanges(deviceId: string): Observable<void>;
}

export interface SendOptions {
  /** A password to prove instead of the stored one (a password test, a password change). */
  readonly password?: string;
}

/**
 * The connected clock, for as long as its link lives: every command goes out on the link's channel
 * with the stored password in front. The record is read once and kept until the store says it changed.
 */
export class ConnectedClock {
  /** The person's changes on this clock, finishing after the screens that began them are left. */
  readonly writes = new ClockWrites();
  #record: Promise<Clock | null> | null = null;
  readonly #changes: Subscription;

  constructor(
    readonly channel: CommandChannel,
    private readonly records: ClockRecordSource,
    private readonly logger: DevLogger = devLogger,
  ) {
    this.#changes = records.recordChanges(channel.link.deviceId).subscribe(() => (this.#record = null));
  }

  get deviceId(): string {
    return this.channel.link.deviceId;
  }

  get generation(): number {
    return this.channel.link.generation;
  }

  /** The stored password of this clock; "Clock not found" when it is not stored. */
  async password(): Promise<string> {
    const record = this.#record ?? this.#readRecord();
    const clock = await record;
    if (clock === null) throw new ClockNotFoundException();
    return clock.password;
  }

  /** Any command by its text, through the request routine, with the stored (or the given) password. */
  async request(command: string, data = '', options: SendOptions & { answers?: RegExp | null } = {}) {
    const password = options.password ?? (await this.password());
    return this.channel.request(command, { data, password, answers: options.answers });
  }

  /** Sends one row of a command table and reads its answer. */
  async send<In, Out>(command: DeviceCommand<In, Out>, input: In, options: SendOptions = {}): Promise<Out> {
    const password = options.password ?? (await this.password());
    const data = command.encode(input);
    const answer = command.raw
      ? await this.#sendRaw(command, password, data)
      : await this.channel.request(command.mnemonic, {
          data,
          password,
          answers: command.answers,
          secretData: command.secretData,
          receiveTimeoutMs: command.receiveTimeoutMs,
        });
    if (command.logAs !== undefined) this.logger.info(() => `${command.logAs} message: ${answer}`);
    return command.decode(answer);
  }

  dispose(): void {
    this.#changes.unsubscribe();
  }

  async #sendRaw<In, Out>(command: DeviceCommand<In, Out>, password: string, data: string): Promise<string> {
    const bytes = await this.channel.exchange(
      encodeUtf8(composeRequestText(password, command.mnemonic, data)),
      {
        receiveTimeoutMs: command.receiveTimeoutMs,
        passwordLength: password.length,
        secretDataLength: command.secretData === true ? data.length : 0,
        answers: command.answers,
      },
    );
    return decodeUtf8(bytes).trim();
  }

  #readRecord(): Promise<Clock | null> {
    const record = this.records.fetchClockById(this.deviceId);
    this.#record = record;
    // A failed read is not kept: the next command tries the store again.
    record.catch(() => {
      if (this.#record === record) this.#record = null;
    });
    return record;
  }
}
