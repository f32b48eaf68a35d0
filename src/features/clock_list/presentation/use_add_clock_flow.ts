import { useCallback } from 'react';

import { useMounted } from '../../../common/use_mounted';
import { useContainer } from '../../../container/react';
import { checkPermissionsFutureProvider } from '../../../link';
import { useAppNavigator } from '../../../routing/navigation_context';
import { routes } from '../../../routing/routes';

/**
 * "Add clock": checks the Bluetooth permissions again, then opens the search, or the Bluetooth
 * information screen when they are missing. A failed check stays here (the error log has it).
 */
export function useAddClockFlow(): () => Promise<void> {
  const container = useContainer();
  const navigator = useAppNavigator();
  const mounted = useMounted();
  return useCallback(async () => {
    container.refresh(checkPermissionsFutureProvider);
    let granted: boolean;
    try {
      granted = await container.read(checkPermissionsFutureProvider.future);
    } catch {
      return;
    }
    if (!mounted()) return;
    if (granted) void routes.search().push(navigator);
    else routes.bleInfo().go(navigator);
  }, [container, navigator, mounted]);
}
