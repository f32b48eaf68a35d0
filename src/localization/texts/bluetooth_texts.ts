/** Texts of the connect notices, the search's new scan and the Bluetooth information screen. */
export interface BluetoothTexts {
  readonly connectDismiss: string;
  /** A new scan once the last one has ended. */
  readonly searchAgain: string;
  /** The Bluetooth information screen's title bar. */
  readonly bleInfoTitle: string;
  readonly bleInfoTurnOn: string;
  readonly bleInfoOpenLocationSettings: string;
  /** Asks the phone or browser for the adapter's status again. */
  readonly bleInfoTryAgain: string;
}

export const bluetoothTextsEn: BluetoothTexts = {
  connectDismiss: 'Dismiss',
  searchAgain: 'Search again',
  bleInfoTitle: 'Bluetooth',
  bleInfoTurnOn: 'Turn on Bluetooth',
  bleInfoOpenLocationSettings: 'Open location settings',
  bleInfoTryAgain: 'Try again',
};

export const bluetoothTextsRu: BluetoothTexts = {
  connectDismiss: 'Закрыть',
  searchAgain: 'Искать снова',
  bleInfoTitle: 'Bluetooth',
  bleInfoTurnOn: 'Включить Bluetooth',
  bleInfoOpenLocationSettings: 'Открыть настройки геолокации',
  bleInfoTryAgain: 'Попробовать снова',
};
