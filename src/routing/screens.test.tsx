import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MyApp } from '../app/my_app';
import { overrideWith, overrideWithValue } from '../container/container';
import { ContainerScope } from '../container/react';
import { createTestContainer } from '../container/testing';
import { bleConnectionStateProvider } from '../features/ble/data/ble_providers';
import { bleStatusStreamProvider } from '../features/ble/data/ble_scanner_providers';
import type { AdapterStatus, ConnectionStateUpdate } from '../platform/ble/ble_central';

import { launchLocationProvider, routerProvider, routeScreensProvider } from './router';
import { AboutRoute } from './routes';
import { lazyScreen, preloadDelayMs, preloadScreensWhenIdle, type ScreenTable } from './screens';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  window.history.replaceState(null, '', '/');
});

/** A screen module whose fetch the test settles by hand, counting every fetch. */
function screenModule(text: string) {
  let deliver: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<{ AboutScreen: () => React.JSX.Element }>((resolve, reject) => {
        deliver = () => resolve({ AboutScreen: () => <p>{text}</p> });
        fail = reject;
      }),
  );
  return { load, deliver: () => deliver(), fail: (error: Error) => fail(error) };
}

function Home() {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>list taps {taps}</button>;
}

function startApp(screens: ScreenTable) {
  const container = createTestContainer({
    overrides: [
      overrideWith(bleStatusStreamProvider, () => new BehaviorSubject<AdapterStatus>('ready')),
      overrideWith(
        bleConnectionStateProvider,
        () => new BehaviorSubject<ConnectionStateUpdate>({ deviceId: '', state: 'disconnected' }),
      ),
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
    const router = startApp({ home: Home, about: lazyScreen(about.load, 'AboutScreen') });
    const list = await screen.findByRole('button', { name: 'list taps 0' });
    act(() => list.click());

    act(() => new AboutRoute().go(router));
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
    const aboutScreen = lazyScreen(about.load, 'AboutScreen');
    const router = startApp({ home: Home, about: aboutScreen });
    await screen.findByRole('button', { name: 'list taps 0' });
    const preloading = aboutScreen.preload();
    act(() => new AboutRoute().go(router));
    await act(async () => about.deliver());
    await preloading;
    expect(await screen.findByText('about text')).toBeInTheDocument();
    act(() => void router.pop());
    await act(async () => {});
    expect(screen.queryByText('about text')).toBeNull();
    act(() => new AboutRoute().go(router));
    expect(await screen.findByText('about text')).toBeInTheDocument();
    expect(about.load).toHaveBeenCalledOnce();
  });

  it('fetch again on the next visit after a fetch failed', async () => {
    const about = screenModule('about text');
    const aboutScreen = lazyScreen(about.load, 'AboutScreen');
    const preloading = aboutScreen.preload();
    about.fail(new Error('chunk missing'));
    await expect(preloading).rejects.toThrow('chunk missing');

    const router = startApp({ home: Home, about: aboutScreen });
    act(() => new AboutRoute().go(router));
    await act(async () => about.deliver());
    expect(await screen.findByText('about text')).toBeInTheDocument();
    expect(about.load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadScreensWhenIdle', () => {
  it('waits for start-up to be over, then fetches each screen in turn, a failure stopping nothing', async () => {
    vi.useFakeTimers();
    const first = screenModule('first');
    const second = screenModule('second');
    preloadScreensWhenIdle({
      home: Home,
      about: lazyScreen(first.load, 'AboutScreen'),
      bleInfo: lazyScreen(second.load, 'AboutScreen'),
    });
    await vi.advanceTimersByTimeAsync(preloadDelayMs - 1);
    expect(first.load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(first.load).toHaveBeenCalledOnce();
    expect(second.load).not.toHaveBeenCalled();
    first.fail(new Error('offline'));
    await vi.advanceTimersByTimeAsync(50);
    expect(second.load).toHaveBeenCalledOnce();
  });

  it('fetches the code it is given first at that same moment, before any screen', async () => {
    vi.useFakeTimers();
    const screen = screenModule('screen');
    let failRadio: (error: Error) => void = () => {};
    const radio = vi.fn(() => new Promise((_, reject) => (failRadio = reject)));
    preloadScreensWhenIdle({ home: Home, about: lazyScreen(screen.load, 'AboutScreen') }, [radio]);
    await vi.advanceTimersByTimeAsync(preloadDelayMs - 1);
    expect(radio).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(radio).toHaveBeenCalledOnce();
    expect(screen.load).not.toHaveBeenCalled();
    failRadio(new Error('offline'));
    await vi.advanceTimersByTimeAsync(50);
    expect(screen.load).toHaveBeenCalledOnce();
  });
});
