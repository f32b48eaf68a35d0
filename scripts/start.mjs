// `npm start`: the development firmware server and the app's dev server, the app built to use that
// firmware server unless VITE_FIRMWARE_SERVER_URL names another one. FIRMWARE_SERVER_PORT moves it;
// PORT moves the app (from 5173), which takes the next free port when that one is taken.
import { createServer } from 'vite';

const defaultAppPort = 5173;

function portSetting(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${text}".`);
    process.exit(1);
  }
  return port;
}

const appPort = portSetting('PORT', defaultAppPort);

import { closeOnExit, defaultFirmwareServerPort, launchFirmwareServer } from './firmware_server.mjs';

const firmware = await launchFirmwareServer({
  port: portSetting('FIRMWARE_SERVER_PORT', defaultFirmwareServerPort),
});
process.env.VITE_FIRMWARE_SERVER_URL ||= firmware.url;
console.log(`Firmware server: catalogue at ${firmware.url}/firmware, control at ${firmware.url}/control`);
console.log(`The app uses the firmware server at ${process.env.VITE_FIRMWARE_SERVER_URL}`);

const app = await createServer({ server: { port: appPort, strictPort: false } });
await app.listen();
const boundPort = app.httpServer?.address()?.port;
if (boundPort !== undefined && boundPort !== appPort) {
  console.log(`Port ${appPort} is taken: the app is on port ${boundPort} instead.`);
}
app.printUrls();
app.bindCLIShortcuts({ print: true });
closeOnExit({ close: async () => Promise.all([app.close(), firmware.close()]) });
