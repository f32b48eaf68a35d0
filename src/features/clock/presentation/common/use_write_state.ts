/*
 * Bridges the rxjs stream of changed keys to React: a change of this key triggers a snapshot, and
 * a snapshot that differs from the last one redraws the view.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { filter } from 'rxjs';

import type { ClockWrites, WriteState } from '../../data/clock_writes';

const idle: WriteState<never> = { pending: undefined, confirmed: undefined, busy: false };

/** The write state of `key` on a session's writes, kept current as its writes start and end. */
export function useWriteState<V>(writes: ClockWrites | null, key: string): WriteState<V> {
  const last = useRef<WriteState<V>>(idle);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (writes === null) return () => undefined;
      const subscription = writes.changes.pipe(filter((changed) => changed === key)).subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [writes, key],
  );
  // React compares snapshots by identity, so the previous object is returned while its three
  // fields are unchanged; a new but equal object on each call would make it render without end.
  const snapshot = useCallback(() => {
    const next = writes === null ? idle : writes.state<V>(key);
    const previous = last.current;
    if (
      next.pending !== previous.pending ||
      next.confirmed !== previous.confirmed ||
      next.busy !== previous.busy
    )
      last.current = next;
    return last.current;
  }, [writes, key]);
  return useSyncExternalStore(subscribe, snapshot);
}
