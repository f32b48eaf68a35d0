/** Texts of the firmware update: the firmware server's failures and the upload's. */
export interface FirmwareTexts {
  /**
   * Messages with no variable part are plain strings; the ones that print numbers are functions,
   * so a caller must call those and cannot show them directly.
   */
  readonly firmwareConnectionTimedOut: string;
  readonly firmwareResourceNotFound: string;
  readonly firmwareInternalServerError: string;
  readonly firmwareBadResponse: string;
  readonly firmwareRequestCancelled: string;
  readonly firmwareConnectionRefused: string;
  readonly firmwareNoInternet: string;
  readonly firmwareUnexpectedError: string;
  /**
   * Kept apart from firmwareBadResponse: this one blames the list of versions itself and, unlike
   * that one, does not suggest trying again later.
   */
  readonly firmwareCatalogueUnreadable: string;
  readonly firmwareImageEmpty: string;
  /**
   * Both arguments are plain numbers, so the compiler cannot catch a swap: the image's byte count
   * comes first, the part size second. Length 1000 with chunkSize 256 leaves 232 bytes over, which
   * is the case this message is worded for.
   */
  readonly firmwareImageNotWhole: (length: number, chunkSize: number) => string;
  /**
   * The part number is printed as given, so it has to count from one: 3 and 40 read "part 3 of
   * 40", while a zero-based index would call the first part 0.
   */
  readonly firmwareChunkNotAccepted: (chunk: number, chunkCount: number) => string;
  readonly firmwareUploadStopped: string;
  /**
   * Takes the version that was sent first, then the one the clock reports after its restart.
   */
  readonly firmwareNotInstalled: (sent: number, running: number) => string;
}

export const firmwareTextsEn: FirmwareTexts = {
  firmwareConnectionTimedOut: "The update server didn't answer in time. Try again.",
  firmwareResourceNotFound: "The update server doesn't have this firmware. Try again later.",
  firmwareInternalServerError: 'The update server has a problem. Try again later.',
  firmwareBadResponse: 'The update server sent an unexpected answer. Try again later.',
  firmwareRequestCancelled: 'Request to the server was cancelled.',
  firmwareConnectionRefused: "Can't reach the update server. Check your connection.",
  firmwareNoInternet: 'No internet connection. Connect and try again.',
  firmwareUnexpectedError: "Couldn't check for updates. Try again.",
  firmwareCatalogueUnreadable: 'The firmware server sent a list of versions that cannot be read.',
  firmwareImageEmpty: 'The firmware file is empty.',
  firmwareImageNotWhole: (length, chunkSize) =>
    `The firmware file cannot be sent whole: its ${length} bytes are not a multiple of ${chunkSize}.`,
  firmwareChunkNotAccepted: (chunk, chunkCount) => `The clock did not accept part ${chunk} of ${chunkCount}.`,
  firmwareUploadStopped: 'The firmware update was stopped.',
  // The sentence names the versions in the reverse of the parameter order: sent 5 and running 4
  // give "restarted with firmware 4: firmware 5 was not installed".
  firmwareNotInstalled: (sent, running) =>
    `The clock restarted with firmware ${running}: firmware ${sent} was not installed.`,
};

export const firmwareTextsRu: FirmwareTexts = {
  firmwareConnectionTimedOut: 'Сервер обновлений не ответил вовремя. Попробуйте ещё раз.',
  firmwareResourceNotFound: 'На сервере обновлений нет этой прошивки. Попробуйте позже.',
  firmwareInternalServerError: 'На сервере обновлений сбой. Попробуйте позже.',
  firmwareBadResponse: 'Сервер обновлений прислал неожиданный ответ. Попробуйте позже.',
  firmwareRequestCancelled: 'Запрос к серверу был отменен.',
  firmwareConnectionRefused: 'Не удаётся связаться с сервером обновлений. Проверьте подключение.',
  firmwareNoInternet: 'Нет подключения к интернету. Подключитесь и попробуйте ещё раз.',
  firmwareUnexpectedError: 'Не удалось проверить обновления. Попробуйте ещё раз.',
  firmwareCatalogueUnreadable: 'Сервер прошивок прислал список версий, который не удаётся прочитать.',
  firmwareImageEmpty: 'Файл прошивки пуст.',
  firmwareImageNotWhole: (length, chunkSize) =>
    `Файл прошивки нельзя передать целиком: его размер (${length} байт) не кратен ${chunkSize}.`,
  // The digits follow the noun, so no Russian word ending depends on them.
  firmwareChunkNotAccepted: (chunk, chunkCount) => `Часы не приняли часть ${chunk} из ${chunkCount}.`,
  firmwareUploadStopped: 'Обновление прошивки остановлено.',
  firmwareNotInstalled: (sent, running) =>
    `Часы перезапустились с прошивкой ${running}: прошивка ${sent} не установлена.`,
};
