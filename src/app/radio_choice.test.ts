/*
 * Checks when a radio backend's code is loaded and what it brings, using the real dynamic imports.
 * Each case makes a choice, builds a container from its overrides and registers the handle before
 * anything asks for the radio. `backend.current` shows whether the load has happened yet.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { Container } from '../container/container';
import { bleStatusStreamProvider, checkPermissionsFutureProvider } from '../link';
import { CapacitorBleCentral } from '../platform/ble/capacitor_ble_central';
import { CapacitorBluetoothPermissions } from '../platform/permissions/capacitor_bluetooth_permissions';
import { serviceEntryUnlockedProvider } from '../routing/service_entry';
import { SimulatedRadio } from '../simulator/simulated_radio';

import { chooseRadio, installSimulatorHandle, radioOverrides } from './radio_choice';

// The handle sits on `window` and outlives the container, so one left behind would break the next
// case's check that there is none.
afterEach(() => {
  delete window.clockSimulator;
  sessionStorage.clear();
});

/**
 * Real time, long enough for an unwanted load or a pending callback to show; without the wait, a
 * check that something is absent would pass too early.
 */
const aWhile = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('chooseRadio', () => {
  it('with the simulated radio, loads the simulator only when asked, and then puts up its handle', async () => {
    const choice = chooseRadio('simulated');
    const container = new Container({ overrides: radioOverrides(choice) });
    installSimulatorHandle(choice, container);
    // The start screen watches the adapter status and the connection state: that loads nothing.
    container.listen(bleStatusStreamProvider, () => {});
    await aWhile();
    expect(choice.backend.current).toBeUndefined();
    expect(window.clockSimulator).toBeUndefined();

    const loaded = await choice.backend.get();
    expect(loaded.radio).toBeInstanceOf(SimulatedRadio);
    // The handle is put up in a separate callback on the load, so awaiting `get()` alone does not
    // promise that it is there.
    await aWhile();
    expect(window.clockSimulator?.clocks().map((clock) => clock.sn)).toEqual([
      'VLM00001',
      'VLM00002',
      'VLM00003',
    ]);
    // The listener from before the load now has a value: the on-demand radio passes the loaded
    // one's status on.
    expect(container.read(bleStatusStreamProvider)).toMatchObject({ status: 'data', value: 'ready' });
    window.clockSimulator?.unlockServiceScreens?.();
    expect(container.read(serviceEntryUnlockedProvider)).toBe(true);
    container.dispose();
  });

  it('with the simulated radio, loads it for a permission check and answers through it', async () => {
    const choice = chooseRadio('simulated');
    const container = new Container({ overrides: radioOverrides(choice) });
    installSimulatorHandle(choice, container);
    // The permission check is the only thing here that asks for the backend, so it must have
    // caused the load.
    expect(await container.read(checkPermissionsFutureProvider.future)).toBe(true);
    expect(choice.backend.current).toBeDefined();
    // The handle steers the same radio that `choice.radio` forwards to, so the change is visible
    // through the choice.
    window.clockSimulator?.setAdapterStatus('poweredOff');
    expect(await firstValueFrom(choice.radio.status())).toBe('poweredOff');
    container.dispose();
  });

  it('with the phone’s radio, loads the Capacitor adapter and its permissions, and no simulator handle', async () => {
    const choice = chooseRadio('device');
    const container = new Container({ overrides: radioOverrides(choice) });
    installSimulatorHandle(choice, container);
    const loaded = await choice.backend.get();
    expect(loaded.radio).toBeInstanceOf(CapacitorBleCentral);
    expect(loaded.permissions).toBeInstanceOf(CapacitorBluetoothPermissions);
    await aWhile();
    expect(window.clockSimulator).toBeUndefined();
    container.dispose();
  });
});
