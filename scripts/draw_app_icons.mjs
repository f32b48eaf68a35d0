// Draws the installed app's icons from the logo's mark (src/common/app_images.tsx) into public/icons.
// Run after the mark changes: `node scripts/draw_app_icons.mjs`; the PNGs are committed.
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { createServer } from 'vite';

const surface = '#FFFBFF';
// name, size in pixels, free margin around the mark (per cent of a side), background
const icons = [
  ['icon-192.png', 192, 4, null],
  ['icon-512.png', 512, 4, null],
  // A phone crops maskable icons to its own shape: the mark stays inside the middle 80 %.
  ['maskable-512.png', 512, 22, surface],
  ['apple-touch-icon-180.png', 180, 14, surface],
];

const vite = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'error' });
const { AppMark } = await vite.ssrLoadModule('/src/common/app_images.tsx');
const svg = (size, inset, background) =>
  renderToStaticMarkup(createElement(AppMark, { size, inset, background: background ?? undefined }));

const executablePath =
  process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
mkdirSync('public/icons', { recursive: true });
writeFileSync('public/icons/icon.svg', svg(512, 4, null));
for (const [name, size, inset, background] of icons) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<body style="margin:0;background:transparent">${svg(size, inset, background)}</body>`,
  );
  await page.locator('svg').screenshot({ path: `public/icons/${name}`, omitBackground: true });
  console.log(`public/icons/${name}`);
}
await browser.close();
await vite.close();
