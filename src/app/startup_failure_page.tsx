import { ClockStoreBlockedException, errorText } from '../exceptions/app_exception';
import { lookupAppLocalizations, resolveLocale } from '../localization/app_localizations';
import { browserSystemLocales, type SystemLocales } from '../localization/system_locales';

interface Props {
  readonly error: unknown;
  readonly locales?: SystemLocales;
}

/** What start-up shows when it cannot go on: the failure, in plain text, and no app. */
export function StartupFailurePage({ error, locales = browserSystemLocales }: Props) {
  // No container runs here, so the language is looked up directly.
  const l = lookupAppLocalizations(resolveLocale(locales.preferred()));
  const text = error instanceof ClockStoreBlockedException ? l.storeBlockedByOtherTabs : errorText(error);
  return (
    <main lang={l.localeName} style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <p role="alert" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {text}
      </p>
    </main>
  );
}
