import { AsyncNotifier } from '../../../../container/container';
import { connectedClock } from '../../data/clock_providers';
import type { ClockWrites, WriteOutcome } from '../../data/clock_writes';
import type { ConnectedClock } from '../../data/connected_clock';

/**
 * A page's values as the clock reported them when the page opened, read through the session its
 * opening took once the page's writes still on their way have ended. Each value read becomes its
 * key's confirmed value in the session's writes, which the page's controls follow from then on;
 * changes go out as the session's writes, so they finish even after the page is left.
 */
export abstract class ConfirmedValuesController<V> extends AsyncNotifier<V> {
  #session: Promise<ConnectedClock> | null = null;
  #taken: ConnectedClock | null = null;

  /** What every key of this page starts with ("lighting/"): the writes a fresh read waits for. */
  protected abstract readonly writesPrefix: string;

  override async build(): Promise<V> {
    const session = connectedClock(this.ref);
    this.#session = session;
    const taken = await session;
    this.#taken = taken;
    await taken.writes.settled(this.writesPrefix);
    const values = await this.read(taken);
    for (const [key, value] of this.confirmedEntries(values)) taken.writes.confirmRead(key, value);
    return values;
  }

  /** The page's values, read on `session`. */
  protected abstract read(session: ConnectedClock): Promise<V>;

  /** Each value read under the key its writes use. */
  protected abstract confirmedEntries(values: V): readonly (readonly [string, unknown])[];

  /** The writes of the session this opening took; null until it is taken. */
  get writes(): ClockWrites | null {
    return this.#taken?.writes ?? null;
  }

  /** The session of this opening: a change made as the page closes still goes to that link. */
  protected session(): Promise<ConnectedClock> {
    return this.#session ?? connectedClock(this.ref);
  }

  /**
   * Queues `value` for `key` on the session's writes, at once when the session is taken (so the
   * control shows it as pending in the same turn); `send` writes it to the clock. Never rejects.
   */
  protected write<T>(
    key: string,
    value: T,
    send: (session: ConnectedClock) => Promise<void>,
  ): Promise<WriteOutcome> {
    const queue = (session: ConnectedClock) => session.writes.write(key, value, () => send(session));
    if (this.#taken !== null) return queue(this.#taken);
    return this.session().then(queue, (error: unknown) => ({ status: 'failed', error }) as const);
  }
}
