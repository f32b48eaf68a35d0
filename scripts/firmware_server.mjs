// The development firmware server (dev/firmware_server), loaded through Vite's module runner so it
// shares the simulator's image format. Alone: `node scripts/firmware_server.mjs [--port 8787]
// [--host 127.0.0.1] [--version 106] [--chunks 200]`; `npm start` runs it beside the app.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { runnerImport } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const defaultFirmwareServerPort = 8787;

/** Starts the server; resolves with its handle (`url`, `close()`, ...). */
export async function launchFirmwareServer({ host, port, release } = {}) {
  const { module } = await runnerImport(join(root, 'dev/firmware_server/firmware_server.ts'), {
    configFile: false,
    logLevel: 'error',
  });
  return module.startFirmwareServer({ host, port, release });
}

/** Stops the server when the process is told to end. */
export function closeOnExit(server) {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => void server.close().then(() => process.exit(0)));
  }
}

async function main() {
  const { values } = parseArgs({
    options: {
      host: { type: 'string', default: '127.0.0.1' },
      port: { type: 'string', default: String(defaultFirmwareServerPort) },
      version: { type: 'string' },
      chunks: { type: 'string' },
    },
  });
  const release = {
    ...(values.version === undefined ? {} : { version: Number(values.version) }),
    ...(values.chunks === undefined ? {} : { chunkCount: Number(values.chunks) }),
  };
  const server = await launchFirmwareServer({ host: values.host, port: Number(values.port), release });
  console.log(`Firmware server: catalogue at ${server.url}/firmware, control at ${server.url}/control`);
  closeOnExit(server);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
