import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

import { cssColor } from './src/custom_color/argb_color';
import { brandColors } from './src/custom_color/brand_colors';

// The About screen shows the version and build number this build was made from.
const appVersion: string = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
).version;

function buildNumber(): string {
  if (process.env.BUILD_NUMBER) return process.env.BUILD_NUMBER;
  try {
    return execSync('git rev-list --count HEAD', {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return '0';
  }
}

// Everything the start screen needs comes in a few scripts: its libraries, and the app's own code.
// Few large files compress far better than the twenty small ones automatic splitting would make
// of it; the other screens' chunks hold only what the start screen does not.
const startChunks = [
  // The plugins start-up calls load their browser parts lazily: taken in, no second round trip.
  {
    name: 'platform',
    test: /node_modules[\\/]@capacitor[\\/](core|preferences|screen-orientation)[\\/]/,
    priority: 2,
  },
  { name: 'vendor', test: /node_modules/, tags: ['$initial' as const], priority: 1 },
  { name: 'start', tags: ['$initial' as const] },
];

// React Router's build defines every component at the top level with an unannotated forwardRef or
// createContext and names it through a displayName write; either keeps the bundler from dropping
// components the app never uses (links, forms, prefetching). Marked pure and unnamed, they go.
const shakeableReactRouter: Plugin = {
  name: 'shakeable-react-router',
  transform: {
    filter: { id: /node_modules[\\/]react-router[\\/]dist[\\/]/ },
    handler: (code) => ({
      code: code
        .replace(/(=\s*)(React\d*\.(?:forwardRef|createContext)\()/g, '$1/* @__PURE__ */ $2')
        .replace(/^[\w$]+\.displayName = "[^"]*";$/gm, ''),
      map: null,
    }),
  },
};

// React Router's package exports name only its development build for a bundler's conditions, so a
// production build would ship its checks and warnings. Its production build sits beside it.
const reactRouterProduction = {
  find: /^react-router$/,
  replacement: fileURLToPath(
    new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
  ),
};

const icon = (src: string, sizes: string, purpose = 'any') => ({ src, sizes, type: 'image/png', purpose });

// The installable app: its manifest, and a service worker that precaches the build so the app
// starts without a network after the first visit. Nothing else is cached: the firmware catalogue and
// images always come from the firmware server. A newer build waits until the user reloads.
const installableApp = VitePWA({
  registerType: 'prompt',
  injectRegister: false,
  includeAssets: ['icons/icon.svg', 'icons/apple-touch-icon-180.png'],
  manifest: {
    id: '/',
    name: 'VELMORA clock companion',
    short_name: 'VELMORA',
    description: 'Set up and control VELMORA kinetic wall clocks over Bluetooth.',
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: cssColor(brandColors.primary),
    background_color: cssColor(brandColors.surface),
    icons: [
      icon('icons/icon-192.png', '192x192'),
      icon('icons/icon-512.png', '512x512'),
      icon('icons/maskable-512.png', '512x512', 'maskable'),
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
    // The app speaks English and Russian: the font's other scripts load only if a name needs them.
    globIgnores: ['**/arimo-{greek,greek-ext,hebrew,vietnamese}-*'],
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    runtimeCaching: [],
  },
});

export default defineConfig(({ command }) => ({
  plugins: [shakeableReactRouter, react(), installableApp],
  resolve: { alias: command === 'build' ? [reactRouterProduction] : [] },
  define: { __APP_VERSION__: JSON.stringify(appVersion), __BUILD_NUMBER__: JSON.stringify(buildNumber()) },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    sourcemap: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { output: { codeSplitting: { groups: startChunks } } },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'bench/**/*.test.ts'],
    restoreMocks: true,
    testTimeout: 20000,
  },
}));
