import { test as base } from '@playwright/test';

import { serveBuild, deviceOutDir, type AppServer } from './device_app_server';
import { EmulatedClock, type EmulatedClockOptions } from './device_emulated_clock';

interface DeviceFixtures {
  /** The clock the test plays; a test sets its answers with `test.use({ clockOptions })`. */
  readonly clockOptions: EmulatedClockOptions;
  readonly clock: EmulatedClock;
}

/** The factory-password clock of the journeys: an octagon with 9 modules in black. */
export const deviceClock = { sn: 'VLM00001', clockId: 1031, name: 'OCTA 9 BLACK' } as const;

/** Journeys of the device build: the app on Web Bluetooth, the test playing the clock. */
export const test = base.extend<DeviceFixtures, { appServer: AppServer }>({
  appServer: [
    // Playwright reads a fixture's needs from its first parameter's pattern; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await serveBuild(deviceOutDir);
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, provide) => provide(appServer.url),
  clockOptions: [{ sn: deviceClock.sn, clockId: deviceClock.clockId }, { option: true }],
  clock: async ({ page, clockOptions }, provide, testInfo) => {
    const clock = await EmulatedClock.place(page, clockOptions);
    await provide(clock);
    if (testInfo.status !== testInfo.expectedStatus) {
      const received = { gatt: clock.gattOperations, characteristic: clock.received };
      await testInfo.attach('what reached the clock', { body: JSON.stringify(received, null, 1) });
    }
    // The page and its links go before the emulation: ending it under a live link can crash the browser.
    await page.close();
    await clock.remove();
  },
});

export { expect } from '@playwright/test';
