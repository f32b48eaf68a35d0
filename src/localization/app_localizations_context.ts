import { useWatch } from '../container/react';

import type { AppLocalizations } from './app_localizations';
import { appLocalizationsProvider } from './app_localizations_provider';

/** The texts for views in the current language; the view re-renders when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  return useWatch(appLocalizationsProvider);
}
