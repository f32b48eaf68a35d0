/*
 * Runs an HTTP server on Node that offers a firmware catalogue and image from one release held in
 * memory, which can be replaced while it runs. Requests go through route to the catalogue, the
 * image or the control handler. The current release and the image counter live in the closure of
 * startFirmwareServer, so the HTTP control endpoints and the returned handle change the same
 * state. Changes pass through changedRelease, which throws before anything is assigned, so a
 * refused change leaves the release as it was. A client reads the catalogue first, because its url
 * names the only image version that is served.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  catalogueVersionOf,
  changedRelease,
  defaultRelease,
  type FirmwareRelease,
  releaseImage,
} from './firmware_release';

/**
 * The firmware server for development and tests: the catalogue at GET /firmware, the image at
 * GET /images/<version>.bin, and a control endpoint to publish another release:
 * GET /control (the release now), POST /control (JSON changes), POST /control/reset.
 */
export interface RunningFirmwareServer {
  /** Base address, e.g. http://127.0.0.1:8787 */
  readonly url: string;
  readonly port: number;
  release(): FirmwareRelease;
  publish(changes: Partial<FirmwareRelease>): FirmwareRelease;
  reset(): FirmwareRelease;
  /** How many times the image has been asked for since the start (or the last reset). */
  imageRequests(): number;
  close(): Promise<void>;
}

export interface FirmwareServerOptions {
  readonly host?: string;
  /** 0 takes any free port. */
  readonly port?: number;
  readonly release?: Partial<FirmwareRelease>;
}

/**
 * Ten chunks of 97 bytes. The default 200 chunks make 19,400 bytes, so 20 pieces, and a
 * pieceDelayMs of 100 stretches the download to at least 2 seconds.
 */
const pieceBytes = 970;

export function startFirmwareServer(options: FirmwareServerOptions = {}): Promise<RunningFirmwareServer> {
  const host = options.host ?? '127.0.0.1';
  // Checked before the server exists, so a bad option throws straight from the call instead of
  // rejecting the promise. Resets return to this release, not to defaultRelease.
  const initial = changedRelease(defaultRelease, options.release ?? {});
  let release = initial;
  let imageRequests = 0;
  const server = createServer((request, response) => {
    allowAnyOrigin(response);
    // Since route is async, even an error thrown before its first await arrives here as a
    // rejection.
    route(request, response).catch((error: unknown) => send(response, 500, 'text/plain', String(error)));
  });

  async function route(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // The base address only makes the relative request path parseable. Taking the pathname drops a
    // query, so /firmware?x=1 still matches.
    const path = new URL(request.url ?? '/', 'http://firmware.local').pathname;
    if (request.method === 'OPTIONS') return send(response, 204, 'text/plain', '');
    if (request.method === 'GET' && path === '/firmware') return catalogue(request, response);
    const image = /^\/images\/(\d+)\.bin$/.exec(path);
    if (request.method === 'GET' && image !== null) {
      // Counted before the status and version are checked, so refused image requests count too.
      imageRequests += 1;
      return serveImage(response, Number(image[1]));
    }
    if (path === '/control') return control(request, response);
    if (request.method === 'POST' && path === '/control/reset') {
      release = initial;
      imageRequests = 0;
      return sendJson(response, 200, release);
    }
    send(response, 404, 'text/plain', 'Not found');
  }

  function catalogue(request: IncomingMessage, response: ServerResponse): void {
    if (release.catalogueStatus !== 200)
      return send(response, release.catalogueStatus, 'text/plain', 'Failed');
    // Built from the Host header, so a client that reached the server under another address gets
    // an image url it can reach as well.
    const origin = `http://${request.headers.host ?? `${host}:${port()}`}`;
    sendJson(response, 200, {
      version: catalogueVersionOf(release),
      url: `${origin}/images/${release.version}.bin`,
    });
  }

  async function serveImage(response: ServerResponse, version: number): Promise<void> {
    if (release.imageStatus !== 200) return send(response, release.imageStatus, 'text/plain', 'Failed');
    if (version !== release.version) return send(response, 404, 'text/plain', 'No such image');
    const bytes = releaseImage(release);
    // Read once at the start: a release published during a paused download changes neither its
    // bytes nor its pace.
    const { unknownSize, pieceDelayMs } = release;
    response.writeHead(200, {
      'Content-Type': 'application/octet-stream',
      ...(unknownSize ? {} : { 'Content-Length': String(bytes.length) }),
    });
    for (let offset = 0; offset < bytes.length; offset += pieceBytes) {
      if (pieceDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, pieceDelayMs));
      // The client may have gone away during the pause.
      if (response.destroyed) return;
      response.write(bytes.subarray(offset, offset + pieceBytes));
    }
    response.end();
  }

  async function control(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (request.method === 'GET') return sendJson(response, 200, release);
    if (request.method !== 'POST') return send(response, 405, 'text/plain', 'GET or POST');
    try {
      release = changedRelease(release, JSON.parse(await bodyText(request)));
      sendJson(response, 200, release);
    } catch (error) {
      // Broken JSON and refused fields both end here with the release unchanged; the client reads
      // the message, which names the wrong fields.
      send(response, 400, 'text/plain', error instanceof Error ? error.message : String(error));
    }
  }

  // The address is known only once the server listens, so this is called from the listen callback
  // and from request handlers.
  const port = () => (server.address() as AddressInfo).port;

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      resolve({
        url: `http://${host}:${port()}`,
        port: port(),
        release: () => release,
        // Throws to the caller on a bad change, where POST /control answers 400.
        publish: (changes) => (release = changedRelease(release, changes)),
        reset: () => {
          imageRequests = 0;
          return (release = initial);
        },
        imageRequests: () => imageRequests,
        close: () =>
          new Promise<void>((done) => {
            // server.close waits for connections still in use, so a slow download would hold it up
            // unless cut first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** The app is served from another origin (the dev server, a preview, a phone's web view). */
function allowAnyOrigin(response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  // A browser asks before it posts JSON across origins, and that OPTIONS answer must allow this
  // header.
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
}

function send(response: ServerResponse, status: number, type: string, body: string): void {
  // The length is in bytes, not characters: "é" is one character but two bytes.
  response.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  response.end(body);
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  send(response, status, 'application/json', JSON.stringify(value));
}

function bodyText(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    // Decoding in the stream keeps a character whole when its bytes arrive in two pieces.
    request.setEncoding('utf8');
    request.on('data', (piece: string) => (text += piece));
    request.on('end', () => resolve(text));
    request.on('error', reject);
  });
}
