import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Calls `onBack` whenever the phone's system back button or gesture is used; `onBack` answers whether the
 * app handled it. Unhandled (nothing left to close), the app goes to the background as phone apps do.
 * Browsers have no system back button: there this does nothing.
 */
export function listenToSystemBack(onBack: () => Promise<boolean>): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = App.addListener('backButton', () => {
    void onBack().then((handled) => (handled ? undefined : App.minimizeApp()));
  });
  return () => void handle.then((h) => h.remove());
}
