import type { AdapterStatus } from '../../../platform/ble/ble_central';

/** The one action the Bluetooth information screen offers for a status. */
export type AdapterRemedy = 'turnOn' | 'openAppSettings' | 'openLocationSettings' | 'tryAgain';

/** What this platform lets the app open or ask for. */
export interface RemedyAbilities {
  readonly appSettings: boolean;
  readonly canTurnOn: boolean;
  readonly canOpenLocationSettings: boolean;
}

/**
 * The action that can mend a status here: the system's own switch or settings page where the
 * platform lets the app reach it, otherwise asking for the status again (a browser reports a
 * change only when asked). Ready needs nothing.
 */
export function adapterRemedy(status: AdapterStatus, can: RemedyAbilities): AdapterRemedy | null {
  switch (status) {
    case 'ready':
      return null;
    case 'poweredOff':
      return can.canTurnOn ? 'turnOn' : 'tryAgain';
    case 'unauthorized':
      return can.appSettings ? 'openAppSettings' : 'tryAgain';
    case 'locationServicesDisabled':
      return can.canOpenLocationSettings ? 'openLocationSettings' : 'tryAgain';
    case 'unsupported':
    case 'unknown':
      return 'tryAgain';
  }
}
