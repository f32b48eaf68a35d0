import { useEffect, useRef } from 'react';

import { Debouncer } from './debouncer';

/** A debouncer of the view's own; what still waits in it when the view goes is sent, not dropped. */
export function useDebouncer(delayMs: number): Debouncer {
  const debouncer = useRef<Debouncer | null>(null);
  debouncer.current ??= new Debouncer(delayMs);
  useEffect(() => {
    const own = debouncer.current;
    return () => own?.flush();
  }, []);
  return debouncer.current;
}
