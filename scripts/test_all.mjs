// The whole check: type check, lint, unused code, formatting, unit and integration suites, production build, browser
// journeys.
import { execSync } from 'node:child_process';

// The journeys run against this build with their own firmware server (see playwright.config.ts).
const firmwarePort = process.env.E2E_FIRMWARE_PORT ?? String(Number(process.env.E2E_PORT ?? 4173) + 10000);
const firmwareServerUrl = `http://127.0.0.1:${firmwarePort}`;
// The device radio's journeys run against a build of their own (see e2e/device_app_server.ts).
const deviceOutDir = process.env.E2E_DEVICE_OUT_DIR ?? 'dist-device';

const steps = [
  ['Type check', 'npx tsc --noEmit'],
  ['Lint', 'npx eslint .'],
  // Exports, files and dependencies nothing uses.
  ['Unused code', 'npx knip --no-progress'],
  // Prettier also skips what .gitignore lists (builds, bench output).
  ['Formatting', 'npx prettier --check .'],
  ['Unit and integration tests', 'npx vitest run'],
  ['Production build', 'npx vite build', { VITE_FIRMWARE_SERVER_URL: firmwareServerUrl }],
  ['No development builds in it', 'node scripts/check_production_build.mjs dist'],
  [
    'Production build, device radio',
    `npx vite build --outDir ${deviceOutDir}`,
    { VITE_BLE_BACKEND: 'device' },
  ],
  // The journeys run against the builds just made.
  ['Browser journeys', 'npx playwright test', { E2E_SKIP_BUILD: '1', E2E_FIRMWARE_PORT: firmwarePort }],
];
for (const [name, command, env = {}] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name}: ${command}`);
  execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`=== ${name} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
