/*
 * Runs the whole app on a test container to check how pages with lazily fetched code appear. The
 * fetch of the about screen is a promise that the test settles itself, so it can look at the page
 * before, during and after loading. Each test puts its screens into the container, navigates
 * through the router read from that same container, and then delivers or fails the fetch; the
 * number of fetches shows whether code was reused.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MyApp } from '../app/my_app';
import { lazyView } from '../common/lazy_view';
import { overrideWithValue } from '../container/container';
import { ContainerScope } from '../container/react';
import { createTestContainer } from '../container/testing';

import { connectionFactSources } from './connection_facts_testing';
import { launchLocationProvider, routerProvider, routeScreensProvider } from './router';
import { routes } from './routes';
import type { ScreenTable } from './screens';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The window's address outlasts a test in the same file, so it is put back for the next one.
  window.history.replaceState(null, '', '/');
});

/** A screen module whose fetch the test settles by hand, counting every fetch. */
function screenModule(text: string) {
  // Does nothing until a fetch starts; each call of `load` then points both functions at its own
  // promise, so they settle the latest fetch.
  let deliver: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<{ AboutScreen: () => React.JSX.Element }>((resolve, reject) => {
        deliver = () => resolve({ AboutScreen: () => <p>{text}</p> });
        fail = reject;
      }),
  );
  // The wrappers look up the current function when called. Returning the variables themselves
  // would hand out the initial ones that do nothing.
  return { load, deliver: () => deliver(), fail: (error: Error) => fail(error) };
}

function Home() {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>list taps {taps}</button>;
}

function startApp(screens: ScreenTable) {
  // A `BehaviorSubject` gives its value on subscription, so the connection facts do not wait for a
  // later event.
  const container = createTestContainer({
    overrides: [
      ...connectionFactSources(
        () => new BehaviorSubject(true),
        () => new BehaviorSubject(true),
      ).overrides,
      overrideWithValue(launchLocationProvider, '/home'),
      overrideWithValue(routeScreensProvider, screens),
    ],
  });
  render(
    <ContainerScope container={container}>
      <MyApp />
    </ContainerScope>,
  );
  return container.read(routerProvider);
}

describe('screens in their own chunks', () => {
  it('keep the current page on screen, as it was, until the next page has its code, then show it whole', async () => {
    const about = screenModule('about text');
    const router = startApp({ home: Home, about: lazyView(about.load, 'AboutScreen') });
    const list = await screen.findByRole('button', { name: 'list taps 0' });
    // One tap gives the list some state, so a remount would show up later as a count back at 0.
    act(() => list.click());

    act(() => routes.about().go(router));
    // Lets pending promises run, so the checks below would notice a page that switched too early.
    await act(async () => {});
    expect(about.load).toHaveBeenCalledOnce();
    expect(document.querySelector('[data-page="about"]')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'list taps 1' })).toBeVisible();

    await act(async () => about.deliver());
    expect(await screen.findByText('about text')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(router.pageIds()).toEqual(['home', 'about']);
  });

  it('fetch their code once, whether preloaded first or visited again', async () => {
    const about = screenModule('about text');
    const aboutScreen = lazyView(about.load, 'AboutScreen');
    const router = startApp({ home: Home, about: aboutScreen });
    await screen.findByRole('button', { name: 'list taps 0' });
    // Left unawaited, so the navigation arrives while this fetch is still running and has to share
    // it.
    const preloading = aboutScreen.preload();
    act(() => routes.about().go(router));
    await act(async () => about.deliver());
    await preloading;
    expect(await screen.findByText('about text')).toBeInTheDocument();
    act(() => void router.pop());
    await act(async () => {});
    expect(screen.queryByText('about text')).toBeNull();
    act(() => routes.about().go(router));
    expect(await screen.findByText('about text')).toBeInTheDocument();
    // One fetch covers the preload, the first visit and the return after the pop.
    expect(about.load).toHaveBeenCalledOnce();
  });

  it('fetch again on the next visit after a fetch failed', async () => {
    const about = screenModule('about text');
    const aboutScreen = lazyView(about.load, 'AboutScreen');
    const preloading = aboutScreen.preload();
    about.fail(new Error('chunk missing'));
    await expect(preloading).rejects.toThrow('chunk missing');

    const router = startApp({ home: Home, about: aboutScreen });
    act(() => routes.about().go(router));
    // The visit has started a second fetch, so `deliver` now settles that one and not the failed
    // first.
    await act(async () => about.deliver());
    expect(await screen.findByText('about text')).toBeInTheDocument();
    expect(about.load).toHaveBeenCalledTimes(2);
  });
});
