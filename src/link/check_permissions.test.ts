/*
 * Checks which permissions are requested at each SDK level and how the answers become true, false
 * or a failure. A fake platform takes its SDK level, grants and Bluetooth usability from the
 * constructor and records each request, so a test can compare both the result and what was asked.
 * The last test swaps the fake for the simulated port and flips the radio's permission switch
 * between two checks.
 */
import { describe, expect, it } from 'vitest';

import {
  BluetoothPermission,
  type BluetoothPermissionsPort,
  type SdkLevelAnswer,
} from '../platform/permissions/bluetooth_permissions';
import { SimulatedBluetoothPermissions } from '../platform/permissions/simulated_bluetooth_permissions';
import { SimulatedRadio } from '../simulator/simulated_radio';
import type { DevLogger } from '../utils/dev_logger';
import { checkPermissions } from './check_permissions';

const { bluetoothScan: scan, bluetoothConnect: connect, locationWhenInUse: location } = BluetoothPermission;

/** A platform that records what it was asked and grants what it is told to. */
class FakePlatform implements BluetoothPermissionsPort {
  readonly requests: BluetoothPermission[][] = [];
  /**
   * Everything is granted and usable by default, so a test passes just the part it wants to go
   * wrong. An Error in place of a value makes that call reject.
   */
  constructor(
    private readonly answer: () => Promise<SdkLevelAnswer>,
    private readonly granted: readonly BluetoothPermission[] | Error = [scan, connect, location],
    private readonly usable: boolean | Error = true,
  ) {}
  sdkLevel = () => this.answer();
  async request(permissions: readonly BluetoothPermission[]) {
    // Copied, so the record keeps what was asked even if the caller's array changes later.
    this.requests.push([...permissions]);
    if (this.granted instanceof Error) throw this.granted;
    return new Set(permissions.filter((p) => (this.granted as readonly BluetoothPermission[]).includes(p)));
  }
  async bluetoothUsable() {
    if (this.usable instanceof Error) throw this.usable;
    return this.usable;
  }
}

/**
 * A null level is an Android answer without a number, which the check treats as 23, so location is
 * asked for too.
 */
const android = (level: number | null) => () =>
  Promise.resolve<SdkLevelAnswer>({ platform: 'android', level });

function recordingLogger(lines: string[]): DevLogger {
  const push = (m: unknown) => lines.push(String(m));
  return { debug: push, info: push, warning: push, error: push };
}

describe('checkPermissions', () => {
  it.each([
    [33, [[scan, connect]]],
    [31, [[scan, connect]]],
    [30, [[scan, connect, location]]],
    [23, [[scan, connect, location]]],
    [null, [[scan, connect, location]]],
  ])('on SDK level %s asks for %j and is granted', async (level, asked) => {
    const platform = new FakePlatform(android(level));
    expect(await checkPermissions(platform)).toBe(true);
    expect(platform.requests).toEqual(asked);
  });

  it.each([21, 22])('on SDK level %i asks for nothing and is refused', async (level) => {
    const platform = new FakePlatform(android(level));
    expect(await checkPermissions(platform)).toBe(false);
    expect(platform.requests).toEqual([]);
  });

  // Each row lacks at least one wanted permission: connect at 33, location at 30, then all three.
  // A partial grant counts as a refusal.
  it.each([
    [33, [scan]],
    [30, [scan, connect]],
    [30, []],
  ])('on SDK level %i with only %j granted is refused', async (level, granted) => {
    expect(await checkPermissions(new FakePlatform(android(level), granted))).toBe(false);
  });

  it('falls back to SDK level 23 when the platform call fails, and logs why', async () => {
    const lines: string[] = [];
    // The rejection is built inside the function, so it arises when the level is asked for and is
    // caught there.
    const platform = new FakePlatform(() => Promise.reject(new Error('no channel')));
    expect(await checkPermissions(platform, recordingLogger(lines))).toBe(true);
    expect(platform.requests).toEqual([[scan, connect, location]]);
    expect(lines).toEqual(['Failed to get sdk version: no channel']);
  });

  it('fails with the failure named when the request fails', async () => {
    const platform = new FakePlatform(android(33), new Error('activity gone'));
    await expect(checkPermissions(platform)).rejects.toThrow(
      new Error("Failed to check permissions: 'Error: activity gone'."),
    );
  });

  it.each([
    [true, true],
    [false, false],
  ])('without an SDK level reports whether Bluetooth can be used (%s)', async (usable, result) => {
    // Nothing is granted here, so a true result can come from the usability answer alone.
    const platform = new FakePlatform(() => Promise.resolve({ platform: 'other' }), [], usable);
    expect(await checkPermissions(platform)).toBe(result);
    expect(platform.requests).toEqual([]);
  });

  it('with the simulated radio follows its permission switch', async () => {
    const radio = new SimulatedRadio();
    const port = new SimulatedBluetoothPermissions(radio);
    expect(await checkPermissions(port)).toBe(true);
    radio.setPermissionGranted(false);
    expect(await checkPermissions(port)).toBe(false);
  });
});
