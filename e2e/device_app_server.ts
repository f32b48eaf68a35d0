import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** The device build's folder: E2E_DEVICE_OUT_DIR, else dist-device. */
export const deviceOutDir = process.env.E2E_DEVICE_OUT_DIR ?? 'dist-device';

export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves a production build as a static host does: files as they are, every other path the app's
 * page (the router takes it from there). On a port of the system's choosing, so parallel runs
 * never meet.
 */
export async function serveBuild(root: string): Promise<AppServer> {
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
    const file = join(root, path.endsWith('/') ? 'index.html' : path);
    const fallback = join(root, 'index.html');
    readFile(file)
      .catch(() => (extname(path) === '' ? readFile(fallback) : Promise.reject(new Error('missing'))))
      .then(
        (body) => {
          const type = extname(path) === '' ? '.html' : extname(file);
          response.writeHead(200, { 'content-type': contentTypes[type] ?? 'application/octet-stream' });
          response.end(body);
        },
        () => {
          response.writeHead(404);
          response.end();
        },
      );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
