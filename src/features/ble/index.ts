// What other features use of the device link.
export {
  bleConnectionStateProvider,
  bleDeviceConnectorServiceProvider,
  bleServiceProvider,
  readyToWriteStateProvider,
} from './data/ble_providers';
export type { BleDeviceConnectorService } from './data/ble_device_connector_service';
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
export { decodeUtf8, decodeUtf8OrNull, encodeUtf8 } from './domain/utf8_codec';
