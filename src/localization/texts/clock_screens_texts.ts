/*
 * Defines the wording of the clock list, clock home, settings, time, search, Bluetooth, About and
 * main system screens, once in English and once in Russian. Both tables implement one interface,
 * so a text added there does not compile until each language has it. The localization table merges
 * these keys flat with those of the other areas, which is why most carry a screen prefix and must
 * stay unique across areas. The adapter status is imported as a type alone and adds no runtime
 * dependency on the Bluetooth code.
 */
import type { AdapterStatus } from '../../platform/ble/ble_central';

/** One adapter status as the Bluetooth information screen explains it. */
export interface AdapterStatusTexts {
  /**
   * Names the state in a few words; the description below says what it means or what to do about
   * it.
   */
  readonly title: string;
  readonly description: string;
}

/** Texts of the clock list, clock home, settings, time, search, Bluetooth, About and main system screens. */
export interface ClockScreensTexts {
  // Clock list
  readonly listNoClockYet: string;
  readonly listAddClock: string;
  readonly listMyClocks: string;
  /**
   * Asks about the whole list, while deleteThisClockQuestion asks about one clock. Keep the two
   * wordings clearly apart, since the answer decides how much is deleted.
   */
  readonly listDeleteAllQuestion: string;
  readonly deleteThisClockQuestion: string;
  readonly deleteAction: string;
  /**
   * Just the state in between: the words for connected and disconnected are in the common texts.
   */
  readonly statusConnecting: string;
  readonly aboutTitle: string;
  /**
   * A hint for the code field, not an error; the message for a wrong password is among the failure
   * texts.
   */
  readonly accessCodeHint: string;
  readonly accessCancel: string;
  readonly accessLogIn: string;
  // Clock home
  readonly clockHomeTitle: string;
  readonly clockNotFoundMessage: string;
  /**
   * Names the time screen's subject; the texts for the screen itself start at timeModeSystem.
   */
  readonly timeSettingsTitle: string;
  readonly menuWeeklySchedule: string;
  readonly menuAnimations: string;
  /**
   * Reads the same as settingsLighting in both languages, yet each place has its own key, so one
   * can be reworded without touching the other.
   */
  readonly menuLighting: string;
  /**
   * Worded like calibrationTitle of the calibration area in both languages; change them together
   * to keep the menu entry and the screen title alike.
   */
  readonly menuCalibration: string;
  readonly clockSettingsTooltip: string;
  // Settings
  readonly settingsTitle: string;
  readonly settingsSerialNumber: string;
  readonly settingsLighting: string;
  readonly settingsSoundFeedback: string;
  readonly settingsPowerSound: string;
  readonly settingsPasswordSetup: string;
  readonly settingsUpdateFirmware: string;
  /**
   * The Russian text makes clear that this is the version of the bootloader, not of the firmware.
   */
  readonly settingsBootVersion: string;
  /**
   * One label covers both directions, so it does not tell whether the clock is active at the
   * moment.
   */
  readonly settingsActivation: string;
  readonly settingsDeleteClock: string;
  // Time
  readonly timeModeSystem: string;
  /**
   * The counterpart of timeModeSystem: the time is entered by hand instead of taken from the
   * system.
   */
  readonly timeModeCustom: string;
  readonly timeCurrentCaption: string;
  readonly timeSetButton: string;
  /**
   * States a finished result, unlike timeSetButton, so it fits once the time has been set and not
   * while the command is still under way.
   */
  readonly timeSetDone: string;
  readonly timeChooseDate: string;
  /**
   * The unit names from here to timeYear are plain labels without numbers, so they need no plural
   * forms.
   */
  readonly timeHours: string;
  readonly timeMinutes: string;
  readonly timeSeconds: string;
  /**
   * Names the choice between the two halves of the day; the words for the halves themselves are
   * not separate texts here.
   */
  readonly timeDayPeriod: string;
  readonly timeDay: string;
  readonly timeMonth: string;
  readonly timeYear: string;
  // Search and Bluetooth information
  readonly searchTitle: string;
  /**
   * The running state of a search. The heading and help below address a user whose clock has not
   * turned up.
   */
  readonly searchSearching: string;
  readonly searchNotFoundHeading: string;
  /**
   * The distance is written into the sentence, as 26 feet / 8 meters in English and 8 metres in
   * Russian; a change of range has to be made in both.
   */
  readonly searchNotFoundHelp: string;
  readonly searchRetry: string;
  readonly bleInfoOpenSettings: string;
  /**
   * Describes a permission the user grants in the browser itself, followed by a reload of the
   * page.
   */
  readonly bleInfoBrowserHelp: string;
  /**
   * The Record type demands an entry for each AdapterStatus: a status added to that type stops
   * both tables from compiling until it is explained in each language. A lookup by status
   * therefore needs no fallback text.
   */
  readonly bleInfoStatus: Readonly<Record<AdapterStatus, AdapterStatusTexts>>;
  // Main system and About
  readonly mainSystemTitle: string;
  readonly mainSystemDebugMode: string;
  readonly mainSystemFirmwareLogs: string;
  /**
   * Phrased as a question that the switch answers, where mainSystemDebugMode has a bare label.
   */
  readonly mainSystemFirmwareLogsSubtitle: string;
  readonly aboutAppVersion: string;
  /**
   * Identical in both tables on purpose of the type: the interface requires the key in each
   * language even where the wording does not differ.
   */
  readonly aboutOwnerLine: string;
}

/**
 * The annotation checks the table against the interface, so a missing or misspelt key is a compile
 * error here and not an undefined text on a screen.
 */
export const clockScreensTextsEn: ClockScreensTexts = {
  listNoClockYet: 'No clock yet',
  listAddClock: 'Add clock',
  listMyClocks: 'My Clocks',
  listDeleteAllQuestion: 'Delete all clocks?',
  deleteThisClockQuestion: 'Delete this clock?',
  deleteAction: 'Delete',
  statusConnecting: 'Connecting',
  aboutTitle: 'About',
  accessCodeHint: 'Access code',
  accessCancel: 'Cancel',
  accessLogIn: 'Log in',
  clockHomeTitle: 'Clock Setting',
  clockNotFoundMessage: 'Clock not found',
  timeSettingsTitle: 'Time Settings',
  menuWeeklySchedule: 'Weekly Schedule',
  menuAnimations: 'Animations',
  menuLighting: 'Lighting',
  menuCalibration: 'Clock Hands Calibration',
  clockSettingsTooltip: 'Settings',
  settingsTitle: 'Additional Settings',
  settingsSerialNumber: 'Serial Number',
  settingsLighting: 'Lighting',
  settingsSoundFeedback: 'Sound Feedback',
  settingsPowerSound: 'Power on/off sound',
  settingsPasswordSetup: 'Password Setup',
  settingsUpdateFirmware: 'Update Firmware',
  settingsBootVersion: 'Boot Version',
  settingsActivation: 'Deactivate/Activate',
  settingsDeleteClock: 'Delete Clock',
  timeModeSystem: 'System',
  timeModeCustom: 'Custom',
  timeCurrentCaption: 'Current time',
  timeSetButton: 'Set Time',
  timeSetDone: 'The clock’s time is set',
  timeChooseDate: 'Choose date',
  timeHours: 'Hours',
  timeMinutes: 'Minutes',
  timeSeconds: 'Seconds',
  timeDayPeriod: 'AM or PM',
  timeDay: 'Day',
  timeMonth: 'Month',
  timeYear: 'Year',
  searchTitle: 'Clock Search',
  searchSearching: 'Searching',
  searchNotFoundHeading: "Don't see your clock?",
  searchNotFoundHelp:
    'Make sure your clock Bluetooth is turned on and your phone is within 26 feet / 8 meters. Turn the clock power off and then turn it back on.',
  searchRetry: 'Retry',
  bleInfoOpenSettings: 'Open settings',
  bleInfoBrowserHelp:
    "Allow Bluetooth for this site in the browser's site settings (the icon left of the address), then reload the page.",
  bleInfoStatus: {
    unsupported: {
      title: 'Bluetooth unsupported',
      description:
        "This phone or browser can't use Bluetooth. Open the app in Chrome or Edge, or install it.",
    },
    unauthorized: {
      title: 'Unauthorized',
      description: 'Authorize the VELMORA app to use Bluetooth and location',
    },
    poweredOff: {
      title: 'Bluetooth is powered off',
      description: 'Bluetooth is powered off on your device, turn it on',
    },
    locationServicesDisabled: {
      title: 'Location services disabled',
      description: 'Enable location services',
    },
    ready: { title: 'Bluetooth running', description: 'Bluetooth is up and running' },
    unknown: {
      title: 'Bluetooth status',
      description: "The phone hasn't said yet whether Bluetooth is on. Try again in a moment.",
    },
  },
  mainSystemTitle: 'Main System Screen',
  mainSystemDebugMode: 'Debug mode',
  mainSystemFirmwareLogs: 'Firmware logging',
  mainSystemFirmwareLogsSubtitle: 'Log requests and answers during a firmware update?',
  aboutAppVersion: 'App Version',
  aboutOwnerLine: '© VELMORA kinetic clocks',
};

/**
 * The Russian word for clock has only a plural form, so "эти часы" means one clock and "все часы"
 * the whole list. The same word also means hours, as in timeHours; check which sense is meant
 * before reusing a text.
 */
export const clockScreensTextsRu: ClockScreensTexts = {
  listNoClockYet: 'Часов пока нет в списке',
  listAddClock: 'Добавить часы',
  listMyClocks: 'Мои Часы',
  listDeleteAllQuestion: 'Удалить все часы?',
  deleteThisClockQuestion: 'Удалить эти часы?',
  deleteAction: 'Удалить',
  statusConnecting: 'Подключение',
  aboutTitle: 'О приложении',
  accessCodeHint: 'Код доступа',
  accessCancel: 'Отмена',
  accessLogIn: 'Войти',
  clockHomeTitle: 'Настройка часов',
  clockNotFoundMessage: 'Часы не найдены',
  timeSettingsTitle: 'Установка времени',
  menuWeeklySchedule: 'График работы',
  menuAnimations: 'Анимации',
  menuLighting: 'Подсветка',
  menuCalibration: 'Калибровка стрелок',
  clockSettingsTooltip: 'Настройки',
  settingsTitle: 'Дополнительные настройки',
  settingsSerialNumber: 'Серийный номер',
  settingsLighting: 'Подсветка',
  settingsSoundFeedback: 'Звуковой отклик',
  settingsPowerSound: 'Звук включения/выключения',
  settingsPasswordSetup: 'Установка пароля',
  settingsUpdateFirmware: 'Обновить прошивку',
  settingsBootVersion: 'Версия загрузчика',
  settingsActivation: 'Деактивировать/Активировать',
  settingsDeleteClock: 'Удалить часы',
  timeModeSystem: 'Системное',
  timeModeCustom: 'Вручную',
  timeCurrentCaption: 'Текущее время',
  timeSetButton: 'Установить время',
  timeSetDone: 'Время на часах установлено',
  timeChooseDate: 'Выберите дату',
  timeHours: 'Часы',
  timeMinutes: 'Минуты',
  timeSeconds: 'Секунды',
  timeDayPeriod: 'До или после полудня',
  timeDay: 'День',
  timeMonth: 'Месяц',
  timeYear: 'Год',
  searchTitle: 'Поиск часов',
  searchSearching: 'Выполняется поиск',
  searchNotFoundHeading: 'Не видите часы?',
  searchNotFoundHelp:
    'Убедитесь, что часы включены и телефон находится на расстоянии не более 8 метров. Выключите питание часов, а затем снова включите его.',
  searchRetry: 'Повторить попытку',
  bleInfoOpenSettings: 'Открыть настройки',
  bleInfoBrowserHelp:
    'Разрешите Bluetooth для этого сайта в настройках сайта браузера (значок слева от адреса) и перезагрузите страницу.',
  bleInfoStatus: {
    unsupported: {
      title: 'Bluetooth не поддерживается',
      description:
        'Этот телефон или браузер не может использовать Bluetooth. Откройте приложение в Chrome или Edge или установите его.',
    },
    unauthorized: {
      title: 'Разрешение не предоставлено',
      description: 'Разрешите приложению VELMORA использовать Bluetooth и определение местоположения',
    },
    poweredOff: {
      title: 'Bluetooth выключен',
      description: 'Bluetooth выключен на вашем устройстве, включите его',
    },
    locationServicesDisabled: {
      title: 'Сервисы локации выключены',
      description: 'Включите службы определения местоположения',
    },
    ready: { title: 'Bluetooth включен', description: 'Bluetooth включен и работает' },
    unknown: {
      title: 'Bluetooth статус',
      description: 'Телефон ещё не сообщил, включён ли Bluetooth. Попробуйте ещё раз через минуту.',
    },
  },
  mainSystemTitle: 'Главный системный экран',
  mainSystemDebugMode: 'Режим отладки',
  mainSystemFirmwareLogs: 'Логирование прошивки',
  mainSystemFirmwareLogsSubtitle: 'Логировать запрос/ответ во время прошивки?',
  aboutAppVersion: 'Версия приложения',
  aboutOwnerLine: '© VELMORA kinetic clocks',
};
