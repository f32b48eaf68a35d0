/** Texts of the firmware update: the firmware server's failures and the upload's. */
export interface FirmwareTexts {
  readonly firmwareConnectionTimedOut: string;
  readonly firmwareResourceNotFound: string;
  readonly firmwareInternalServerError: string;
  readonly firmwareBadResponse: string;
  readonly firmwareRequestCancelled: string;
  readonly firmwareConnectionRefused: string;
  readonly firmwareNoInternet: string;
  readonly firmwareUnexpectedError: string;
  readonly firmwareCatalogueUnreadable: string;
  readonly firmwareImageEmpty: string;
  readonly firmwareImageNotWhole: (length: number, chunkSize: number) => string;
  readonly firmwareChunkNotAccepted: (chunk: number, chunkCount: number) => string;
  readonly firmwareUploadStopped: string;
  readonly firmwareNotInstalled: (sent: number, running: number) => string;
}

export const firmwareTextsEn: FirmwareTexts = {
  firmwareConnectionTimedOut: 'Connection timed out.',
  firmwareResourceNotFound: 'The requested resource does not exist.',
  firmwareInternalServerError: 'Internal server error.',
  firmwareBadResponse: 'Oops something went wrong!',
  firmwareRequestCancelled: 'Request to the server was cancelled.',
  firmwareConnectionRefused: 'Connection refused.',
  firmwareNoInternet: 'No Internet.',
  firmwareUnexpectedError: 'Unexpected error occurred.',
  firmwareCatalogueUnreadable: 'The firmware server sent a list of versions that cannot be read.',
  firmwareImageEmpty: 'The firmware file is empty.',
  firmwareImageNotWhole: (length, chunkSize) =>
    `The firmware file cannot be sent whole: its ${length} bytes are not a multiple of ${chunkSize}.`,
  firmwareChunkNotAccepted: (chunk, chunkCount) => `The clock did not accept part ${chunk} of ${chunkCount}.`,
  firmwareUploadStopped: 'The firmware update was stopped.',
  firmwareNotInstalled: (sent, running) =>
    `The clock restarted with firmware ${running}: firmware ${sent} was not installed.`,
};

export const firmwareTextsRu: FirmwareTexts = {
  firmwareConnectionTimedOut: 'Время соединения истекло.',
  firmwareResourceNotFound: 'Запрашиваемый ресурс не существует.',
  firmwareInternalServerError: 'Внутренняя ошибка сервера.',
  firmwareBadResponse: 'Ой, что-то пошло не так!',
  firmwareRequestCancelled: 'Запрос к серверу был отменен.',
  firmwareConnectionRefused: 'Нет соединения.',
  firmwareNoInternet: 'Нет интернета.',
  firmwareUnexpectedError: 'Произошла непредвиденная ошибка.',
  firmwareCatalogueUnreadable: 'Сервер прошивок прислал список версий, который не удаётся прочитать.',
  firmwareImageEmpty: 'Файл прошивки пуст.',
  firmwareImageNotWhole: (length, chunkSize) =>
    `Файл прошивки нельзя передать целиком: его размер (${length} байт) не кратен ${chunkSize}.`,
  firmwareChunkNotAccepted: (chunk, chunkCount) => `Часы не приняли часть ${chunk} из ${chunkCount}.`,
  firmwareUploadStopped: 'Обновление прошивки остановлено.',
  firmwareNotInstalled: (sent, running) =>
    `Часы перезапустились с прошивкой ${running}: прошивка ${sent} не установлена.`,
};
