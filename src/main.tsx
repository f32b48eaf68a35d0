import { createRoot } from 'react-dom/client';

import { consoleRequest } from './app/console_requests';
import { MyApp } from './app/my_app';
import { startApp } from './app/startup';
import { bleServiceProvider } from './features/ble/data/ble_providers';
import { performMigrationIfNeeded } from './migration/migration';
import { lockPortraitOrientation } from './platform/orientation';
import { installClockSimulatorHandle } from './simulator/clock_simulator_handle';
import { SimulatedRadio } from './simulator/simulated_radio';

/** The entry point: resolves once the user interface has been started. */
export async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (element === null) throw new Error('index.html has no #root element.');
  const root = createRoot(element);
  const container = await startApp({
    migrate: performMigrationIfNeeded,
    lockPortrait: lockPortraitOrientation,
    render: (view) => root.render(view),
    App: MyApp,
  });
  // With the simulated radio, demos and browser tests steer the clocks through window.clockSimulator.
  const radio = container.read(bleServiceProvider);
  if (radio instanceof SimulatedRadio) {
    installClockSimulatorHandle(radio, consoleRequest(container));
  }
}

// A start-up failure stays unhandled on purpose: the window's rejection hook logs it.
void main();
