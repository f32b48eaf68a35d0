import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { MyApp } from '../app/my_app';
import { CustomAppBar } from '../common/custom_app_bar';
import { type Container, overrideWithValue } from '../container/container';
import { ContainerScope } from '../container/react';
import { createTestContainer } from '../container/testing';

import type { AppRouter } from './app_router';
import { connectionFactSources } from './connection_facts_testing';
import { useAppNavigator, useBackGuard } from './navigation_context';
import type { ScreenProps } from './route_table';
import { launchLocationProvider, routerProvider, routeScreensProvider } from './router';
import { routes } from './routes';
import type { ScreenTable } from './screens';
import { serviceEntryUnlockedProvider } from './service_entry';

/**
 * The tap count lives in component state, so it shows whether the page stayed mounted: a page
 * built anew would be back at "taps 0".
 */
function ClockScreen({ sn }: { sn: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <CustomAppBar title={`clock ${sn}`} />
      <button onClick={() => setTaps(taps + 1)}>taps {taps}</button>
    </>
  );
}

/**
 * Closes itself with a result, which is what the caller of `push` is waiting for.
 */
function SearchScreen() {
  const navigator = useAppNavigator();
  return <button onClick={() => navigator.pop('found')}>pick</button>;
}

/**
 * Refuses back each time, so a test can tell a refused back from one that closes the page.
 */
function PasswordScreen({ sn }: { sn: string }) {
  useBackGuard(() => false);
  return <CustomAppBar title={`password ${sn}`} />;
}

/**
 * Routes left out of this table have no screen here, so a test may only open the ones listed.
 */
const screens: ScreenTable = {
  home: () => <p>clock list</p>,
  clock: ClockScreen,
  // `sn` is not declared by the settings row; it comes down from the path parameter of the clock
  // route above it.
  settings: ({ sn }: ScreenProps<'settings'>) => <CustomAppBar title={`settings ${sn}`} />,
  search: SearchScreen,
  password: PasswordScreen,
  bleInfo: () => <p>bluetooth info</p>,
  mainSystem: () => <p>main system</p>,
};

interface Harness {
  readonly container: Container;
  readonly router: AppRouter;
  readonly adapterReady: BehaviorSubject<boolean>;
  readonly clockDisconnected: BehaviorSubject<boolean>;
}

/**
 * Starts the app at `launch` with a ready adapter and a connected clock unless `facts` says
 * otherwise. The overrides must be in place before rendering, because the router reads the launch
 * location and the screen table once, when it is built.
 */
async function startApp(
  launch: string,
  facts: { adapterReady?: boolean; clockDisconnected?: boolean } = {},
): Promise<Harness> {
  // A BehaviorSubject hands its current value to a new subscriber, so the guard has facts to judge
  // by from the start.
  const adapterReady = new BehaviorSubject(facts.adapterReady ?? true);
  const clockDisconnected = new BehaviorSubject(facts.clockDisconnected ?? false);
  const container = createTestContainer({
    overrides: [
      ...connectionFactSources(
        () => adapterReady,
        () => clockDisconnected,
      ).overrides,
      overrideWithValue(launchLocationProvider, launch),
      overrideWithValue(routeScreensProvider, screens),
    ],
  });
  render(
    <ContainerScope container={container}>
      <MyApp />
    </ContainerScope>,
  );
  // The provider keeps one router per container, so this is the instance the rendered views use.
  const router = container.read(routerProvider);
  return { container, router, adapterReady, clockDisconnected };
}

/**
 * The last page in document order, which is the top one because parents are rendered before the
 * pages over them. Call it once a page is showing, as an empty list has no last element.
 */
function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('[data-page]');
  return pages[pages.length - 1];
}

// Unmount first, then put the address back to "/", since the router under test writes to the same
// window history the next test starts with.
afterEach(() => {
  cleanup();
  window.history.replaceState(null, '', '/');
});

describe('router', () => {
  it.each(['/', '/home'])('starts at %s on the clock list', async (launch) => {
    const { router } = await startApp(launch);
    expect(await screen.findByText('clock list')).toBeVisible();
    expect(router.location).toBe('/home');
  });

  // "/home" alone would match, but no route below it is called "nowhere", so the catch-all route
  // takes the whole location.
  it('shows the 404 page with its way home for an unknown location', async () => {
    const { router } = await startApp('/home/nowhere');
    expect(await screen.findByText('404 - Page not found!')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Go Home' }));
    expect(await screen.findByText('clock list')).toBeInTheDocument();
    expect(router.location).toBe('/home');
  });

  it('hands a serial number with a slash and a blank to the screen unchanged', async () => {
    const { router } = await startApp(routes.clock({ sn: 'ab/c d' }).location);
    expect(await screen.findByRole('heading', { name: 'clock ab/c d' })).toBeInTheDocument();
    // The slash becomes %2F and the blank %20, so the serial number stays one path segment;
    // unencoded, "ab/c d" would be read as two.
    expect(router.location).toBe('/home/clock/ab%2Fc%20d');
  });

  it('keeps the parent pages mounted beneath and closes the top page on back', async () => {
    const { router } = await startApp('/home/clock/S1');
    await userEvent.click(await screen.findByRole('button', { name: 'taps 0' }));
    act(() => routes.settings({ sn: 'S1' }).go(router));

    expect(await screen.findByRole('heading', { name: 'settings S1' })).toBeInTheDocument();
    expect(router.pageIds()).toEqual(['home', 'clock', 'settings']);
    expect(topPage()).toHaveAttribute('data-page', 'settings');
    // Looked up by text because role queries skip elements under `aria-hidden`, and the clock page
    // is hidden while settings covers it.
    expect(screen.getByText('taps 1', { ignore: false }).closest('[data-page]')).toHaveAttribute(
      'aria-hidden',
      'true',
    );

    // Both pages have an app bar, but the covered one is hidden from role queries, so this finds
    // the button of the top page.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.location).toBe('/home/clock/S1'));
    // The page beneath becomes reachable again once the top page has gone.
    expect(await screen.findByRole('button', { name: 'taps 1' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'settings S1' })).not.toBeInTheDocument();
  });

  it('answers a push with the result its page is closed with', async () => {
    const { router } = await startApp('/home');
    await screen.findByText('clock list');
    let answer: Promise<string | undefined> | undefined;
    // The callback has a block body and returns nothing: if it returned the promise, `act` would
    // wait for a page that is closed only further down.
    act(() => {
      answer = routes.search().push<string>(router);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'pick' }));
    await expect(answer).resolves.toBe('found');
    expect(router.location).toBe('/home');
  });

  // Both pushes happen before either page can close, and a single pick must settle the two
  // promises with the same result.
  it('settles both callers of a location pushed twice before it closes', async () => {
    const { router } = await startApp('/home');
    await screen.findByText('clock list');
    const answers: Promise<string | undefined>[] = [];
    act(() => {
      answers.push(routes.search().push<string>(router), routes.search().push<string>(router));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'pick' }));
    await expect(Promise.all(answers)).resolves.toEqual(['found', 'found']);
  });

  it('lets a page refuse back, from the title bar and from the browser', async () => {
    const { router } = await startApp('/home/password?sn=S1');
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await expect(router.back()).resolves.toBe('refused');
    act(() => window.history.back());
    // A refused back leaves nothing to wait for, and the browser reports history moves
    // asynchronously, so a short fixed delay gives a wrong move time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(router.location).toBe('/home/password?sn=S1');
  });

  // The app is opened directly on settings, so back has to lead to the parent in the path, not to
  // a page visited earlier.
  it('follows the browser back button like the title bar', async () => {
    const { router } = await startApp('/home/clock/S1/settings');
    await screen.findByRole('heading', { name: 'settings S1' });
    act(() => window.history.back());
    await waitFor(() => expect(router.location).toBe('/home/clock/S1'));
    expect(window.location.pathname).toBe('/home/clock/S1');
  });
});

describe('navigation guard through the router', () => {
  it('sends a clock location to the clock list while no clock is connected', async () => {
    const { router } = await startApp('/home/clock/S1', { clockDisconnected: true });
    expect(await screen.findByText('clock list')).toBeInTheDocument();
    expect(router.location).toBe('/home');
  });

  it('moves from the Bluetooth info screen to the clock list once the adapter becomes ready', async () => {
    const { router, adapterReady } = await startApp('/home/ble_info', { adapterReady: false });
    expect(await screen.findByText('bluetooth info')).toBeInTheDocument();
    // No navigation call is made here: the changed fact rebuilds the guard, and its settled state
    // makes the router check the current location again.
    act(() => adapterReady.next(true));
    expect(await screen.findByText('clock list')).toBeInTheDocument();
    expect(router.location).toBe('/home');
  });

  it('leaves a clock screen for the clock list when the clock disconnects', async () => {
    const { router, clockDisconnected } = await startApp('/home/clock/S1');
    // Wait for the clock page before cutting the link, otherwise the redirect at launch could be
    // what is measured.
    await screen.findByRole('heading', { name: 'clock S1' });
    act(() => clockDisconnected.next(true));
    await waitFor(() => expect(router.location).toBe('/home'));
  });
});

describe('the main system screen', () => {
  // The route needs `serviceEntry`, which starts out locked, so knowing the address is not enough
  // to open it.
  it('typed as the address at launch, opens the clock list', async () => {
    const { router } = await startApp(routes.mainSystem().location);
    expect(await screen.findByText('clock list')).toBeVisible();
    expect(screen.queryByText('main system')).toBeNull();
    expect(router.location).toBe('/home');
  });

  it('opens once the hidden entry let the user in, and not before', async () => {
    const { container, router } = await startApp('/home');
    await screen.findByText('clock list');
    act(() => router.go(routes.mainSystem().location));
    await waitFor(() => expect(router.location).toBe('/home'));
    expect(screen.queryByText('main system')).toBeNull();

    // The entry is unlocked before `go`, because the guard judges the location with the state it
    // finds then. The same location was turned back to "/home" a few lines earlier.
    act(() => {
      container.read(serviceEntryUnlockedProvider.notifier).state = true;
      router.go(routes.mainSystem().location);
    });
    expect(await screen.findByText('main system')).toBeVisible();
    expect(router.location).toBe('/home/main_system');
  });
});
