import { bleBackend } from '../constants/settings';
import { overrideWithValue, type Container, type Override } from '../container/container';
import { bleServiceProvider, bluetoothPermissionsPortProvider } from '../features/ble';
import type { BleCentral } from '../platform/ble/ble_central';
import { createCapacitorBleCentral, initializeBle } from '../platform/ble/capacitor_ble_central';
import type { BluetoothPermissionsPort } from '../platform/permissions/bluetooth_permissions';
import { CapacitorBluetoothPermissions } from '../platform/permissions/capacitor_bluetooth_permissions';
import { SimulatedBluetoothPermissions } from '../platform/permissions/simulated_bluetooth_permissions';
import { serviceEntryUnlockedProvider } from '../routing/service_entry';
import { installClockSimulatorHandle } from '../simulator/clock_simulator_handle';
import { createSimulatedRadio } from '../simulator/default_fleet';
import { sessionFleetStore } from '../simulator/fleet_store';
import { realisticLatencyMs, type SimulatedRadio } from '../simulator/simulated_radio';

import { consoleRequest } from './console_requests';

/** The radio the app talks through, who answers for its permissions, and the simulator if it is one. */
export interface RadioChoice {
  readonly radio: BleCentral;
  readonly permissions: BluetoothPermissionsPort;
  readonly simulator: SimulatedRadio | null;
}

/**
 * The phone's (or the browser's) BLE, or the simulated clocks, which the tab keeps across page
 * reloads. The one place that knows which.
 */
export function chooseRadio(backend: typeof bleBackend = bleBackend): RadioChoice {
  if (backend === 'device') {
    return {
      radio: createCapacitorBleCentral(),
      permissions: new CapacitorBluetoothPermissions(initializeBle),
      simulator: null,
    };
  }
  const simulator = createSimulatedRadio({ latencyMs: realisticLatencyMs, fleetStore: sessionFleetStore() });
  return { radio: simulator, permissions: new SimulatedBluetoothPermissions(simulator), simulator };
}

export function radioOverrides(choice: RadioChoice): Override[] {
  return [
    overrideWithValue(bleServiceProvider, choice.radio),
    overrideWithValue(bluetoothPermissionsPortProvider, choice.permissions),
  ];
}

/** With the simulated radio, demos and browser tests steer the clocks through window.clockSimulator. */
export function installSimulatorHandle(choice: RadioChoice, container: Container): void {
  if (choice.simulator === null) return;
  installClockSimulatorHandle(choice.simulator, {
    request: consoleRequest(container),
    unlockServiceScreens: () => (container.read(serviceEntryUnlockedProvider.notifier).state = true),
  });
}
