import { stateProvider } from '../../../container/container';

/**
 * True while an update downloads or installs an image: what must not be cut off by a page reload
 * (a new app version waits for it).
 */
export const firmwareInstallRunningProvider = stateProvider(() => false, {
  name: 'firmwareInstallRunningProvider',
  keepAlive: true,
});

/** The clock an update last installed on and the version it then reported; null before any. */
export interface FirmwareInstalled {
  readonly deviceId: string;
  readonly version: number;
}

/** Changes after every install the clock confirmed: what shows the clock's versions reads them again. */
export const firmwareInstalledProvider = stateProvider<FirmwareInstalled | null>(() => null, {
  name: 'firmwareInstalledProvider',
  keepAlive: true,
});
