/**
 * Texts of the firmware update screens and the service screens (developer menu, clock-ID change,
 * indicators).
 */
export interface FirmwareServiceTexts {
  /**
   * Up to doneAction the texts follow an update from the check through download, transfer and
   * restart to its result. The group from upgradeTitle to upgradeSent words an update from a
   * chosen file.
   */
  readonly updateFirmwareTitle: string;
  readonly checkingForUpdates: string;
  readonly upToDate: string;
  readonly newVersionAvailable: string;
  readonly updateAction: string;
  readonly firmwareDownloading: string;
  /**
   * Takes finished text, not a number: rounding and the decimal sign are the caller's job, while
   * the unit comes from the translation.
   */
  readonly downloadedBytes: (kilobytes: string) => string;
  readonly updatingFirmware: string;
  readonly doNotCloseApp: string;
  /**
   * Stands in for transferSpeed and timeLeft as long as there is no measured rate to show.
   */
  readonly measuringSpeed: string;
  readonly transferSpeed: (kilobytesPerSecond: string) => string;
  /**
   * The time arrives already formatted. The word for "left" follows it in English and precedes it
   * in Russian, so the whole phrase has to be translated as one.
   */
  readonly timeLeft: (time: string) => string;
  readonly abortUpdateTitle: string;
  readonly abortUpdateText: string;
  /**
   * Keeps the update going, while abortAction ends it. Both answer the abort question, so
   * "Continue" must not be read as continuing with the abort.
   */
  readonly continueAction: string;
  readonly abortAction: string;
  readonly refreshAction: string;
  /**
   * The new firmware has been received but not yet confirmed as running; firmwareInstalled is the
   * text for that.
   */
  readonly clockRestarting: (version: number) => string;
  readonly firmwareInstalled: (version: number) => string;
  /**
   * The wait of one minute is spelled out in both languages, so the wording has to change along
   * with the time actually waited.
   */
  readonly clockNotBack: (version: number) => string;
  /**
   * The number is the version still on the clock, not the one that was being sent.
   */
  readonly updateInterrupted: (runningVersion: number) => string;
  readonly tryAgainAction: string;
  readonly reconnectingToClock: string;
  readonly toClockList: string;
  readonly doneAction: string;
  readonly upgradeTitle: string;
  readonly chooseFile: string;
  readonly noFileChosen: string;
  /**
   * Ends in a space in both languages, as do emptyLabel and retryLabel, so a value can be appended
   * directly: "Progress: " and "40%" give "Progress: 40%". Keep the space when editing.
   */
  readonly progressLabel: string;
  readonly upgradeAction: string;
  readonly emptyLabel: string;
  readonly retryLabel: string;
  /**
   * Claims that the file was sent and the clock restarts, not that the new firmware is running.
   */
  readonly upgradeSent: string;
  readonly settingsDevMenu: string;
  readonly devMenuTitle: string;
  readonly changeId: string;
  readonly firmwareFromFile: string;
  readonly systemRow: string;
  readonly distanceRow: string;
  readonly startTesting: string;
  /**
   * Already formatted text in centimetres; the translation adds the unit, so the caller must not.
   */
  readonly distanceToClock: (centimetres: string) => string;
  readonly distanceFailed: string;
  readonly testingStarted: string;
  readonly stoppingTest: string;
  readonly changeIdAction: string;
  readonly clockIdLabel: string;
  /**
   * Tells the user the expected form of the ID; the text by itself checks nothing.
   */
  readonly clockIdHelper: string;
  readonly unknownModelTitle: string;
  /**
   * A warning and not a refusal: it names the consequence for the calibration screen and asks
   * whether to go on, which sendAnyway confirms.
   */
  readonly unknownModelWarning: string;
  readonly sendAnyway: string;
  /**
   * The ID is a number and prints without leading zeros or grouping: 1234 reads "Clock ID changed
   * to 1234".
   */
  readonly clockIdChanged: (id: number) => string;
  /**
   * The reason is placed after the colon unchanged, so it should already be in the user's
   * language.
   */
  readonly clockIdRefused: (id: number, reason: string) => string;
  /**
   * Reports that the connected clock is another one than intended; sn is the serial of the
   * intended clock, and appears twice in the sentence.
   */
  readonly clockIdOtherClock: (sn: string) => string;
  readonly indicatorsTitle: string;
  readonly detailsTab: string;
  readonly logsTab: string;
  readonly indicatorsUpdate: string;
  /**
   * A nested table, so its row names stay out of the flat table of texts and cannot clash with
   * keys of other areas.
   */
  readonly indicatorLabels: IndicatorLabels;
  /**
   * Keyed by the work mode, so a new mode does not compile until both languages name it.
   */
  readonly workModeNames: Readonly<Record<ClockWorkModeName, string>>;
}

/** The row labels of the indicators screen, one per reading. */
export interface IndicatorLabels {
  /**
   * These labels end in a colon without a trailing space, unlike progressLabel, so the gap before
   * the value has to come from the layout.
   */
  readonly deviceId: string;
  readonly deviceSn: string;
  readonly clockId: string;
  readonly currentTime: string;
  readonly powerIn: string;
  readonly powerOut: string;
  readonly mode: string;
  /**
   * The text shown is about outages, and the Russian one says outright that it is their number; go
   * by that and not by the key when changing it.
   */
  readonly gcpStatus: string;
  /**
   * Shares its name with the distanceToClock function above without conflict, because this one is
   * reached through indicatorLabels and is a plain label.
   */
  readonly distanceToClock: string;
}

/** The clock's work modes, as the indicators name them. */
type ClockWorkModeName = 'running' | 'sleeping' | 'calibrating';

/**
 * The entries are in another order than in the interface, which has no effect: they are matched by
 * key. Look a text up by its key, not by its position.
 */
export const firmwareServiceTextsEn: FirmwareServiceTexts = {
  upgradeTitle: 'Firmware',
  chooseFile: 'Choose file',
  progressLabel: 'Progress: ',
  upgradeAction: 'Update',
  emptyLabel: 'Empty: ',
  retryLabel: 'Retry: ',
  devMenuTitle: 'Dev Menu',
  firmwareFromFile: 'Update firmware (from a file)',
  systemRow: 'System',
  distanceFailed: 'Failed to get distance',
  changeIdAction: 'Change',
  detailsTab: 'Details',
  logsTab: 'Logs',
  indicatorsUpdate: 'Update',
  indicatorLabels: {
    deviceId: 'BT ID:',
    deviceSn: 'SN:',
    clockId: 'Clock ID:',
    currentTime: 'Time:',
    powerIn: 'Power In:',
    powerOut: 'Power Out:',
    mode: 'MOD:',
    gcpStatus: 'Outages:',
    distanceToClock: 'Distance:',
  },
  workModeNames: { running: 'Running', sleeping: 'Sleeping', calibrating: 'Calibrating' },
  updateFirmwareTitle: 'Update Firmware',
  checkingForUpdates: 'Checking for firmware updates...',
  upToDate: 'You are up to date',
  newVersionAvailable: 'New version available',
  updateAction: 'Update',
  firmwareDownloading: 'Firmware is downloading...',
  downloadedBytes: (kilobytes) => `${kilobytes} KB received`,
  updatingFirmware: 'Updating firmware...',
  doNotCloseApp: "Please don't close the app",
  measuringSpeed: 'Measuring speed…',
  transferSpeed: (rate) => `${rate} KB/s`,
  timeLeft: (time) => `${time} left`,
  abortUpdateTitle: 'Are you sure?',
  abortUpdateText: 'Are you sure you want to abort the firmware update?',
  continueAction: 'Continue',
  abortAction: 'Abort',
  refreshAction: 'Refresh',
  clockRestarting: (version) => `The clock is restarting with firmware ${version}...`,
  firmwareInstalled: (version) => `Firmware ${version} installed`,
  // The first piece ends in a space because the two are joined as they are; without it the
  // sentences would run together.
  clockNotBack: (version) =>
    `The clock did not come back within a minute after receiving firmware ${version}. ` +
    'Check that it has power, then connect to it from the clock list.',
  updateInterrupted: (version) => `Update interrupted — the clock still runs ${version}`,
  tryAgainAction: 'Try again',
  reconnectingToClock: 'Connecting to the clock...',
  toClockList: 'Clock list',
  doneAction: 'Done',
  noFileChosen: 'No file chosen',
  upgradeSent: 'Sent. The clock restarts with the new firmware.',
  settingsDevMenu: 'Developer Menu',
  changeId: 'Change ID',
  distanceRow: 'Distance',
  startTesting: 'Start Testing',
  distanceToClock: (cm) => `Distance to clock ${cm} cm`,
  testingStarted: 'Testing started',
  stoppingTest: 'Stopping the test…',
  clockIdLabel: 'Clock ID',
  clockIdHelper: 'Four digits',
  unknownModelTitle: 'Unknown model',
  unknownModelWarning:
    'This ID names no clock model; the calibration screen will not know its face. Send it anyway?',
  sendAnyway: 'Send anyway',
  clockIdChanged: (id) => `Clock ID changed to ${id}`,
  clockIdRefused: (id, reason) => `The clock did not take the ID ${id}: ${reason}`,
  // Says plainly that the ID was not changed, so the user knows the attempt left the connected
  // clock as it was.
  clockIdOtherClock: (sn) =>
    `The connected clock is not ${sn}: its ID was not changed. Connect to ${sn} and try again.`,
  indicatorsTitle: 'Indicators',
};

/**
 * Carries the same keys as the English table, and the functions take the same arguments; parameter
 * names may differ, as with rate for kilobytesPerSecond, since arguments are passed by position.
 */
export const firmwareServiceTextsRu: FirmwareServiceTexts = {
  upgradeTitle: 'Прошивка',
  chooseFile: 'Выбрать файл',
  progressLabel: 'Прогресс: ',
  upgradeAction: 'Обновить',
  emptyLabel: 'Пустых: ',
  retryLabel: 'Повторов: ',
  devMenuTitle: 'Меню разработчика',
  firmwareFromFile: 'Обновить прошивку (через файл)',
  systemRow: 'Система',
  distanceFailed: 'Не удалось измерить расстояние',
  changeIdAction: 'Изменить',
  detailsTab: 'Сведения',
  logsTab: 'Журнал',
  indicatorsUpdate: 'Обновить',
  indicatorLabels: {
    deviceId: 'ID BT:',
    deviceSn: 'Номер:',
    clockId: 'ID часов:',
    currentTime: 'Время:',
    powerIn: 'Питание, вход:',
    powerOut: 'Питание, выход:',
    mode: 'Режим:',
    gcpStatus: 'Количество Отключений:',
    distanceToClock: 'Расстояние:',
  },
  workModeNames: { running: 'Работает', sleeping: 'Спит', calibrating: 'Калибровка' },
  updateFirmwareTitle: 'Обновление прошивки',
  checkingForUpdates: 'Проверка обновлений прошивки...',
  upToDate: 'У Вас последняя версия',
  newVersionAvailable: 'Доступна новая версия',
  updateAction: 'Обновить',
  firmwareDownloading: 'Загрузка прошивки...',
  downloadedBytes: (kilobytes) => `Получено ${kilobytes} КБ`,
  updatingFirmware: 'Обновление прошивки...',
  doNotCloseApp: 'Пожалуйста, не закрывайте приложение',
  measuringSpeed: 'Измеряем скорость…',
  transferSpeed: (rate) => `${rate} КБ/с`,
  timeLeft: (time) => `осталось ${time}`,
  abortUpdateTitle: 'Вы уверены?',
  abortUpdateText: 'Вы уверены, что хотите прервать обновление прошивки?',
  continueAction: 'Продолжить',
  abortAction: 'Прервать',
  refreshAction: 'Повторить',
  clockRestarting: (version) => `Часы перезапускаются с прошивкой ${version}...`,
  firmwareInstalled: (version) => `Прошивка ${version} установлена`,
  clockNotBack: (version) =>
    `Часы не вернулись в течение минуты после получения прошивки ${version}. ` +
    'Проверьте питание часов и подключитесь к ним из списка часов.',
  // Uses the word for firmware where English gives the bare number, so the sentence stays clear
  // without context.
  updateInterrupted: (version) => `Обновление прервано — на часах по-прежнему прошивка ${version}`,
  tryAgainAction: 'Попробовать снова',
  reconnectingToClock: 'Подключение к часам...',
  toClockList: 'К списку часов',
  doneAction: 'Готово',
  noFileChosen: 'Файл не выбран',
  upgradeSent: 'Отправлено. Часы перезапускаются с новой прошивкой.',
  settingsDevMenu: 'Меню разработчика',
  changeId: 'Изменить ID',
  distanceRow: 'Расстояние',
  startTesting: 'Начать тестирование',
  distanceToClock: (cm) => `Расстояние до часов ${cm} см`,
  testingStarted: 'Тестирование начато',
  stoppingTest: 'Останавливаем тест…',
  clockIdLabel: 'ID часов',
  clockIdHelper: 'Четыре цифры',
  unknownModelTitle: 'Неизвестная модель',
  unknownModelWarning:
    'Этот ID не обозначает ни одной модели часов; экран калибровки не узнает их циферблат. Всё равно отправить?',
  sendAnyway: 'Отправить',
  clockIdChanged: (id) => `ID часов изменён на ${id}`,
  clockIdRefused: (id, reason) => `Часы не приняли ID ${id}: ${reason}`,
  // Plural forms throughout, as Russian requires for a single clock; the serial itself is not
  // inflected.
  clockIdOtherClock: (sn) => `Подключены не часы ${sn}: их ID не изменён. Подключитесь к ${sn} и повторите.`,
  indicatorsTitle: 'Показатели',
};
