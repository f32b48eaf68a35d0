import { useEffect } from 'react';

/**
 * While `active`, a reload or a tab close in a browser asks first (the browser's own question);
 * a phone app's web view has no such question and ignores it.
 */
export function usePageLeaveGuard(
  active: boolean,
  target: Window | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  useEffect(() => {
    if (!active || target === undefined) return undefined;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers ask only when a return value is set.
      event.returnValue = true;
    };
    target.addEventListener('beforeunload', ask);
    return () => target.removeEventListener('beforeunload', ask);
  }, [active, target]);
}
