import { bleBackend } from '../constants/settings';
import { overrideWithValue, type Container, type Override } from '../container/container';
import { bleServiceProvider, bluetoothPermissionsPortProvider } from '../link';
import type { BleCentral } from '../platform/ble/ble_central';
import { OnDemandBleCentral } from '../platform/ble/on_demand_ble_central';
import { onDemand, type OnDemand } from '../platform/on_demand';
import type { BluetoothPermissionsPort } from '../platform/permissions/bluetooth_permissions';
import { OnDemandBluetoothPermissions } from '../platform/permissions/on_demand_bluetooth_permissions';
import { serviceEntryUnlockedProvider } from '../routing/service_entry';

import { consoleRequest } from './console_requests';
import type { RadioBackend } from './radio_backend';

/**
 * The radio the app talks through and who answers for its permissions, both there from the start;
 * the backend's code (simulator or phone plugin) comes in a chunk of its own, kept out of the
 * script the clock list waits for.
 */
export interface RadioChoice {
  readonly radio: BleCentral;
  readonly permissions: BluetoothPermissionsPort;
  /** The backend's code: loaded by the first call that needs the radio, or by `backend.get()`. */
  readonly backend: OnDemand<RadioBackend>;
}

const backendCode = {
  simulated: () => import('./simulated_radio_backend'),
  device: () => import('./device_radio_backend'),
} as const;

/**
 * The phone's (or the browser's) BLE, or the simulated clocks, which the tab keeps across page
 * reloads. The one place that knows which.
 */
export function chooseRadio(backend: typeof bleBackend = bleBackend): RadioChoice {
  const code = onDemand(async () => (await backendCode[backend]()).openRadioBackend());
  return {
    radio: new OnDemandBleCentral(code.map((loaded) => loaded.radio)),
    permissions: new OnDemandBluetoothPermissions(code.map((loaded) => loaded.permissions)),
    backend: code,
  };
}

export function radioOverrides(choice: RadioChoice): Override[] {
  return [
    overrideWithValue(bleServiceProvider, choice.radio),
    overrideWithValue(bluetoothPermissionsPortProvider, choice.permissions),
  ];
}

/**
 * With the simulated radio, demos and browser tests steer the clocks through window.clockSimulator,
 * there as soon as the simulator's code is. Loads nothing itself.
 */
export function installSimulatorHandle(choice: RadioChoice, container: Container): void {
  choice.backend.whenLoaded().then(
    (loaded) =>
      loaded.installSimulatorHandle?.({
        request: consoleRequest(container),
        unlockServiceScreens: () => (container.read(serviceEntryUnlockedProvider.notifier).state = true),
      }),
    // The calls and streams that needed the radio report the failure.
    () => {},
  );
}
