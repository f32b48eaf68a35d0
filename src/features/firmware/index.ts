// What other parts of the app use of the firmware update.
export {
  firmwareInstalledProvider,
  firmwareInstallRunningProvider,
} from './application/firmware_install_activity';
export { FirmwareService, type FirmwareServiceParts } from './application/firmware_service';
export { bleFirmwareRepositoryProvider } from './data/ble_firmware_repository';
export { firmwareLogProvider } from './data/firmware_log_provider';
export { httpFirmwareRepositoryProvider } from './data/http_firmware_repository';
export { FirmwareNotInstalledException } from './domain/firmware_exceptions';
