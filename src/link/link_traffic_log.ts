import { BehaviorSubject, type Observable } from 'rxjs';

import { printableTraffic, type TrafficDirection, type TrafficLogEntry } from './traffic_log';

/**
 * A line's text, or what builds it: a firmware install sends a frame every few milliseconds, and
 * its lines are spelled out only if someone reads the log.
 */
export type TrafficText = string | (() => string);

/** Where the link reports what it sends and receives; the text arrives with its secrets masked. */
export interface TrafficSink {
  record(direction: TrafficDirection, text: TrafficText): void;
}

interface Line {
  readonly seq: number;
  readonly time: Date;
  readonly direction: TrafficDirection;
  readonly text: TrafficText;
  /** The line as it is handed out, built the first time it is read. */
  shown: TrafficLogEntry | null;
}

function shownLine(line: Line): TrafficLogEntry {
  const { seq, time, direction, text } = line;
  line.shown ??= Object.freeze({
    seq,
    time,
    direction,
    text: printableTraffic(typeof text === 'string' ? text : text()),
  });
  return line.shown;
}

export const noTrafficSink: TrafficSink = { record: () => undefined };

/** How many lines the log keeps: enough for a support case, small enough to stay in memory. */
export const trafficLogCapacity = 2000;

/**
 * The last lines of the link's traffic, in memory only (nothing is stored: a reload starts empty).
 * Older lines fall off the front once the log is full.
 */
export class LinkTrafficLog implements TrafficSink {
  #lines: Line[] = [];
  #taken = 0;
  #newestFirst: readonly TrafficLogEntry[] | null = [];
  readonly #changes = new BehaviorSubject<void>(undefined);

  constructor(
    readonly capacity = trafficLogCapacity,
    private readonly now: () => Date = () => new Date(),
  ) {}

  record(direction: TrafficDirection, text: TrafficText): void {
    const seq = ++this.#taken;
    this.#lines.push({ seq, time: this.now(), direction, text, shown: null });
    if (this.#lines.length > this.capacity) this.#lines.splice(0, this.#lines.length - this.capacity);
    this.#newestFirst = null;
    this.#changes.next();
  }

  /** Every line kept, newest first; the same array until the next line arrives. */
  entries(): readonly TrafficLogEntry[] {
    this.#newestFirst ??= Object.freeze(this.#lines.map(shownLine).reverse());
    return this.#newestFirst;
  }

  /** Emits now and after every new line. */
  get changes(): Observable<void> {
    return this.#changes.asObservable();
  }
}
