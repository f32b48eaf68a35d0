import { useCallback, useEffect, useRef } from 'react';

/** Whether the view is still on screen, for work that finishes after a pop-up closed. */
export function useShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
