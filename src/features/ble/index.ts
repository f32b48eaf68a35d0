// What other features use of the device link.
export {
  bleConnectionStateProvider,
  bleDeviceConnectorServiceProvider,
  bleServiceProvider,
  linkTrafficLogProvider,
  readyToWriteStateProvider,
} from './data/ble_providers';
export { LinkTrafficLog, trafficLogCapacity } from './data/link_traffic_log';
export type { BleDeviceConnectorService } from './data/ble_device_connector_service';
export { BleScannerService, type BleScannerState } from './data/ble_scanner_service';
export { bleStatusStreamProvider } from './data/ble_scanner_providers';
export { type BleDiscoveredClock } from './domain/ble_discovered_clock';
export {
  bluetoothPermissionsPortProvider,
  checkPermissionsFutureProvider,
} from './data/check_permissions_provider';
export {
  type CommandChannel,
  defaultReceiveTimeoutMs,
  notConnectedMessage,
  requestAttempts,
} from './data/command_channel';
export {
  answerShapeIn,
  digitAnswerShape,
  type DeviceCommand,
  fitsAnswer,
  okAnswerShape,
  readCommand,
  setCommand,
} from './domain/device_command';
export { classifyAnswer } from './domain/answer_classification';
export { composeRequestText } from './domain/request_text';
export { logTimestamp, type TrafficDirection, type TrafficLogEntry } from './domain/traffic_log';
export { decodeUtf8, decodeUtf8OrNull, encodeUtf8 } from './domain/utf8_codec';
