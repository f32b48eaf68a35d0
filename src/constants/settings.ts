/**
 * Build-time settings, read once from `import.meta.env.VITE_*` with documented defaults.
 * Nothing here is read at run time from the environment.
 */
const env = import.meta.env;

export type BleBackend = 'simulated' | 'device';

function bleBackendSetting(value: string | undefined): BleBackend {
  if (value === undefined || value === '') return 'simulated';
  if (value === 'simulated' || value === 'device') return value;
  throw new Error(`VITE_BLE_BACKEND must be "simulated" or "device", not "${value}".`);
}

/** The radio: `simulated` (built-in virtual clocks, the default) or `device` (Web Bluetooth / phone BLE). */
export const bleBackend: BleBackend = bleBackendSetting(env.VITE_BLE_BACKEND);

/** The clocks' factory password (VITE_DEFAULT_CLOCK_PASSWORD, default "0000"). */
export const defaultClockPassword: string = env.VITE_DEFAULT_CLOCK_PASSWORD || '0000';

/** The six-character code of the hidden service entry (VITE_SERVICE_ACCESS_CODE, development default "VLM911"). */
export const serviceAccessCode: string = env.VITE_SERVICE_ACCESS_CODE || 'VLM911';

/** Base URL of the firmware server (VITE_FIRMWARE_SERVER_URL, default the local development server). */
export const firmwareServerUrl: string = env.VITE_FIRMWARE_SERVER_URL || 'http://127.0.0.1:8787';
