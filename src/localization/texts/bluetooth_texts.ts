/** Texts of the connect notices, the search's new scan and the Bluetooth information screen. */
export interface BluetoothTexts {
  readonly connectDismiss: string;
}

export const bluetoothTextsEn: BluetoothTexts = {
  connectDismiss: 'Dismiss',
};

export const bluetoothTextsRu: BluetoothTexts = {
  connectDismiss: 'Закрыть',
};
