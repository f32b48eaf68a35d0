// Runs every bench/*.bench.ts through Vite's module runner, so benchmarks import the app's TypeScript
// sources (and `import.meta.env`) exactly as the app does. Each bench exports a default async function
// that prints its own figures.
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createServer, createServerModuleRunner } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.slice(2);
const benches = readdirSync(join(root, 'bench'))
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

const server = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'error',
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
let failed = false;
try {
  for (const name of benches) {
    console.log(`\n=== ${name}`);
    try {
      const bench = await runner.import(join(root, 'bench', name));
      await bench.default();
    } catch (error) {
      failed = true;
      console.error(`${name} failed:`, error);
    }
  }
} finally {
  await runner.close();
  await server.close();
}
process.exitCode = failed ? 1 : 0;
