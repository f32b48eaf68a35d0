import { SimulatedBluetoothPermissions } from '../platform/permissions/simulated_bluetooth_permissions';
import { installClockSimulatorHandle } from '../simulator/clock_simulator_handle';
import { createSimulatedRadio } from '../simulator/default_fleet';
import { sessionFleetStore } from '../simulator/fleet_store';
import { realisticLatencyMs } from '../simulator/simulated_radio';

import type { RadioBackend } from './radio_backend';

/** The simulated clocks, which the tab keeps across page reloads. */
export function openRadioBackend(): RadioBackend {
  const simulator = createSimulatedRadio({ latencyMs: realisticLatencyMs, fleetStore: sessionFleetStore() });
  // Exchanges are saved a second late: a reload or a tab close must not lose the last of them.
  window.addEventListener('pagehide', () => simulator.saveFleetNow());
  return {
    radio: simulator,
    permissions: new SimulatedBluetoothPermissions(simulator),
    installSimulatorHandle: (hooks) => void installClockSimulatorHandle(simulator, hooks),
  };
}
