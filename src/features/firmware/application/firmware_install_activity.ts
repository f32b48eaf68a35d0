import { stateProvider } from '../../../container/container';

/**
 * True while an update downloads or installs an image: what must not be cut off by a page reload
 * (a new app version waits for it).
 */
export const firmwareInstallRunningProvider = stateProvider(() => false, {
  name: 'firmwareInstallRunningProvider',
  keepAlive: true,
});
