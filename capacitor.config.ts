// The phone app's settings, read by the Capacitor CLI (`npx cap sync`); see "Phones" in the README.
const config = {
  appId: 'com.velmora.clocks',
  appName: 'VELMORA',
  // The production build (`npm run build`) is what the phone app ships.
  webDir: 'dist',
  plugins: {
    BluetoothLe: {
      displayStrings: {
        scanning: 'Looking for clocks…',
        cancel: 'Cancel',
        availableDevices: 'Clocks nearby',
        noDeviceFound: 'No clock found',
      },
    },
  },
};

export default config;
