import type { Observable } from 'rxjs';

/**
 * The app's only seam to a Bluetooth LE radio. The Capacitor adapter (phones, Web Bluetooth)
 * and the simulated radio both implement it; nothing above this port sees plugin types.
 */
export type AdapterStatus =
  'unknown' | 'unsupported' | 'unauthorized' | 'poweredOff' | 'locationServicesDisabled' | 'ready';

export const adapterStatuses: readonly AdapterStatus[] = [
  'unknown',
  'unsupported',
  'unauthorized',
  'poweredOff',
  'locationServicesDisabled',
  'ready',
];

export interface ScanReport {
  readonly deviceId: string;
  /** The advertised local name (preferred) or the cached device name; null when the advertiser has none. */
  readonly name: string | null;
}

export type ConnectionState = 'connecting' | 'connected' | 'disconnecting' | 'disconnected';

export interface ConnectionStateUpdate {
  readonly deviceId: string;
  readonly state: ConnectionState;
}

export interface CharacteristicProperties {
  readonly isNotifiable: boolean;
  readonly isWritableWithoutResponse: boolean;
  readonly isWritableWithResponse: boolean;
  readonly isIndicatable: boolean;
  readonly isReadable: boolean;
}

export interface DiscoveredCharacteristic {
  readonly uuid: string;
  readonly properties: CharacteristicProperties;
}

export interface DiscoveredService {
  readonly uuid: string;
  readonly characteristics: readonly DiscoveredCharacteristic[];
}

export interface QualifiedCharacteristic {
  readonly deviceId: string;
  readonly serviceUuid: string;
  readonly characteristicUuid: string;
}

export interface BleCentral {
  /** Adapter status: the current one first, then every change. */
  status(): Observable<AdapterStatus>;
  /** Every advertisement report, duplicates included, until unsubscribed. */
  scan(): Observable<ScanReport>;
  /**
   * Connects and reports the connection's states. Unsubscribing ends the connection.
   * A connection not up within `timeoutMs` ends as a disconnected update or a stream error.
   */
  connect(deviceId: string, options: { readonly timeoutMs: number }): Observable<ConnectionStateUpdate>;
  /** Connection-state updates of every device, from now on. */
  connectionStates(): Observable<ConnectionStateUpdate>;
  /** Asks for an MTU and resolves with the one in force. */
  requestMtu(deviceId: string, mtu: number): Promise<number>;
  discoverServices(deviceId: string): Promise<void>;
  getDiscoveredServices(deviceId: string): Promise<readonly DiscoveredService[]>;
  writeWithoutResponse(characteristic: QualifiedCharacteristic, bytes: Uint8Array): Promise<void>;
  /** Notifications of a characteristic; subscribing starts them, unsubscribing stops them. */
  notifications(characteristic: QualifiedCharacteristic): Observable<Uint8Array>;
}
