/*
 * Runs the permissions class on a fake initialiser that either resolves or throws, and checks how
 * that one outcome becomes a set of grants or a yes/no, and which location flag it was given.
 */
import { describe, expect, it } from 'vitest';

import { BluetoothPermission } from './bluetooth_permissions';
import { CapacitorBluetoothPermissions, type InitializeBle } from './capacitor_bluetooth_permissions';

const { bluetoothScan: scan, bluetoothConnect: connect, locationWhenInUse: location } = BluetoothPermission;

function initializer(outcome: 'grant' | 'refuse') {
  const calls: boolean[] = [];
  const initialize: InitializeBle = async ({ androidNeverForLocation }) => {
    // Recorded before the refusal, so the refused case can check its flag too.
    calls.push(androidNeverForLocation);
    if (outcome === 'refuse') throw new Error('Permission denied');
  };
  return { calls, initialize };
}

describe('CapacitorBluetoothPermissions', () => {
  it('reports no SDK level in a browser', async () => {
    // The device plugin is not faked: outside a phone it reports a platform other than 'android',
    // and that alone selects this answer.
    expect(await new CapacitorBluetoothPermissions(initializer('grant').initialize).sdkLevel()).toEqual({
      platform: 'other',
    });
  });

  it.each([
    ['grant', [scan, connect], [scan, connect], true],
    ['grant', [scan, connect, location], [scan, connect, location], false],
    ['refuse', [scan, connect], [], true],
  ] as const)(
    'initialisation that %ss a request for %j grants %j (location not wanted: %s)',
    async (outcome, asked, granted, neverForLocation) => {
      const { calls, initialize } = initializer(outcome);
      const result = await new CapacitorBluetoothPermissions(initialize).request(asked);
      expect([...result]).toEqual(granted);
      // One entry, since the whole list takes a single initialisation. The flag is true for [scan,
      // connect] and false once location is among them.
      expect(calls).toEqual([neverForLocation]);
    },
  );

  it.each([
    ['grant', true],
    ['refuse', false],
  ] as const)('tells whether Bluetooth is usable when initialisation %ss', async (outcome, usable) => {
    expect(await new CapacitorBluetoothPermissions(initializer(outcome).initialize).bluetoothUsable()).toBe(
      usable,
    );
  });
});
