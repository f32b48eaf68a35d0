/*
 * Drives the lighting page's controller through a container against simulated clocks and checks
 * which commands reach the radio. Each test connects a clock, opens the page and then looks at the
 * texts written after a noted index, so the traffic of connecting stays out of the comparison. The
 * second test swaps the link under the open controller and checks that neither a read nor a write
 * moves over to the new clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { bleDeviceConnectorServiceProvider } from '../../../link/ble_providers';
import { notConnectedMessage } from '../../../link/command_channel';
import { ClockApp } from '../../../testing/clock_app_testing';
import { run } from '../../../testing/fake_time_testing';

import { lightingPageControllerProvider } from './lighting_page_controller';

// 2151: octagon 72 with lighting and a presence sensor.
const hall = { sn: 'VLM00001', clockId: 2151, password: '4821' };
const shop = { sn: 'VLM00002', clockId: 2151, password: '1357' };

let app: ClockApp;

beforeEach(() => {
  app = new ClockApp();
});

afterEach(() => app.close());

async function openLighting() {
  app.container.listen(lightingPageControllerProvider, () => undefined);
  const controller = app.container.read(lightingPageControllerProvider.notifier);
  await run(() => controller.future);
  return controller;
}

/** The clock's link goes and another clock's comes up while the page stays open. */
async function replaceLink() {
  await run(() => app.container.read(bleDeviceConnectorServiceProvider).disconnect());
  await app.connectStored(shop, shop.password);
}

/**
 * Commands begin with the clock's password and the two clocks have different ones, so the prefix
 * tells which clock a text was meant for.
 */
const writesTo = (password: string, from: number) =>
  app
    .writtenTexts()
    .slice(from)
    .filter((text) => text.startsWith(password));

describe('the lighting page on the link it was opened on', () => {
  it('reads colour, brightness and timer from the clock it opened on', async () => {
    await app.connectStored(hall, hall.password);
    const from = app.writtenTexts().length;
    await openLighting();
    expect(app.writtenTexts().slice(from)).toEqual(['4821SLC', '4821SBL', '4821LOT']);
  });

  it('sends nothing to a clock connected after it opened: checks and sets fail as not connected', async () => {
    await app.connectStored(hall, hall.password);
    const controller = await openLighting();
    await replaceLink();
    const before = app.radio.clock(shop.sn).snapshot().lighting.brightness;
    const from = app.writtenTexts().length;

    await expect(run(() => controller.readTimer())).rejects.toThrow(notConnectedMessage);
    // Unlike the read above, a write reports its failure as an outcome instead of throwing. The
    // step differs from the clock's own, so a write that got through would show in the brightness
    // compared below.
    const outcome = await run(() => controller.setBrightness(before + 1));
    expect(outcome.status).toBe('failed');
    expect(writesTo(shop.password, from)).toEqual([]);
    expect(app.radio.clock(shop.sn).snapshot().lighting.brightness).toBe(before);
  });
});
