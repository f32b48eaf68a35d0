import { StrictMode, type ComponentType, type ReactNode } from 'react';

import { PageErrorBoundary } from '../common/page_error_boundary';
import { Container, overrideWithValue } from '../container/container';
import { ContainerScope } from '../container/react';
import { AsyncErrorLogger } from '../exceptions/async_error_logger';
import { registerErrorHandlers } from '../exceptions/error_hooks';
import { errorLoggerProvider } from '../exceptions/error_logger';
import { clocksListFutureProvider, connectedClockSessionsProvider } from '../features/clock';
import { startScreenReadsProvider } from '../features/clock_list/presentation/start_screen_reads';
import { linkLossNoticesProvider } from '../features/connect';
import { type AppUpdatePort, appUpdatePortProvider, noAppUpdate } from '../platform/app_update/app_update';
import { routeScreensProvider, routerProvider } from '../routing/router';
import { StateLogger } from '../utils/state_logger';

import { appScreens } from './app_screens';
import { guardFactsFromLink } from './guard_facts_from_link';
import { chooseRadio, radioOverrides, type RadioChoice } from './radio_choice';
import { sessionStartHooks } from './session_start_hooks';
import { StartupFailurePage } from './startup_failure_page';

export interface StartupSteps {
  /** Brings the clock store up to date; the app must not start on a store it cannot read. */
  readonly migrate: () => Promise<void>;
  /** Asks for portrait orientation; started, never awaited. */
  readonly lockPortrait: () => Promise<void>;
  readonly render: (view: ReactNode) => void;
  readonly App: ComponentType;
  /** The radio and its permissions port; by default the one the build is set up for. */
  readonly radio?: RadioChoice;
  /** Where newer builds of the app announce themselves (the service worker); none by default. */
  readonly appUpdate?: AppUpdatePort;
}

/**
 * Starts the app: one container for everything, the error hooks, the store migration, then the
 * root view. A failed migration shows its failure instead of the app and rejects with it, so the
 * unhandled-rejection hook logs it.
 */
export async function startApp(steps: StartupSteps): Promise<Container> {
  const { migrate, lockPortrait, render, App, radio = chooseRadio(), appUpdate = noAppUpdate } = steps;
  const container = new Container({
    observers: [new AsyncErrorLogger(), new StateLogger()],
    overrides: [
      ...radioOverrides(radio),
      ...guardFactsFromLink,
      ...sessionStartHooks,
      overrideWithValue(routeScreensProvider, appScreens),
      overrideWithValue(appUpdatePortProvider, appUpdate),
    ],
  });
  registerErrorHandlers(container.read(errorLoggerProvider));
  // Time zones: the runtime's Intl carries the complete zone database; nothing to load.
  try {
    await migrate();
  } catch (error) {
    container.dispose();
    render(<StartupFailurePage error={error} />);
    throw error;
  }
  // Sessions are made as links come up, so a newly connected clock gets what the features do at
  // the start of its session even before a screen talks to it.
  void container.read(connectedClockSessionsProvider.future);
  // From the start on, so a link lost on any screen is told of where the user lands.
  container.read(linkLossNoticesProvider);
  void lockPortrait();
  await startScreenReady(container);
  render(
    <StrictMode>
      <ContainerScope container={container}>
        <PageErrorBoundary>
          <App />
        </PageErrorBoundary>
      </ContainerScope>
    </StrictMode>,
  );
  return container;
}

/**
 * The start screen draws in one commit: the router has checked the launch location and the clock
 * list has been read before the first render, instead of an empty frame, then the page with a
 * spinner, then the list. A failed read is the screen's to show.
 */
async function startScreenReady(container: Container): Promise<void> {
  container.read(startScreenReadsProvider).start();
  await Promise.all([
    container.read(routerProvider).initialized(),
    container.read(clocksListFutureProvider.future).catch(() => undefined),
  ]);
}
