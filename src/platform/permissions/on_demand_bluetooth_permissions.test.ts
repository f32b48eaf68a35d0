/*
 * Checks the forwarding port against a load that stays pending until the test settles it.
 * Questions asked before that share one load and its outcome; after a success the loaded port
 * answers directly, after a failure the next question loads again.
 */
import { describe, expect, it, vi } from 'vitest';

import { createSimulatedRadio } from '../../simulator/default_fleet';
import { onDemand } from '../on_demand';

import { BluetoothPermission, type BluetoothPermissionsPort } from './bluetooth_permissions';
import { OnDemandBluetoothPermissions } from './on_demand_bluetooth_permissions';
import { SimulatedBluetoothPermissions } from './simulated_bluetooth_permissions';

const { bluetoothScan: scan, bluetoothConnect: connect } = BluetoothPermission;

/** The forwarding port over the simulator's, whose "chunk" the test delivers or fails by hand. */
function portLoadedByHand() {
  const simulator = createSimulatedRadio();
  // Both do nothing until a load starts; each load then points them at its own promise, so a retry
  // is settled separately from the load that failed.
  let deliver: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<BluetoothPermissionsPort>((resolve, reject) => {
        deliver = () => resolve(new SimulatedBluetoothPermissions(simulator));
        fail = reject;
      }),
  );
  return {
    simulator,
    load,
    port: new OnDemandBluetoothPermissions(onDemand(load)),
    // Looks `deliver` up when called. Returning the variable itself would hand the test the
    // initial no-op, as no load has run yet.
    deliver: () => deliver(),
    fail: (error: Error) => fail(error),
  };
}

describe('OnDemandBluetoothPermissions', () => {
  it('loads the port for the first question, answers every question asked meanwhile, and loads once', async () => {
    const { simulator, load, port, deliver } = portLoadedByHand();
    expect(load).not.toHaveBeenCalled();
    const answers = Promise.all([port.sdkLevel(), port.request([scan, connect]), port.bluetoothUsable()]);
    // Holds without awaiting anything: the first question calls `load` synchronously, and the
    // other two find it under way.
    expect(load).toHaveBeenCalledOnce();
    deliver();
    expect(await answers).toEqual([{ platform: 'other' }, new Set([scan, connect]), true]);

    // The loaded port reads this switch at each question, so the change shows without another
    // load.
    simulator.setPermissionGranted(false);
    expect(await port.request([scan, connect])).toEqual(new Set());
    expect(await port.bluetoothUsable()).toBe(false);
    expect(load).toHaveBeenCalledOnce();
  });

  it('fails the questions that waited when its code cannot be fetched, and tries again on the next one', async () => {
    const { load, port, deliver, fail } = portLoadedByHand();
    const waiting = Promise.allSettled([port.request([scan]), port.bluetoothUsable()]);
    // Rejects the one promise both questions wait on, so both fail.
    fail(new Error('Failed to fetch dynamically imported module'));
    const outcomes = await waiting;
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    for (const outcome of outcomes)
      expect(String((outcome as PromiseRejectedResult).reason)).toMatch(/Failed to fetch/);

    const retried = port.bluetoothUsable();
    expect(load).toHaveBeenCalledTimes(2);
    // Settles the second load, whose start at the retried question replaced `deliver`.
    deliver();
    expect(await retried).toBe(true);
  });
});
