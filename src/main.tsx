import { createRoot } from 'react-dom/client';

import { MyApp } from './app/my_app';
import { chooseRadio, installSimulatorHandle } from './app/radio_choice';
import { startApp } from './app/startup';
import { preloadWhenIdle } from './common/lazy_view';
import { performMigrationIfNeeded } from './migration/migration';
import { registerServiceWorker } from './platform/app_update/service_worker_update';
import { lockPortraitOrientation } from './platform/orientation';

/** The entry point: resolves once the user interface has been started. */
export async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (element === null) throw new Error('index.html has no #root element.');
  const root = createRoot(element);
  const radio = chooseRadio();
  const container = await startApp({
    migrate: performMigrationIfNeeded,
    lockPortrait: lockPortraitOrientation,
    render: (view) => root.render(view),
    App: MyApp,
    radio,
    appUpdate: registerServiceWorker(),
  });
  installSimulatorHandle(radio, container);
  // Every other screen's and dialog's code, fetched while nothing else happens, so none waits on it.
  preloadWhenIdle();
}

// A start-up failure stays unhandled on purpose: the window's rejection hook logs it.
void main();
