/** Texts of the installed app and of support: the new-version notice and the link's traffic log. */
export interface AppSupportTexts {
  readonly newAppVersionAvailable: string;
  readonly newVersionReload: string;
  readonly newVersionLater: string;
  readonly trafficLogShare: string;
  readonly trafficLogEmpty: string;
  readonly trafficLogSent: string;
  readonly trafficLogReceived: string;
  /**
   * Takes the number itself, because the form of the noun depends on it in both languages.
   */
  readonly trafficLogLines: (count: number) => string;
  readonly trafficLogShareFailed: string;
  /**
   * exportedAt is inserted as given, so the caller formats the time.
   */
  readonly trafficLogFileHeader: (count: number, exportedAt: string) => string;
}

export const appSupportTextsEn: AppSupportTexts = {
  newAppVersionAvailable: 'A new version is available',
  newVersionReload: 'Reload',
  newVersionLater: 'Later',
  trafficLogShare: 'Share',
  trafficLogEmpty: 'Nothing has been sent to a clock yet.',
  trafficLogSent: 'Sent',
  trafficLogReceived: 'Received',
  trafficLogLines: (count) => `${count} ${count === 1 ? 'line' : 'lines'}, newest first`,
  trafficLogShareFailed: 'The log could not be shared.',
  // The header states oldest first, while the line count above states newest first; each must
  // match the order in which its lines are written.
  trafficLogFileHeader: (count, exportedAt) =>
    `VELMORA clock link traffic: ${count} ${count === 1 ? 'line' : 'lines'}, oldest first, saved ${exportedAt}. ` +
    '">" the app sent, "<" the clock sent. Passwords are masked.',
};

/**
 * Picks the Russian noun form for a count, a whole number from 0 up: 1 and 21 give 'строка', 3 and
 * 22 give 'строки', 0, 5 and 11 give 'строк'.
 */
function russianLines(count: number): string {
  const tens = count % 100;
  const ones = count % 10;
  // The teens must be tested before the last digit: 112 has tens 12 and ones 2, and would
  // otherwise get 'строки'.
  if (tens >= 11 && tens <= 14) return 'строк';
  if (ones === 1) return 'строка';
  if (ones >= 2 && ones <= 4) return 'строки';
  return 'строк';
}

export const appSupportTextsRu: AppSupportTexts = {
  newAppVersionAvailable: 'Доступна новая версия',
  newVersionReload: 'Обновить',
  newVersionLater: 'Позже',
  trafficLogShare: 'Поделиться',
  trafficLogEmpty: 'Часам ещё ничего не отправлялось.',
  trafficLogSent: 'Отправлено',
  trafficLogReceived: 'Получено',
  trafficLogLines: (count) => `${count} ${russianLines(count)}, сначала новые`,
  trafficLogShareFailed: 'Не удалось поделиться журналом.',
  trafficLogFileHeader: (count, exportedAt) =>
    `Обмен VELMORA с часами: ${count} ${russianLines(count)}, сначала старые, сохранено ${exportedAt}. ` +
    '«>» отправило приложение, «<» отправили часы. Пароли скрыты.',
};
