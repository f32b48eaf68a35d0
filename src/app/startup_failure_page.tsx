import { startupFailureWords, failureActionLabel } from '../exceptions/failure_words';
import { lookupAppLocalizations, resolveLocale } from '../localization/app_localizations';
import { browserSystemLocales, type SystemLocales } from '../localization/system_locales';

interface Props {
  readonly error: unknown;
  readonly locales?: SystemLocales;
  /** Starts the app again; by default the page is loaded anew. */
  readonly reload?: () => void;
}

/** What start-up shows when it cannot go on: what happened in plain words, a way to try again, and no app. */
export function StartupFailurePage({ error, locales = browserSystemLocales, reload = reloadPage }: Props) {
  // No container runs here, so the language is looked up directly.
  const l = lookupAppLocalizations(resolveLocale(locales.preferred()));
  const { message, action } = startupFailureWords(error, l);
  return (
    <main lang={l.localeName} style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <p role="alert" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {message}
      </p>
      {action === null ? null : (
        <button type="button" onClick={reload} style={{ padding: '8px 16px', fontSize: 16 }}>
          {failureActionLabel(action, l)}
        </button>
      )}
    </main>
  );
}

function reloadPage(): void {
  window.location.reload();
}
