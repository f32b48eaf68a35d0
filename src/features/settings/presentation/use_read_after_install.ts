import { useEffect, useRef } from 'react';

import { useReload } from '../../../common/use_reload';
import { useWatch } from '../../../container/react';
import { usePageInfo } from '../../../routing/navigation_context';
import { firmwareInstalledProvider } from '../../firmware';

import { clockSettingsControllerProvider } from './clock_settings_controller';

/**
 * An install changes the versions shown and restarts the clock on a new link: the settings are read
 * again from it, once the screen is on top again. A screen covered by the update screen sends nothing.
 */
export function useReadAfterInstall(): void {
  const installed = useWatch(firmwareInstalledProvider);
  const onTop = usePageInfo()?.isTop ?? true;
  const reload = useReload(clockSettingsControllerProvider);
  const readFor = useRef(installed);
  useEffect(() => {
    if (!onTop || readFor.current === installed) return;
    readFor.current = installed;
    reload();
  }, [onTop, installed, reload]);
}
