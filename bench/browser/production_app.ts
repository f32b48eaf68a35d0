// The production build served on a local port and driven in headless Chromium: what the app-speed
// bench measures, as a clock owner's phone would load it.
import { execFileSync, execSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

const root = fileURLToPath(new URL('../..', import.meta.url));
const vite = join(root, 'node_modules', '.bin', 'vite');

export interface ServedApp {
  readonly url: string;
  readonly outDir: string;
  /** The gzip size of a built file, by its path in the page's address space ("/assets/x.js"). */
  gzipBytes(path: string): number;
  /** The entry script's path, as index.html names it. */
  readonly entryScript: string;
  stop(): Promise<void>;
}

export function chromiumPath(): string {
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

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

async function waitUntilServing(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`vite preview exited with ${server.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Nothing answered at ${url}`);
}

/** Builds the app into `outDir` and serves it on `port` until `stop`. */
export async function buildAndServe(port: number, outDir: string): Promise<ServedApp> {
  execFileSync(vite, ['build', '--bypass-lock', '--outDir', outDir, '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    // The bench runner is a development server, which sets NODE_ENV for everything it starts.
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const server = spawn(
    vite,
    ['preview', '--bypass-lock', '--outDir', outDir, '--port', String(port), '--strictPort'],
    { cwd: root, stdio: 'ignore' },
  );
  const url = `http://127.0.0.1:${port}`;
  await waitUntilServing(url, server);
  const dir = join(root, outDir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entryScript = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1] ?? '';
  const sizes = new Map<string, number>();
  return {
    url,
    outDir: dir,
    entryScript,
    gzipBytes(path) {
      const known = sizes.get(path);
      if (known !== undefined) return known;
      const size = gzipSync(readFileSync(join(dir, path))).length;
      sizes.set(path, size);
      return size;
    },
    stop: () =>
      new Promise<void>((done) => {
        if (server.exitCode !== null) return done();
        server.once('exit', () => done());
        server.kill();
      }),
  };
}
