// What other parts of the app use of the firmware update.
export {
  firmwareInstalledProvider,
  firmwareInstallRunningProvider,
} from './application/firmware_install_activity';
