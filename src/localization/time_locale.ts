import { languageCodeOf } from './app_localizations';
import { useAppLocalizations } from './app_localizations_context';
import { browserSystemLocales } from './system_locales';

/**
 * The locale whose conventions times follow: the phone's first preferred locale in the UI language
 * (an English UI on a British phone writes 24-hour times), else the UI language itself.
 */
export function timeLocaleOf(language: string, preferred: readonly string[]): string {
  return preferred.find((locale) => languageCodeOf(locale) === language) ?? language;
}

/** The locale for times of day on the current screen; follows language changes. */
export function useTimeLocale(): string {
  const l = useAppLocalizations();
  return timeLocaleOf(l.localeName, browserSystemLocales.preferred());
}
