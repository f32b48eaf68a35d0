/** Texts of the actions on several clocks at once: choosing them, the run and its results. */
export interface FleetTexts {
  /**
   * A key added here must be given a text in both language objects below, or they no longer
   * type-check.
   */
  readonly fleetSelect: string;
  readonly fleetSelectAll: string;
  /**
   * Takes the bare count and leaves the plural to each language, since English and Russian build
   * the phrase differently.
   */
  readonly fleetSelectedCount: (count: number) => string;
  readonly fleetSetTime: string;
  readonly fleetCopySchedule: string;
  readonly fleetUpdateFirmware: string;
  readonly fleetPickSourceTitle: string;
  /**
   * The source is itself one of the selected clocks, which is why the text speaks of the other
   * ones.
   */
  readonly fleetPickSourceText: string;
  readonly fleetResultsTitle: string;
  /**
   * Marks the clock whose schedule is copied, as opposed to the clocks that receive it.
   */
  readonly fleetSourceRole: string;
  readonly fleetWaiting: string;
  readonly fleetConnecting: string;
  readonly fleetWorking: string;
  /**
   * Expects a value on the 0 to 100 scale, already rounded: the text neither scales nor clamps it,
   * so 0.5 would show as 0.5%, not 50%.
   */
  readonly fleetInstalling: (percent: number) => string;
  readonly fleetDone: string;
  /**
   * The source clock's own good outcome: it is read and not written, so it gets this text where a
   * receiving clock would get a plain "done".
   */
  readonly fleetScheduleRead: string;
  /**
   * The two skipped texts are worded as outcomes that need no retry: the clock either has the
   * firmware already or does not take updates at all.
   */
  readonly fleetSkippedUpToDate: string;
  readonly fleetSkippedCannotUpdate: string;
  /**
   * For clocks the run never got to, for example after it was stopped; nothing was tried on them,
   * so this is not worded as a failure.
   */
  readonly fleetNotStarted: string;
  /**
   * No connection was made at all, whereas fleetFailedLinkLost is for one that was made and then
   * dropped. Both advise moving closer.
   */
  readonly fleetFailedUnreachable: string;
  /**
   * Trying again would not help here, so the text sends the user to the list to open the clock and
   * enter the new password.
   */
  readonly fleetFailedPasswordChanged: string;
  readonly fleetFailedRefused: string;
  readonly fleetFailedLinkLost: string;
  /**
   * Differs from fleetFailedRefused: here no answer came, there the clock answered and turned the
   * change down.
   */
  readonly fleetFailedNotAnswering: string;
  /**
   * The write went through without an error, but the value read back from the clock differs from
   * the one sent.
   */
  readonly fleetFailedReadBack: string;
  /**
   * Belongs to the firmware update, after which the clock restarts and has to be found again.
   */
  readonly fleetFailedNotBack: string;
  readonly fleetFailedRemoved: string;
  /**
   * One failed read of the source ends the whole copy: with no schedule in hand nothing is written
   * to any clock, and the text says so.
   */
  readonly fleetFailedSource: string;
  readonly fleetStop: string;
  /**
   * Stopping is not immediate: the clock being worked on is finished first, and this text covers
   * the time until then.
   */
  readonly fleetStopping: string;
  readonly fleetRetryFailed: string;
  readonly fleetNothingRunning: string;
  readonly fleetLeaveTitle: string;
  /**
   * Has to agree with fleetStopping: leaving also lets the current clock finish and only keeps the
   * others from starting.
   */
  readonly fleetLeaveText: string;
  readonly fleetLeave: string;
  readonly fleetStay: string;
}

export const fleetTextsEn: FleetTexts = {
  fleetSelect: 'Select',
  fleetSelectAll: 'Select all',
  // Only exactly 1 takes the singular; 0 gives "0 clocks selected" and 3 gives "3 clocks
  // selected".
  fleetSelectedCount: (count) => (count === 1 ? '1 clock selected' : `${count} clocks selected`),
  fleetSetTime: 'Set time',
  fleetCopySchedule: 'Copy weekly schedule from…',
  fleetUpdateFirmware: 'Update firmware',
  fleetPickSourceTitle: 'Copy weekly schedule from',
  fleetPickSourceText: 'Its schedule goes to the other selected clocks.',
  fleetResultsTitle: 'Several clocks',
  fleetSourceRole: 'Source',
  fleetWaiting: 'Waiting',
  fleetConnecting: 'Connecting…',
  fleetWorking: 'Working…',
  fleetInstalling: (percent) => `Installing… ${percent}%`,
  fleetDone: 'Done',
  fleetScheduleRead: 'Schedule read',
  fleetSkippedUpToDate: 'Skipped: already up to date',
  fleetSkippedCannotUpdate: 'Skipped: this clock does not take firmware updates',
  fleetNotStarted: 'Not started',
  fleetFailedUnreachable: "Couldn't reach the clock. Move closer and try again.",
  fleetFailedPasswordChanged:
    'The password was changed on the clock. Open it from the list to enter the new one.',
  fleetFailedRefused: 'The clock refused the change.',
  fleetFailedLinkLost: 'The connection dropped. Move closer and try again.',
  fleetFailedNotAnswering: "The clock didn't answer. Try again.",
  fleetFailedReadBack: 'The clock shows something other than what was sent. Try again.',
  fleetFailedNotBack: "The clock didn't come back after its restart. Check it, then try again.",
  fleetFailedRemoved: 'This clock is no longer in your list.',
  fleetFailedSource: "The source clock's schedule could not be read, so nothing was written.",
  fleetStop: 'Stop',
  fleetStopping: 'Stopping after this clock…',
  fleetRetryFailed: 'Retry failed',
  fleetNothingRunning: 'Nothing is running.',
  fleetLeaveTitle: 'Stop the run?',
  fleetLeaveText: 'The clock being worked on now finishes; the others are not started.',
  fleetLeave: 'Stop and leave',
  fleetStay: 'Stay',
};

export const fleetTextsRu: FleetTexts = {
  fleetSelect: 'Выбрать',
  fleetSelectAll: 'Выбрать все',
  // Putting the number after a colon avoids the Russian plural forms that change with 1, 2 to 4
  // and 5 or more, so unlike the English text this needs no branch: 1 gives «Выбрано часов: 1».
  fleetSelectedCount: (count) => `Выбрано часов: ${count}`,
  fleetSetTime: 'Установить время',
  fleetCopySchedule: 'Скопировать недельное расписание с…',
  fleetUpdateFirmware: 'Обновить прошивку',
  fleetPickSourceTitle: 'Скопировать недельное расписание с',
  fleetPickSourceText: 'Его расписание получат остальные выбранные часы.',
  fleetResultsTitle: 'Несколько часов',
  fleetSourceRole: 'Источник',
  fleetWaiting: 'Ожидание',
  fleetConnecting: 'Подключение…',
  fleetWorking: 'Выполняется…',
  fleetInstalling: (percent) => `Установка… ${percent}%`,
  fleetDone: 'Готово',
  fleetScheduleRead: 'Расписание прочитано',
  fleetSkippedUpToDate: 'Пропущены: прошивка уже последняя',
  fleetSkippedCannotUpdate: 'Пропущены: эти часы не обновляют прошивку',
  fleetNotStarted: 'Не начато',
  fleetFailedUnreachable: 'Не удалось связаться с часами. Подойдите ближе и попробуйте снова.',
  fleetFailedPasswordChanged: 'Пароль на часах изменён. Откройте их из списка и введите новый.',
  fleetFailedRefused: 'Часы отклонили изменение.',
  fleetFailedLinkLost: 'Связь прервалась. Подойдите ближе и попробуйте снова.',
  fleetFailedNotAnswering: 'Часы не ответили. Попробуйте снова.',
  fleetFailedReadBack: 'Часы показывают не то, что было отправлено. Попробуйте снова.',
  fleetFailedNotBack: 'Часы не вернулись после перезапуска. Проверьте их и попробуйте снова.',
  fleetFailedRemoved: 'Этих часов больше нет в списке.',
  fleetFailedSource: 'Не удалось прочитать расписание часов-источника, поэтому ничего не записано.',
  fleetStop: 'Остановить',
  fleetStopping: 'Остановка после этих часов…',
  fleetRetryFailed: 'Повторить неудачные',
  fleetNothingRunning: 'Сейчас ничего не выполняется.',
  fleetLeaveTitle: 'Остановить выполнение?',
  fleetLeaveText: 'Текущие часы будут доделаны, остальные не начнутся.',
  fleetLeave: 'Остановить и выйти',
  fleetStay: 'Остаться',
};
