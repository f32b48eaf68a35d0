// `npm start`: the development firmware server and the app's dev server, the app built to use that
// firmware server unless VITE_FIRMWARE_SERVER_URL names another one. FIRMWARE_SERVER_PORT moves it.
import { createServer } from 'vite';

import { closeOnExit, defaultFirmwareServerPort, launchFirmwareServer } from './firmware_server.mjs';

const firmware = await launchFirmwareServer({
  port: Number(process.env.FIRMWARE_SERVER_PORT ?? defaultFirmwareServerPort),
});
process.env.VITE_FIRMWARE_SERVER_URL ||= firmware.url;
console.log(`Firmware server: catalogue at ${firmware.url}/firmware, control at ${firmware.url}/control`);
console.log(`The app uses the firmware server at ${process.env.VITE_FIRMWARE_SERVER_URL}`);

const app = await createServer();
await app.listen();
app.printUrls();
app.bindCLIShortcuts({ print: true });
closeOnExit({ close: async () => Promise.all([app.close(), firmware.close()]) });
