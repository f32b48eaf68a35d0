import { execSync } from 'node:child_process';

import { test } from '@playwright/test';

import { deviceOutDir } from './device_app_server';

// `npm test` builds the device radio's app before the journeys and sets E2E_SKIP_BUILD.
test('the app built for the device radio', () => {
  test.skip(Boolean(process.env.E2E_SKIP_BUILD), 'built before the journeys');
  test.setTimeout(180_000);
  execSync(`npx vite build --bypass-lock --outDir ${deviceOutDir}`, {
    stdio: 'pipe',
    env: { ...process.env, VITE_BLE_BACKEND: 'device' },
  });
});
