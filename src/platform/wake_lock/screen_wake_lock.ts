import { useEffect } from 'react';

/** Keeps the screen on; `release` lets it sleep again. */
export interface ScreenWakeLock {
  /** Holds the screen awake until the answer is called; a platform without the means does nothing. */
  hold(): () => void;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock API of browsers (and of web views that carry it). The browser drops the lock
 * whenever the page is hidden, so it is asked for again each time the page is shown.
 */
export function browserScreenWakeLock(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  wakeLock: WakeLockLike | undefined = typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock,
): ScreenWakeLock {
  return {
    hold() {
      if (doc === undefined || wakeLock === undefined) return () => undefined;
      let held: Promise<WakeLockSentinelLike | null> = Promise.resolve(null);
      let active = true;
      const release = (sentinel: Promise<WakeLockSentinelLike | null>) =>
        sentinel.then((lock) => lock?.release().catch(() => undefined));
      const request = () => {
        // The lock held before is let go first (a page shown again may still hold it), so no lock
        // is left behind; refused (battery saver, a hidden page): the update goes on, the screen may sleep.
        held = release(held).then(() => (active ? wakeLock.request('screen').catch(() => null) : null));
      };
      const onVisibility = () => {
        if (active && doc.visibilityState === 'visible') request();
      };
      request();
      doc.addEventListener('visibilitychange', onVisibility);
      return () => {
        active = false;
        doc.removeEventListener('visibilitychange', onVisibility);
        void release(held);
      };
    },
  };
}

const appWakeLock = browserScreenWakeLock();

/** Keeps the screen awake while `active` holds and the view is shown. */
export function useScreenWakeLock(active: boolean, lock: ScreenWakeLock = appWakeLock): void {
  useEffect(() => (active ? lock.hold() : undefined), [active, lock]);
}
