import { useCallback } from 'react';

import type { Listenable } from '../container/container';
import { useContainer } from '../container/react';

/** Loads a screen's provider again from scratch, for the "Retry" of a load that failed. */
export function useReload(provider: Listenable<unknown>): () => void {
  const container = useContainer();
  return useCallback(() => {
    container.refresh(provider);
  }, [container, provider]);
}
