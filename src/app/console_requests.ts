import type { BleDeviceConnectorService } from '../features/ble/data/ble_device_connector_service';
import { BleDeviceMixin } from '../features/ble/data/ble_device_mixin';
import type { ConsoleRequest } from '../simulator/clock_simulator_handle';

/** Requests typed in the browser console, with their own gate like any repository's. */
class ConsoleRequests extends BleDeviceMixin {
  constructor() {
    super();
  }
}

export function consoleRequest(connector: BleDeviceConnectorService): ConsoleRequest {
  const requests = new ConsoleRequests();
  return (command, options = {}) => requests.fetchDataFromDevice(connector, command, options);
}
