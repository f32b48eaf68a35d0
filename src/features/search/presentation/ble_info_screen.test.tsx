import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { guardFactsFromLink } from '../../../app/guard_facts_from_link';
import { MyApp } from '../../../app/my_app';
import { overrideWith, overrideWithValue } from '../../../container/container';
import { ContainerScope } from '../../../container/react';
import { createTestContainer } from '../../../container/testing';
import { bleStatusStreamProvider } from '../../../link/ble_scanner_providers';
import { appSettingsProvider } from '../../../platform/app_settings/app_settings';
import type { AdapterStatus } from '../../../platform/ble/ble_central';
import { launchLocationProvider, routeScreensProvider } from '../../../routing/router';

import { BleInfoScreen } from './ble_info_screen';

function showInfo(status: AdapterStatus, canOpen: boolean) {
  const open = vi.fn(async () => undefined);
  const adapter = new BehaviorSubject<AdapterStatus>(status);
  const container = createTestContainer({
    overrides: [
      ...guardFactsFromLink,
      overrideWith(bleStatusStreamProvider, () => adapter),
      overrideWithValue(appSettingsProvider, { canOpen, open }),
      overrideWithValue(launchLocationProvider, '/home/ble_info'),
      overrideWithValue(routeScreensProvider, { home: () => <p>clock list</p>, bleInfo: BleInfoScreen }),
    ],
  });
  render(
    <ContainerScope container={container}>
      <MyApp />
    </ContainerScope>,
  );
  return { open, adapter };
}

afterEach(() => {
  cleanup();
  window.history.replaceState(null, '', '/');
});

describe('BleInfoScreen', () => {
  it.each<[AdapterStatus, string, string]>([
    ['unsupported', 'Bluetooth unsupported', 'Bluetooth status'],
    ['poweredOff', 'Bluetooth is powered off', 'Bluetooth is powered off on your device, turn it on'],
    ['locationServicesDisabled', 'Location services disabled', 'Enable location services'],
    ['unknown', 'Bluetooth status', 'Waiting to fetch Bluetooth status unknown'],
  ])('explains %s and offers no settings button', async (status, title, description) => {
    showInfo(status, true);
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    expect(screen.getByText(description)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
  });

  it('opens the app settings from the unauthorized state on a phone', async () => {
    const { open } = showInfo('unauthorized', true);
    await userEvent.click(await screen.findByRole('button', { name: 'Open settings' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('explains the site permission in a browser, which has no settings page to open', async () => {
    showInfo('unauthorized', false);
    expect(await screen.findByText(/Allow Bluetooth for this site/)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
  });

  it('follows the status live and leaves for the list once Bluetooth is ready', async () => {
    const { adapter } = showInfo('poweredOff', true);
    await screen.findByRole('heading', { name: 'Bluetooth is powered off' });
    adapter.next('unauthorized');
    expect(await screen.findByRole('heading', { name: 'Unauthorized' })).toBeVisible();
    adapter.next('ready');
    expect(await screen.findByText('clock list')).toBeVisible();
  });
});
