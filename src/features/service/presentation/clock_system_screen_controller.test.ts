/*
 * Checks the indicators controller against a simulated clock: which commands go out and in what
 * order, what the result carries, and that an unknown serial number sends nothing. Each test gets
 * its own app, closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ClockNotFoundException } from '../../../exceptions/app_exception';
import { ClockApp } from '../../../testing/clock_app_testing';
import { run } from '../../../testing/fake_time_testing';

import { clockSystemScreenControllerProvider } from './clock_system_screen_controller';

// 2151: octagon 72, black, lighting and presence sensor.
const lit = { sn: 'VLM00001', clockId: 2151, password: '4821' };

let app: ClockApp;

beforeEach(() => {
  app = new ClockApp();
});

afterEach(() => app.close());

/**
 * Subscribes before reading the future, so the provider has a listener for as long as the read
 * takes.
 */
function details(sn: string) {
  const controller = clockSystemScreenControllerProvider(sn);
  app.container.listen(controller, () => undefined);
  return run(() => app.container.read(controller.notifier).future);
}

describe('the indicators screen', () => {
  it('carries the stored clock, then power, time, mode, GCP and GDI read in that order', async () => {
    await app.connectStored(lit, lit.password);
    app.radio.setFaults(lit.sn, { answerOverrides: { GCP: 'gcp 7', GDI: '42' } });
    // Marks where the log stands after connecting, so that the connection's own writes are not
    // compared.
    const from = app.writtenTexts().length;
    const read = await details(lit.sn);
    expect(app.writtenTexts().slice(from)).toEqual(['4821POW', '4821GTT', '4821MOD', '4821GCP', '4821GDI']);
    // `Object.keys` follows insertion order, so this pins the order of the literal built by
    // `systemDetails`.
    expect(Object.keys(read)).toEqual([
      'deviceId',
      'deviceSn',
      'clockId',
      'power',
      'currentTime',
      'mode',
      'gcpStatus',
      'distanceToClock',
    ]);
    expect(read).toMatchObject({
      deviceId: app.radio.deviceIdOf(lit.sn),
      deviceSn: lit.sn,
      clockId: 2151,
      power: { out: 5.02, in: 12.1 },
      mode: 'running',
      gcpStatus: 'gcp 7',
      distanceToClock: '42',
    });
    // The value is left open; the test asks just that the answer became a Date.
    expect(read.currentTime).toBeInstanceOf(Date);
  });

  it('of a clock that is not stored fail with "Clock not found" before anything is sent', async () => {
    await app.connectStored(lit, lit.password);
    const from = app.writtenTexts().length;
    await expect(details('NOSUCH01')).rejects.toEqual(new ClockNotFoundException());
    expect(app.writtenTexts().slice(from)).toEqual([]);
  });
});
