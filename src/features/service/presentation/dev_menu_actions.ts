import { useRef, useState } from 'react';

import { useModalHost } from '../../../common/modal_host';
import { useMounted } from '../../../common/use_mounted';
import { AsyncValue, type Container } from '../../../container/container';
import { useContainer, useListen } from '../../../container/react';
import { errorLoggerProvider } from '../../../exceptions/error_logger';
import { failureMessage } from '../../../exceptions/failure_words';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useBackGuard } from '../../../routing/navigation_context';
import { showErrorSnackBar, showInfoSnackBar } from '../../../utils/snack_bars';
import { connectedClockSessionsProvider } from '../../clock';
import { ServiceGroup } from '../data/service_group';

/**
 * The developer menu's actions on the connected clock, each ending in a snack bar while the menu is
 * shown. They take the clock service as it is now: a menu used before it is ready does not wait.
 */
export function useDevMenuActions(): { distance(): Promise<void>; startTesting(): Promise<void> } {
  const l = useAppLocalizations();
  const container = useContainer();
  const host = useModalHost();
  const mounted = useMounted();
  // Kept alive while the menu shows, so a press finds it ready unless it is still starting.
  useListen(connectedClockSessionsProvider, () => undefined);
  const service = (): ServiceGroup | null => serviceGroupNow(container);

  return {
    async distance() {
      try {
        const ready = service();
        // Not ready yet is no reading: never "0 cm" for a distance nobody measured.
        if (ready === null) throw new Error('The clock service is not ready');
        const centimetres = await ready.distance();
        if (mounted()) showInfoSnackBar(host, l.distanceToClock(centimetres));
      } catch (error) {
        container.read(errorLoggerProvider).logError(error, error instanceof Error ? error.stack : null);
        if (mounted()) showErrorSnackBar(host, l.distanceFailed);
      }
    },
    async startTesting() {
      const ready = service();
      if (ready === null) return;
      try {
        await ready.startTesting();
        if (mounted()) showInfoSnackBar(host, l.testingStarted);
      } catch (error) {
        if (mounted()) showErrorSnackBar(host, failureMessage(error, l));
      }
    },
  };
}

/**
 * Leaving the menu (title bar, browser or phone back) stops the self-test first, whether or not it
 * was started: one TST0 and one answer wait, then the menu closes whatever the answer. Meanwhile
 * `stopping` holds, for the menu to say so; a back pressed while the stop is on its way sends nothing more.
 */
export function useStopTestingOnLeave(): { readonly stopping: boolean } {
  const container = useContainer();
  const stopping = useRef(false);
  const [shown, setShown] = useState(false);
  useBackGuard(async () => {
    if (stopping.current) return false;
    stopping.current = true;
    setShown(true);
    try {
      await serviceGroupNow(container)?.stopTesting();
    } catch {
      // Not reported: the menu closes all the same, and the clock ends its test on its own.
    }
    return true;
  });
  return { stopping: shown };
}

/** The connected clock's service commands as things are now: null while nothing is connected or ready. */
function serviceGroupNow(container: Container): ServiceGroup | null {
  const session = AsyncValue.valueOrNull(container.read(connectedClockSessionsProvider))?.current ?? null;
  return session === null ? null : new ServiceGroup(session);
}
