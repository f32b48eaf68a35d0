import { useEffect } from 'react';

import { stateProvider } from '../container/container';
import { useContainer } from '../container/react';

import { useAppNavigator } from './navigation_context';

/**
 * The location of a page that stays while its clock restarts on purpose (after a firmware
 * install): the clock's link drops then, and that page, not the clock list, tells how it ended.
 * Only that one location is kept; any other clock page still leads to the list without a clock.
 */
export const clockRestartHoldProvider = stateProvider<string | null>(() => null, {
  name: 'clockRestartHoldProvider',
  keepAlive: true,
});

/** Keeps the current page through its clock's restart while `active` holds, and until the page goes. */
export function useClockRestartHold(active: boolean): void {
  const container = useContainer();
  const router = useAppNavigator();
  useEffect(() => {
    if (!active) return undefined;
    const location = router.location;
    const hold = container.read(clockRestartHoldProvider.notifier);
    hold.state = location;
    return () => {
      if (hold.state === location) hold.state = null;
    };
  }, [active, container, router]);
}
