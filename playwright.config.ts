import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

// Users' browsers live in different places: take CHROME_PATH, else the first Chromium on PATH.
function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROME_PATH to its executable.');
}

function processEnv(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

// E2E_PORT and E2E_OUT_DIR let several journey runs share a machine.
const port = Number(process.env.E2E_PORT ?? 4173);
const outDir = process.env.E2E_OUT_DIR ?? 'dist';
// The journeys' firmware server, beside the app's port (the development one keeps 8787); the build
// under test is made to use it. Workers read the port from the environment.
const firmwarePort = Number(process.env.E2E_FIRMWARE_PORT ?? port + 10000);
process.env.E2E_FIRMWARE_PORT = String(firmwarePort);
const firmwareServerUrl = `http://127.0.0.1:${firmwarePort}`;

// Linux builds of Chromium keep Web Bluetooth behind this feature; Chrome elsewhere has it on.
const webBluetooth = '--enable-features=WebBluetooth';
const executablePath = chromiumPath();
const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    // The offline journeys allow the service worker; elsewhere every page load goes to the server.
    serviceWorkers: 'block',
    launchOptions: { executablePath, args: browserArgs },
  },
  projects: [
    // The production build with simulated clocks.
    { name: 'journeys', testIgnore: /device_/ },
    // The production build with the device radio in Chromium's emulated Bluetooth, the test playing
    // the clock. Its own build and server (see e2e/device_fixtures.ts).
    { name: 'device build', testMatch: /device_build\.setup\.ts$/ },
    {
      name: 'device',
      testMatch: /device_.*\.spec\.ts$/,
      dependencies: ['device build'],
      use: { launchOptions: { executablePath, args: [...browserArgs, webBluetooth] } },
    },
  ],
  webServer: [
    {
      // `npm test` builds once before the journeys and sets E2E_SKIP_BUILD; alone, this builds first.
      // Each run has its own port and output folder, so Vite's one-build/one-preview-per-project lock
      // would only stop a run beside a preview someone left open.
      command: `${process.env.E2E_SKIP_BUILD ? '' : `npx vite build --bypass-lock --outDir ${outDir} && `}npx vite preview --bypass-lock --outDir ${outDir} --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      env: { ...processEnv(), VITE_FIRMWARE_SERVER_URL: firmwareServerUrl },
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: `node scripts/firmware_server.mjs --port ${firmwarePort}`,
      url: `${firmwareServerUrl}/firmware`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
