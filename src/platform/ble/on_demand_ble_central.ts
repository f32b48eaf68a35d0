import { defer, from, type Observable, switchMap } from 'rxjs';

import { type OnDemand, withLoaded } from '../on_demand';

import type {
  AdapterStatus,
  BleCentral,
  ConnectionStateUpdate,
  DiscoveredService,
  QualifiedCharacteristic,
  ScanReport,
} from './ble_central';

/**
 * The radio whose code comes in a chunk of its own, there from the start. What uses the radio (a
 * scan, a connect, any call) loads it and waits for it; the status and connection-state streams only
 * wait, so watching them loads nothing. A failed load fails what waited for it.
 */
export class OnDemandBleCentral implements BleCentral {
  constructor(private readonly radio: OnDemand<BleCentral>) {}

  status(): Observable<AdapterStatus> {
    return this.stream((radio) => radio.status(), 'wait');
  }

  scan(): Observable<ScanReport> {
    return this.stream((radio) => radio.scan(), 'load');
  }

  connect(deviceId: string, options: { readonly timeoutMs: number }): Observable<ConnectionStateUpdate> {
    return this.stream((radio) => radio.connect(deviceId, options), 'load');
  }

  connectionStates(): Observable<ConnectionStateUpdate> {
    return this.stream((radio) => radio.connectionStates(), 'wait');
  }

  requestMtu(deviceId: string, mtu: number): Promise<number> {
    return this.call((radio) => radio.requestMtu(deviceId, mtu));
  }

  discoverServices(deviceId: string): Promise<void> {
    return this.call((radio) => radio.discoverServices(deviceId));
  }

  getDiscoveredServices(deviceId: string): Promise<readonly DiscoveredService[]> {
    return this.call((radio) => radio.getDiscoveredServices(deviceId));
  }

  writeWithoutResponse(characteristic: QualifiedCharacteristic, bytes: Uint8Array): Promise<void> {
    return this.call((radio) => radio.writeWithoutResponse(characteristic, bytes));
  }

  notifications(characteristic: QualifiedCharacteristic): Observable<Uint8Array> {
    return this.stream((radio) => radio.notifications(characteristic), 'load');
  }

  private call<T>(ask: (radio: BleCentral) => Promise<T>): Promise<T> {
    return withLoaded(this.radio, ask);
  }

  /** Once the radio is there, its own stream, subscribed at once; before, the same after the load. */
  private stream<T>(open: (radio: BleCentral) => Observable<T>, until: 'load' | 'wait'): Observable<T> {
    return defer(() => {
      const loaded = this.radio.current;
      if (loaded !== undefined) return open(loaded);
      return from(until === 'load' ? this.radio.get() : this.radio.whenLoaded()).pipe(switchMap(open));
    });
  }
}
