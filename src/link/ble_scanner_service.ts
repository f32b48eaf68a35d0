import { Subject, Subscription, type Observable } from 'rxjs';

import type { BleCentral } from '../platform/ble/ble_central';
import { devLogger, type DevLogger } from '../utils/dev_logger';
import { recogniseClock, type BleDiscoveredClock } from './ble_discovered_clock';

export const scanDurationMs = 10_000;

export interface BleScannerState {
  /** The clocks found by the current scan, in the order found. */
  readonly discoveredClocks: readonly BleDiscoveredClock[];
  readonly isScanning: boolean;
}

/**
 * Runs ten-second scans and lists the advertising clocks that are not stored yet, one per serial
 * number. A clock is reported many times a second, so a repeat costs two set look-ups and nothing else.
 * Clocks found in one burst of reports (a radio may hand over hundreds at once) make one new list.
 */
export class BleScannerService {
  private readonly states = new Subject<BleScannerState>();
  private discovered: readonly BleDiscoveredClock[] = [];
  /** Found since the last published list. */
  private fresh: BleDiscoveredClock[] = [];
  private publishQueued = false;
  private readonly discoveredSns = new Set<string>();
  private storedSns: ReadonlySet<string> = new Set();
  private scanSubscription: Subscription | null = null;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;
  // Every start's timer still pending: a restart keeps the earlier one running, dispose ends them all.
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly ble: Pick<BleCentral, 'scan'>,
    /** The serial numbers of the clocks already added, which a scan leaves out. */
    private readonly readStoredSns: () => Promise<readonly string[]>,
    private readonly logger: DevLogger = devLogger,
  ) {}

  get state(): Observable<BleScannerState> {
    return this.states.asObservable();
  }

  /** Starts a fresh scan; resolves once it runs. An earlier scan's timer still stops this one when it fires. */
  async startScan(): Promise<void> {
    this.discovered = [];
    this.fresh = [];
    this.discoveredSns.clear();
    this.cancelScan();
    const stored = await this.readStoredSns();
    if (this.disposed) return;
    this.storedSns = new Set(stored);
    // A second start may have begun while the stored clocks were read: one scan runs at a time.
    this.cancelScan();
    // Held before subscribing, so a radio that reports at once already counts as scanning.
    const subscription = new Subscription();
    this.scanSubscription = subscription;
    subscription.add(
      this.ble.scan().subscribe({
        next: (report) => this.onReport(recogniseClock(report)),
        error: (error: unknown) => this.logger.debug(`Device scan fails with error: ${String(error)}`),
      }),
    );
    this.publish();
    const timer = setTimeout(() => {
      this.pendingTimers.delete(timer);
      void this.stopScan();
    }, scanDurationMs);
    this.pendingTimers.add(timer);
    this.stopTimer = timer;
  }

  /** Stops the scan and the timer; the found clocks stay listed. */
  async stopScan(): Promise<void> {
    this.logger.debug('Stop ble discovery');
    this.cancelTimer();
    this.cancelScan();
    this.publish();
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
    this.stopTimer = null;
    this.cancelScan();
    this.states.complete();
  }

  private onReport(clock: BleDiscoveredClock | null): void {
    if (clock === null || this.discoveredSns.has(clock.sn) || this.storedSns.has(clock.sn)) return;
    this.discoveredSns.add(clock.sn);
    this.fresh.push(clock);
    if (this.publishQueued) return;
    this.publishQueued = true;
    // After the burst this report came in; a publish in between takes the fresh clocks along.
    queueMicrotask(() => {
      if (this.publishQueued && !this.disposed) this.publish();
    });
  }

  private publish(): void {
    this.publishQueued = false;
    if (this.fresh.length > 0) {
      this.discovered = [...this.discovered, ...this.fresh];
      this.fresh = [];
    }
    this.states.next({ discoveredClocks: this.discovered, isScanning: this.scanSubscription !== null });
  }

  private cancelTimer(): void {
    if (this.stopTimer !== null) {
      clearTimeout(this.stopTimer);
      this.pendingTimers.delete(this.stopTimer);
    }
    this.stopTimer = null;
  }

  private cancelScan(): void {
    this.scanSubscription?.unsubscribe();
    this.scanSubscription = null;
  }
}
