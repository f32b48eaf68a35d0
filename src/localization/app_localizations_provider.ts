/*
 * Turns the browser's preferred languages into the text table held as provider state. Building
 * subscribes to language changes and returns the first table; each later change replaces the state
 * through the same lookup.
 */
import { Notifier, notifierProvider } from '../container/container';

import { type AppLocalizations, lookupAppLocalizations, resolveLocale } from './app_localizations';
import { browserSystemLocales, type SystemLocales } from './system_locales';

/** The texts of the system's current language, replaced whenever the user changes the language. */
export class AppLocalizationsNotifier extends Notifier<AppLocalizations> {
  constructor(private readonly locales: SystemLocales = browserSystemLocales) {
    super();
  }

  build(): AppLocalizations {
    const stopObserving = this.locales.onChange(() => {
      this.state = this.current();
    });
    // Without this the window listener would outlive the notifier and keep setting its state.
    this.ref.onDispose(stopObserving);
    return this.current();
  }

  private current(): AppLocalizations {
    // resolveLocale falls back to 'en' even for an empty list, so the lookup gets a language it
    // supports; ['de-DE', 'ru-RU'] gives the Russian table.
    return lookupAppLocalizations(resolveLocale(this.locales.preferred()));
  }
}

export const appLocalizationsProvider = notifierProvider<AppLocalizationsNotifier, AppLocalizations>(
  () => new AppLocalizationsNotifier(),
  {
    name: 'appLocalizationsProvider',
    keepAlive: true,
  },
);
