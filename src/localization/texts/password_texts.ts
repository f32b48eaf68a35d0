/** Texts of the password entry, password change and password reset screens. */
export interface PasswordTexts {
  readonly passwordEntryTitle: string;
  readonly apply: string;
  readonly resetPassword: string;
  readonly settingPasswordTitle: string;
  readonly currentPassword: string;
  /** Shown in place of the factory password, which counts as no password of its own. */
  readonly noOwnPassword: string;
  readonly newPassword: string;
  /**
   * Starts with a space in both languages so that it can follow a label directly. The range is of
   * four-digit strings and begins at 0001: the number 42 is written 0042, and 0000 lies outside.
   */
  readonly passwordRange: string;
  readonly setPassword: string;
  readonly passwordResetTitle: string;
  /**
   * A tuple of exactly five steps, in the order the user carries them out. Adding or dropping a
   * step means changing this type and both languages together, otherwise they do not compile. The
   * last step quotes the label of the apply button, so the two must be reworded together.
   */
  readonly resetSteps: readonly [string, string, string, string, string];
  readonly clearDigit: string;
  /**
   * Names the digits' input as a whole, while clearDigit names the action that erases.
   */
  readonly passwordField: string;
  readonly nextAction: string;
  readonly repeatNewPassword: string;
  /**
   * Sends the user back to entering the new password, not just to repeating it, since either of
   * the two entries may hold the typing mistake.
   */
  readonly passwordsDiffer: string;
  /**
   * The factory password counts as having none, so choosing it as a new password is turned down
   * and the user is pointed to the reset. The text quotes the resetPassword label in both
   * languages; renaming that button means changing this sentence too.
   */
  readonly factoryPasswordRefused: string;
  readonly resetConfirmTitle: string;
  /**
   * States the consequence before the user confirms: after a reset, the clock's password no longer
   * keeps out other people nearby who have the app.
   */
  readonly resetConfirmText: string;
  readonly resetConfirmAction: string;
  readonly passwordSet: string;
  /**
   * Confirms a finished reset, where passwordSet confirms a newly chosen password; the two leave
   * the clock in opposite states.
   */
  readonly passwordResetDone: string;
}

export const passwordTextsEn: PasswordTexts = {
  passwordEntryTitle: 'Password entry',
  apply: 'Apply',
  resetPassword: 'Reset password',
  settingPasswordTitle: 'Setting the password',
  currentPassword: 'Current password',
  noOwnPassword: '—',
  newPassword: 'New password',
  passwordRange: ' (0001-9999)',
  setPassword: 'Set password',
  passwordResetTitle: 'Password Reset',
  resetSteps: [
    'Disconnect the watch from the power supply.',
    'Wait 1 minute.',
    'Connect the clock to a power supply.',
    'In the password entry window, enter a new password within 5 minutes.',
    'Click the "Apply" button.',
  ],
  clearDigit: 'Clear',
  passwordField: 'Password digits',
  nextAction: 'Next',
  repeatNewPassword: 'Repeat the new password',
  passwordsDiffer: 'The passwords did not match. Enter the new password again.',
  factoryPasswordRefused:
    'That is the factory password, which means no password of its own. To go back to it, use Reset password.',
  resetConfirmTitle: 'Reset the password?',
  resetConfirmText:
    'The clock goes back to its factory password: anyone with the app nearby can then connect to it.',
  resetConfirmAction: 'Reset',
  passwordSet: 'Password set',
  passwordResetDone: 'The clock is back on its factory password',
};

export const passwordTextsRu: PasswordTexts = {
  passwordEntryTitle: 'Ввод пароля',
  apply: 'Применить',
  resetPassword: 'Сбросить пароль',
  settingPasswordTitle: 'Установка пароля',
  currentPassword: 'Текущий пароль',
  noOwnPassword: '—',
  newPassword: 'Новый пароль',
  passwordRange: ' (0001-9999)',
  setPassword: 'Установить пароль',
  passwordResetTitle: 'Сброс пароля',
  resetSteps: [
    'Обесточьте часы.',
    'Подождите 1 минуту.',
    'Включите часы.',
    'В окне ввода пароля в течение 10 минут введите новый пароль.',
    'Нажмите кнопку "Применить".',
  ],
  clearDigit: 'Стереть',
  passwordField: 'Цифры пароля',
  nextAction: 'Далее',
  repeatNewPassword: 'Повторите новый пароль',
  passwordsDiffer: 'Пароли не совпали. Введите новый пароль ещё раз.',
  factoryPasswordRefused:
    'Это заводской пароль: он означает, что своего пароля нет. Чтобы вернуться к нему, нажмите «Сбросить пароль».',
  resetConfirmTitle: 'Сбросить пароль?',
  resetConfirmText:
    'Часы вернутся к заводскому паролю: тогда подключиться к ним сможет любой, у кого рядом есть приложение.',
  resetConfirmAction: 'Сбросить',
  passwordSet: 'Пароль установлен',
  passwordResetDone: 'На часах снова заводской пароль',
};
