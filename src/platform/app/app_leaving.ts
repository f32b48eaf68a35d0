import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Calls `onLeaving` when the page is going away (a reload, a closed tab, a page put aside) and, on
 * phones, when the app goes to the background, where it may be ended without another word.
 */
export function listenToAppLeaving(onLeaving: () => void): () => void {
  const onPageHide = () => onLeaving();
  window.addEventListener('pagehide', onPageHide);
  const background = Capacitor.isNativePlatform()
    ? App.addListener('appStateChange', ({ isActive }) => {
        if (!isActive) onLeaving();
      })
    : null;
  return () => {
    window.removeEventListener('pagehide', onPageHide);
    void background?.then((handle) => handle.remove());
  };
}
