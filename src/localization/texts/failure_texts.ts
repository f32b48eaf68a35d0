/** What a failure says to the user: what happened and what to do, plus the actions that mend it. */
export interface FailureTexts {
  /**
   * The failures up to failureClockUnreachable speak of "the clock" without its name, so they can
   * be shown where no name is at hand.
   */
  readonly failureClockNoAnswer: string;
  readonly failureClockNotConnected: string;
  /**
   * The clock did reply but turned the command down, so the advice is to try again, not to check
   * power or distance as for a missing answer.
   */
  readonly failureClockRefused: string;
  readonly failureWrongPassword: string;
  /**
   * An answer arrived but could not be understood; this differs from failureClockNoAnswer, where
   * nothing came.
   */
  readonly failureUnreadableAnswer: string;
  readonly failureSendFailed: string;
  readonly failureClockNotInList: string;
  /**
   * Says the saved clocks are unavailable for now, so reloading is the whole advice.
   * failureStoreUnreadable also suggests updating the app and assures the user that the clocks
   * stay saved.
   */
  readonly failureStoreClosed: string;
  /** Start-up could not read the saved clocks (for example, a newer app version wrote them). */
  readonly failureStoreUnreadable: string;
  readonly failureClockUnreachable: string;
  /**
   * Has the same advice as failureClockUnreachable, but names the clock, which helps when several
   * are in the list.
   */
  readonly failureConnect: (clockName: string) => string;
  readonly failureConnectTimedOut: (clockName: string) => string;
  /**
   * States the loss without telling the user what to do; failureActionReconnect words the matching
   * step.
   */
  readonly failureLinkLost: (clockName: string) => string;
  /**
   * The action labels are separate from the messages, so one label can serve several failures.
   */
  readonly failureActionRetry: string;
  readonly failureActionReconnect: string;
  readonly failureActionReload: string;
}

export const failureTextsEn: FailureTexts = {
  failureClockNoAnswer: "The clock didn't answer. Check that it is on and nearby, then try again.",
  failureClockNotConnected: 'The clock is not connected. Reconnect and try again.',
  failureClockRefused: "The clock didn't accept the command. Try again.",
  failureWrongPassword: "Wrong password. Enter the clock's password and try again.",
  failureUnreadableAnswer: "The clock's answer could not be read. Try again.",
  failureSendFailed: "Couldn't send to the clock. Move closer and try again.",
  failureClockNotInList: 'This clock is no longer in the list.',
  failureStoreClosed: 'The saved clocks cannot be read right now. Reload the page.',
  failureStoreUnreadable:
    'The saved clocks could not be read. Update the app or reload the page; your clocks stay saved.',
  failureClockUnreachable: "Couldn't reach the clock. Move closer and try again.",
  failureConnect: (clockName) => `Couldn't reach ${clockName}. Move closer and try again.`,
  // Blames silence and not distance: the advice is to check that the clock is on, where
  // failureConnect asks the user to move closer.
  failureConnectTimedOut: (clockName) =>
    `${clockName} didn't answer in time. Check that it is on and nearby, then try again.`,
  failureLinkLost: (clockName) => `Connection to ${clockName} lost`,
  failureActionRetry: 'Retry',
  failureActionReconnect: 'Reconnect',
  failureActionReload: 'Reload',
};

export const failureTextsRu: FailureTexts = {
  failureClockNoAnswer: 'Часы не ответили. Проверьте, что они включены и рядом, и попробуйте ещё раз.',
  failureClockNotConnected: 'Часы не подключены. Подключитесь снова и попробуйте ещё раз.',
  failureClockRefused: 'Часы не приняли команду. Попробуйте ещё раз.',
  failureWrongPassword: 'Неверный пароль. Введите пароль часов и попробуйте ещё раз.',
  failureUnreadableAnswer: 'Не удалось прочитать ответ часов. Попробуйте ещё раз.',
  failureSendFailed: 'Не удалось передать команду часам. Подойдите ближе и попробуйте ещё раз.',
  failureClockNotInList: 'Этих часов больше нет в списке.',
  failureStoreClosed: 'Сохранённые часы сейчас недоступны. Обновите страницу.',
  failureStoreUnreadable:
    'Не удалось прочитать сохранённые часы. Обновите приложение или страницу; ваши часы останутся сохранены.',
  failureClockUnreachable: 'Не удалось связаться с часами. Подойдите ближе и попробуйте ещё раз.',
  failureConnect: (clockName) => `Не удалось связаться с ${clockName}. Подойдите ближе и попробуйте ещё раз.`,
  // The verb is plural to agree with the Russian word for clock, although a single clock is named.
  failureConnectTimedOut: (clockName) =>
    `${clockName} не ответили вовремя. Проверьте, что часы включены и рядом, и попробуйте ещё раз.`,
  failureLinkLost: (clockName) => `Связь с ${clockName} потеряна`,
  failureActionRetry: 'Повторить',
  failureActionReconnect: 'Подключить снова',
  failureActionReload: 'Обновить',
};
