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
  readonly passwordRange: string;
  readonly setPassword: string;
  readonly passwordResetTitle: string;
  readonly resetSteps: readonly [string, string, string, string, string];
  readonly clearDigit: string;
  readonly passwordField: string;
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
};
