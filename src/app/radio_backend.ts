import type { BleCentral } from '../platform/ble/ble_central';
import type { BluetoothPermissionsPort } from '../platform/permissions/bluetooth_permissions';
import type { ClockSimulatorHandle } from '../simulator/clock_simulator_handle';

/** What the app itself adds to `window.clockSimulator`. */
export type SimulatorHandleHooks = Pick<ClockSimulatorHandle, 'request' | 'unlockServiceScreens'>;

/** What a radio backend's chunk brings: the radio, its permissions port, and the simulator's handle if any. */
export interface RadioBackend {
  readonly radio: BleCentral;
  readonly permissions: BluetoothPermissionsPort;
  /** The simulated radio only: puts up `window.clockSimulator`. */
  readonly installSimulatorHandle?: (hooks: SimulatorHandleHooks) => void;
}
