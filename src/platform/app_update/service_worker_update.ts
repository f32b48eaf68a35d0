import { Capacitor } from '@capacitor/core';
import { BehaviorSubject } from 'rxjs';
import { registerSW } from 'virtual:pwa-register';

import { type AppUpdatePort, noAppUpdate } from './app_update';

/** How often an open tab asks whether a newer build has been deployed. */
const updateCheckIntervalMs = 60 * 60 * 1000;

/**
 * Registers the service worker that keeps the app available offline. A newer build installs in
 * the background and waits: the page never reloads by itself, the user decides when.
 */
export function registerServiceWorker(): AppUpdatePort {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return noAppUpdate;
  const waiting = new BehaviorSubject(false);
  const update = registerSW({
    onNeedRefresh: () => waiting.next(true),
    onRegisteredSW: (_url, registration) => {
      if (registration === undefined) return;
      setInterval(() => void registration.update(), updateCheckIntervalMs);
    },
  });
  return { waiting: waiting.asObservable(), activate: () => update(true) };
}
