// What other features use of the device link.
export {
  bleConnectionStateProvider,
  bleDeviceConnectorServiceProvider,
  bleServiceProvider,
  linkTrafficLogProvider,
} from './ble_providers';
export { LinkTrafficLog } from './link_traffic_log';
export type { BleDeviceConnectorService } from './ble_device_connector_service';
export { BleScannerService, type BleScannerState } from './ble_scanner_service';
export { bleStatusStreamProvider } from './ble_scanner_providers';
export { type BleDiscoveredClock } from './ble_discovered_clock';
export {
  bluetoothPermissionsPortProvider,
  checkPermissionsFutureProvider,
} from './check_permissions_provider';
export { type CommandChannel, notConnectedMessage } from './command_channel';
export {
  answerShapeIn,
  digitAnswerShape,
  type DeviceCommand,
  okAnswerShape,
  readCommand,
  setCommand,
} from './device_command';
export { classifyAnswer } from './answer_classification';
export { composeRequestText } from './request_text';
export { logTimestamp, type TrafficLogEntry } from './traffic_log';
export { decodeUtf8, decodeUtf8OrNull, encodeUtf8 } from './utf8_codec';
