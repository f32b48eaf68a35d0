import { stateProvider } from '../../../container/container';

// Switches of the main system screen. Nothing reads them yet; they keep their value for the
// life of the app so service staff find them as they left them.
export const debugModeProvider = stateProvider(() => false, { name: 'debugModeProvider', keepAlive: true });
export const writeFirmwareLogsProvider = stateProvider(() => false, {
  name: 'writeFirmwareLogsProvider',
  keepAlive: true,
});
