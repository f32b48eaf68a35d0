/** Texts of a connect that did not come up and of a link that went. */
export interface ConnectTexts {
  /**
   * The name is inserted as given, so an empty one would leave a gap in the sentence.
   */
  readonly connectRefused: (name: string) => string;
  readonly connectTimedOut: (name: string) => string;
  /**
   * Reports the loss without advice or a closing full stop; the way out is left to the action
   * labels below.
   */
  readonly connectionLost: (name: string) => string;
  readonly connectRetry: string;
  readonly connectReconnect: string;
  readonly connectDismiss: string;
}

export const connectTextsEn: ConnectTexts = {
  connectRefused: (name) => `Couldn't connect to ${name}. Move closer and try again.`,
  connectTimedOut: (name) =>
    `${name} didn't answer. Check that it is switched on and nearby, then try again.`,
  connectionLost: (name) => `Connection to ${name} lost`,
  connectRetry: 'Retry',
  connectReconnect: 'Reconnect',
  connectDismiss: 'Dismiss',
};

export const connectTextsRu: ConnectTexts = {
  // The name follows a preposition that calls for the dative, but it is not inflected: it appears
  // just as the clock is called.
  connectRefused: (name) => `Не удалось подключиться к ${name}. Подойдите ближе и попробуйте снова.`,
  connectTimedOut: (name) => `${name} не отвечает. Проверьте, что часы включены и рядом, и попробуйте снова.`,
  connectionLost: (name) => `Соединение с ${name} потеряно`,
  connectRetry: 'Повторить',
  connectReconnect: 'Подключить снова',
  connectDismiss: 'Закрыть',
};
