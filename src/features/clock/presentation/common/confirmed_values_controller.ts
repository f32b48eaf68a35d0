import { AsyncNotifier, AsyncValue } from '../../../../container/container';
import { connectedClock } from '../../data/clock_providers';
import type { ConnectedClock } from '../../data/connected_clock';

/**
 * A page's values as the clock confirmed them, read and written through the session its opening
 * took. A set changes them only once the clock took it; a refused or unanswered set comes back as
 * an error outcome and leaves them as they were.
 */
export abstract class ConfirmedValuesController<V> extends AsyncNotifier<V> {
  #session: Promise<ConnectedClock> | null = null;

  override build(): Promise<V> {
    const session = connectedClock(this.ref);
    this.#session = session;
    return session.then((taken) => this.read(taken));
  }

  /** The page's values, read on `session`. */
  protected abstract read(session: ConnectedClock): Promise<V>;

  /** The session of this opening: a set sent as the page closes still goes to that link. */
  protected session(): Promise<ConnectedClock> {
    return this.#session ?? connectedClock(this.ref);
  }

  protected async setConfirmed(
    send: (session: ConnectedClock) => Promise<void>,
    change: (values: V) => V,
  ): Promise<AsyncValue<void>> {
    const session = this.session();
    const outcome = await AsyncValue.guard(async () => send(await session));
    const current = AsyncValue.valueOrNull(this.state);
    if (this.mounted && outcome.status === 'data' && current !== null)
      this.state = AsyncValue.data(change(current));
    return outcome;
  }
}
