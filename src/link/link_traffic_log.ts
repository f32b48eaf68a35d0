import { BehaviorSubject, type Observable } from 'rxjs';

import { printableTraffic, type TrafficDirection, type TrafficLogEntry } from './traffic_log';

/** Where the link reports what it sends and receives; the text arrives with its secrets masked. */
export interface TrafficSink {
  record(direction: TrafficDirection, text: string): void;
}

export const noTrafficSink: TrafficSink = { record: () => undefined };

/** How many lines the log keeps: enough for a support case, small enough to stay in memory. */
export const trafficLogCapacity = 2000;

/**
 * The last lines of the link's traffic, in memory only (nothing is stored: a reload starts empty).
 * Older lines fall off the front once the log is full.
 */
export class LinkTrafficLog implements TrafficSink {
  #lines: TrafficLogEntry[] = [];
  #taken = 0;
  #newestFirst: readonly TrafficLogEntry[] | null = [];
  readonly #changes = new BehaviorSubject<void>(undefined);

  constructor(
    readonly capacity = trafficLogCapacity,
    private readonly now: () => Date = () => new Date(),
  ) {}

  record(direction: TrafficDirection, text: string): void {
    const seq = ++this.#taken;
    this.#lines.push(Object.freeze({ seq, time: this.now(), direction, text: printableTraffic(text) }));
    if (this.#lines.length > this.capacity) this.#lines.splice(0, this.#lines.length - this.capacity);
    this.#newestFirst = null;
    this.#changes.next();
  }

  /** Every line kept, newest first; the same array until the next line arrives. */
  entries(): readonly TrafficLogEntry[] {
    this.#newestFirst ??= Object.freeze([...this.#lines].reverse());
    return this.#newestFirst;
  }

  /** Emits now and after every new line. */
  get changes(): Observable<void> {
    return this.#changes.asObservable();
  }
}
