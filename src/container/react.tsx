import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Container, Listenable, Listener } from './container';

const ContainerContext = createContext<Container | null>(null);

/** Places `children` under `container`: every hook below reads from it. */
export function ContainerScope({ container, children }: { container: Container; children?: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The container of the nearest scope, for `read`, `refresh` and `invalidate` in event handlers. */
export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer needs a <ContainerScope> above it.');
  return container;
}

/** The current value of `p`; re-renders on every change and keeps `p` alive while mounted. */
export function useWatch<T>(p: Listenable<T>): T {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.subscribe(p, onChange), [container, p]);
  const snapshot = useCallback(() => container.snapshot(p), [container, p]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * What `select` makes of `p`'s current value; re-renders only when that changes (compared with
 * `Object.is`), so a value that changes faster than what is shown of it costs no render. `select`
 * should be stable (`useCallback`) and answer a primitive or the same object for the same input.
 */
export function useWatchSelected<T, S>(p: Listenable<T>, select: (value: T) => S): S {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.subscribe(p, onChange), [container, p]);
  const snapshot = useCallback(() => select(container.snapshot(p)), [container, p, select]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Calls `cb` on every change of `p` (not on mount); keeps `p` alive while mounted. */
export function useListen<T>(p: Listenable<T>, cb: Listener<T>): void {
  const container = useContainer();
  const latest = useRef(cb);
  useEffect(() => {
    latest.current = cb;
  });
  useEffect(() => container.listen(p, (previous, next) => latest.current(previous, next)), [container, p]);
}
