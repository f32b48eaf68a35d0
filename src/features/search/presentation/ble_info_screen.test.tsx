/*
 * Mounts the app at the Bluetooth info location with a status the tests can push, and checks the
 * texts, the pictures, the button offered and what a click does. `showInfo` replaces the status
 * stream, the app settings and the adapter remedies with controllable ones and returns them for
 * the assertions. Timers are real here, so the tests wait with `findBy` queries or `waitFor` after
 * each change.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { guardFactsFromLink } from '../../../app/guard_facts_from_link';
import { MyApp } from '../../../app/my_app';
import { overrideWith, overrideWithValue } from '../../../container/container';
import { ContainerScope } from '../../../container/react';
import { createTestContainer } from '../../../container/testing';
import { bleConnectionStateProvider } from '../../../link';
import { bleStatusStreamProvider } from '../../../link/ble_scanner_providers';
import { appSettingsProvider } from '../../../platform/app_settings/app_settings';
import { adapterRemediesProvider } from '../../../platform/ble/adapter_remedies';
import { adapterStatuses, type AdapterStatus } from '../../../platform/ble/ble_central';
import { launchLocationProvider, routeScreensProvider } from '../../../routing/router';

import { BleInfoScreen } from './ble_info_screen';

/**
 * `as const` keeps `state` as the literal `'disconnected'`; widened to `string` it would no longer
 * fit a connection state.
 */
const noClockLinked = { deviceId: '', state: 'disconnected' } as const;

/**
 * `canOpen` says whether the app settings can be opened, while `android` switches on both system
 * remedies together. With both false, "Try again" is the button left to offer.
 */
function showInfo(status: AdapterStatus, canOpen: boolean, android = false) {
  const open = vi.fn(async () => undefined);
  const remedies = {
    canTurnOn: android,
    turnOn: vi.fn(async () => undefined),
    canOpenLocationSettings: android,
    openLocationSettings: vi.fn(async () => undefined),
  };
  // A `BehaviorSubject` hands its current status to each new subscriber, so the page has a value
  // at once, also after the provider is refreshed.
  const adapter = new BehaviorSubject<AdapterStatus>(status);
  let subscriptions = 0;
  const container = createTestContainer({
    overrides: [
      ...guardFactsFromLink,
      overrideWith(bleStatusStreamProvider, () => {
        // Counts how often the provider is built, not how many statuses arrive. Each build returns
        // the same subject, so asking again does not change the status.
        subscriptions++;
        return adapter;
      }),
      // No clock is linked: the guard knows the link is down, as it does in the app.
      overrideWith(bleConnectionStateProvider, () => of(noClockLinked)),
      overrideWithValue(appSettingsProvider, { canOpen, open }),
      overrideWithValue(adapterRemediesProvider, remedies),
      overrideWithValue(launchLocationProvider, '/home/ble_info'),
      overrideWithValue(routeScreensProvider, { home: () => <p>clock list</p>, bleInfo: BleInfoScreen }),
    ],
  });
  render(
    <ContainerScope container={container}>
      <MyApp />
    </ContainerScope>,
  );
  // `asked` is a function because a plain number would be fixed at its value on return and miss
  // later refreshes.
  return { open, remedies, adapter, asked: () => subscriptions };
}

afterEach(() => {
  cleanup();
  window.history.replaceState(null, '', '/');
});

describe('BleInfoScreen', () => {
  it.each<[AdapterStatus, string, string]>([
    [
      'unsupported',
      'Bluetooth unsupported',
      "This phone or browser can't use Bluetooth. Open the app in Chrome or Edge, or install it.",
    ],
    ['poweredOff', 'Bluetooth is powered off', 'Bluetooth is powered off on your device, turn it on'],
    ['locationServicesDisabled', 'Location services disabled', 'Enable location services'],
    [
      'unknown',
      'Bluetooth status',
      "The phone hasn't said yet whether Bluetooth is on. Try again in a moment.",
    ],
  ])('explains %s in a sentence and offers no settings button', async (status, title, description) => {
    // The app settings can be opened in this setup, so the missing "Open settings" button shows
    // that the status decides, not the ability alone.
    showInfo(status, true);
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    expect(screen.getByText(description)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
  });

  it('has a title and a picture of its own for every status', async () => {
    const { adapter } = showInfo('unknown', true);
    expect(await screen.findByRole('heading', { name: 'Bluetooth', level: 1 })).toBeVisible();
    const pictures = new Set<string>();
    // `ready` is left out because it makes the app leave this page, so there would be no badge to
    // find.
    for (const status of adapterStatuses.filter((s) => s !== 'ready')) {
      adapter.next(status);
      // The matcher ignores the text and compares the `data-status-icon` attribute, so it waits
      // until the badge has caught up with the status just pushed.
      const badge = await screen.findByText((_, node) => node?.getAttribute('data-status-icon') === status);
      pictures.add(badge.innerHTML);
    }
    // A set drops duplicates, so two statuses sharing a picture would make it smaller than the
    // number of statuses without `ready`.
    expect(pictures.size).toBe(adapterStatuses.length - 1);
  });

  it.each([
    { status: 'poweredOff', android: true, button: 'Turn on Bluetooth', called: 'turnOn' },
    {
      status: 'locationServicesDisabled',
      android: true,
      button: 'Open location settings',
      called: 'openLocationSettings',
    },
  ] as const)('on Android, $status offers "$button"', async ({ status, android, button, called }) => {
    // `as const` on the rows keeps `called` a literal key, so that `remedies[called]` type-checks
    // and picks the mock the button should reach.
    const { remedies } = showInfo(status, true, android);
    await userEvent.click(await screen.findByRole('button', { name: button }));
    expect(remedies[called]).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it.each<AdapterStatus>(['poweredOff', 'locationServicesDisabled', 'unsupported', 'unknown'])(
    'where the app cannot mend %s, "Try again" asks for the status again',
    async (status) => {
      const { asked } = showInfo(status, false);
      // The app may already have built the provider by now, so the test compares with this count
      // instead of a fixed number. One click must add exactly one.
      const before = asked();
      await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
      expect(asked()).toBe(before + 1);
    },
  );

  it('opens the app settings from the unauthorized state on a phone', async () => {
    const { open } = showInfo('unauthorized', true);
    await userEvent.click(await screen.findByRole('button', { name: 'Open settings' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('explains the site permission in a browser, which has no settings page to open', async () => {
    // The same status as in the test before, but without a settings page: help text and "Try
    // again" take the place of "Open settings".
    showInfo('unauthorized', false);
    expect(await screen.findByText(/Allow Bluetooth for this site/)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
  });

  it('follows the status live and leaves for the list once Bluetooth is ready', async () => {
    const { adapter } = showInfo('poweredOff', true);
    await screen.findByRole('heading', { name: 'Bluetooth is powered off' });
    // Pushed while the page is open, so the new heading proves that the page follows the stream
    // instead of keeping its first value.
    adapter.next('unauthorized');
    expect(await screen.findByRole('heading', { name: 'Unauthorized' })).toBeVisible();
    adapter.next('ready');
    // The list lies under the info page, so it is in the page already: the info page must be gone.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Bluetooth', level: 1 })).toBeNull());
    expect(screen.getByText('clock list')).toBeVisible();
  });
});
