import { createRoot } from 'react-dom/client';

import { MyApp } from './app/my_app';
import { chooseRadio, installSimulatorHandle } from './app/radio_choice';
import { startApp } from './app/startup';
import { preloadWhenIdle } from './common/lazy_view';
import { appLocalizationsProvider } from './localization/app_localizations_provider';
import { browserSystemLocales } from './localization/system_locales';
import { timeLocaleOf } from './localization/time_locale';
import { performMigrationIfNeeded } from './migration/migration';
import { registerServiceWorker } from './platform/app_update/service_worker_update';
import { lockPortraitOrientation } from './platform/orientation';
import { routeMatchesAt } from './routing/route_match';
import { DateFormats } from './utils/date_formats';
import { timeOfDayText } from './utils/time_of_day_format';

/** The entry point: resolves once the user interface has been started. */
export async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (element === null) throw new Error('index.html has no #root element.');
  const root = createRoot(element);
  const radio = chooseRadio();
  // Opened at a page of the radio (a reload, a link), the navigation guard needs the adapter status
  // at once to tell whether that page may stay; on the clock list the radio comes once it is up.
  if (needsTheRadioAtOnce(window.location.pathname)) radio.backend.get().catch(() => {});
  const container = await startApp({
    migrate: performMigrationIfNeeded,
    lockPortrait: lockPortraitOrientation,
    render: (view) => root.render(view),
    App: MyApp,
    radio,
    appUpdate: registerServiceWorker(),
  });
  installSimulatorHandle(radio, container);
  // The radio's code and the date formats, then every other screen's and dialog's code, made ready
  // while nothing else happens, so neither the first scan, a clock's time nor a first visit waits.
  preloadWhenIdle([
    () => radio.backend.get(),
    async () => {
      const language = container.read(appLocalizationsProvider).localeName;
      DateFormats.prepare({ locale: language });
      timeOfDayText(
        { hour: 0, minute: 0, second: 0 },
        timeLocaleOf(language, browserSystemLocales.preferred()),
      );
    },
  ]);
}

/** The pages the navigation guard keeps or sends away by the adapter status and the clock link. */
function needsTheRadioAtOnce(location: string): boolean {
  // Matched once: each match ranks every route again, before the first paint.
  const matches = routeMatchesAt(location);
  const needs = new Set(matches.flatMap((match) => match.node.needs));
  return needs.has('readyAdapter') || needs.has('connectedClock') || matches.at(-1)?.node.id === 'bleInfo';
}

// A start-up failure stays unhandled on purpose: the window's rejection hook logs it.
void main();
