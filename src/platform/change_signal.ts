import { Subject, type Observable } from 'rxjs';

/**
 * "Something changed", told to this signal's listeners at once and, through a BroadcastChannel of
 * the given name, to the other signals of that name: in the app's other tabs, and in this one.
 */
export class ChangeSignal {
  readonly #local = new Subject<void>();
  // Missing only in web views older than tabs need (iOS before 15.4), where the app is the one tab.
  readonly #channel: BroadcastChannel | null;

  constructor(channelName: string) {
    this.#channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(channelName);
    if (this.#channel !== null) this.#channel.onmessage = () => this.#local.next();
  }

  /** Fires after each change announced here or by another signal of the same name. */
  get changes(): Observable<void> {
    return this.#local.asObservable();
  }

  announce(): void {
    this.#local.next();
    this.#channel?.postMessage('changed');
  }

  /** Stops hearing and telling the others; listeners are not completed, they just hear no more. */
  close(): void {
    this.#channel?.close();
  }
}
