import { useState } from 'react';

import { useMounted } from './use_mounted';

export interface PendingValue<T> {
  /** The value on its way while a write runs, else the one the clock confirmed. */
  readonly value: T;
  readonly pending: boolean;
  /** Shows `next` as pending while `write` runs, then the confirmed value again. */
  track<R>(next: T, write: () => Promise<R>): Promise<R>;
}

/** A control that shows the user's change at once, as pending, and then what the clock confirmed. */
export function usePendingValue<T>(confirmed: T): PendingValue<T> {
  const [pending, setPending] = useState<{ readonly value: T } | null>(null);
  const mounted = useMounted();
  return {
    value: pending === null ? confirmed : pending.value,
    pending: pending !== null,
    async track(next, write) {
      setPending({ value: next });
      try {
        return await write();
      } finally {
        if (mounted()) setPending(null);
      }
    },
  };
}
