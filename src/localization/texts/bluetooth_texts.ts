/** Texts of the connect notices, the search's new scan and the Bluetooth information screen. */
export interface BluetoothTexts {
  readonly connectDismiss: string;
  /** A new scan once the last one has ended. */
  readonly searchAgain: string;
}

export const bluetoothTextsEn: BluetoothTexts = {
  connectDismiss: 'Dismiss',
  searchAgain: 'Search again',
};

export const bluetoothTextsRu: BluetoothTexts = {
  connectDismiss: 'Закрыть',
  searchAgain: 'Искать снова',
};
