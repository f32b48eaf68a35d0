import { stateProvider } from '../container/container';

/**
 * The clock list's hidden entry has let the user in during this run of the app. Until then the
 * main system screen stays shut, so its address alone does not open it.
 */
export const serviceEntryUnlockedProvider = stateProvider(() => false, {
  name: 'serviceEntryUnlockedProvider',
  keepAlive: true,
});
