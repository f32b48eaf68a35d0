/// <reference types="vite-plugin-pwa/client" />
/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BLE_BACKEND?: string;
  readonly VITE_DEFAULT_CLOCK_PASSWORD?: string;
  readonly VITE_SERVICE_ACCESS_CODE?: string;
  readonly VITE_FIRMWARE_SERVER_URL?: string;
  readonly VITE_BLE_OPTIONAL_SERVICES?: string;
}

/**
 * Without a top-level import or export these interfaces are global and merge with Vite's; adding
 * one would end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
