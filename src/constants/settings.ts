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

/**
 * Base address of the firmware server, scheme included (VITE_FIRMWARE_SERVER_URL, default the
 * company's server over https; `npm start` sets the development server's address).
 */
export const firmwareServerUrl: string = env.VITE_FIRMWARE_SERVER_URL || 'https://firmware.velmora.com';

/**
 * Services a clock's radio module may expose (VITE_BLE_OPTIONAL_SERVICES, comma-separated UUIDs).
 * Web Bluetooth reveals only the services named when the user picks the device, so the device chooser
 * lists every serial-over-BLE service a clock may carry: HM-10 style (ffe0), Nordic UART, the common fff0
 * module, and Microchip transparent UART.
 */
export const defaultBleOptionalServices: readonly string[] = [
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
  '0000fff0-0000-1000-8000-00805f9b34fb',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
];

export function bleOptionalServicesSetting(value: string | undefined): readonly string[] {
  const listed = (value ?? '')
    .split(',')
    .map((uuid) => uuid.trim().toLowerCase())
    .filter((uuid) => uuid.length > 0);
  return listed.length > 0 ? listed : defaultBleOptionalServices;
}

export const bleOptionalServices: readonly string[] = bleOptionalServicesSetting(
  env.VITE_BLE_OPTIONAL_SERVICES,
);
