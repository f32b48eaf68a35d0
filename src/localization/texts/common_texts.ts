/**
 * Texts shared by every screen: dialogs, buttons, status pill, placeholders, day names. "Go Home"
 * and "Edit text" read the same in both languages.
 */
export interface CommonTexts {
  readonly somethingWentWrong: string;
  readonly ok: string;
  /** The title of a failure dialog. */
  readonly error: string;
  /** The title bar shown in place of a view that failed to build. */
  readonly errorViewTitle: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly save: string;
  /** The ring beside a control whose change the clock has not answered yet, as a screen reader says it. */
  readonly savingChange: string;
  readonly editTextHint: string;
  readonly goHome: string;
  readonly connected: string;
  readonly disconnected: string;
  readonly loading: string;
  readonly notFoundMessage: string;
  readonly splashPage: string;
  readonly back: string;
  readonly editName: string;
  /** Start-up cannot bring the clock store up to date while another tab holds it open. */
  readonly storeBlockedByOtherTabs: string;
  /** Short day names from Monday to Sunday. */
  readonly shortDayNames: readonly [string, string, string, string, string, string, string];
}

export const commonTextsEn: CommonTexts = {
  somethingWentWrong: 'Something went wrong. Try again.',
  ok: 'OK',
  error: 'Error',
  errorViewTitle: 'An error occurred',
  cancel: 'Cancel',
  confirm: 'Confirm',
  save: 'Save',
  savingChange: 'Saving…',
  editTextHint: 'Edit text',
  goHome: 'Go Home',
  connected: 'Connected',
  disconnected: 'Disconnected',
  loading: 'Loading...',
  notFoundMessage: '404 - Page not found!',
  splashPage: 'Splash Page',
  back: 'Back',
  editName: 'Edit name',
  storeBlockedByOtherTabs: "Close the app's other tabs, then reload this page.",
  shortDayNames: ['Mon.', 'Tues.', 'Wed.', 'Thurs.', 'Fri.', 'Sat.', 'Sun.'],
};

export const commonTextsRu: CommonTexts = {
  somethingWentWrong: 'Что-то пошло не так. Попробуйте еще раз.',
  ok: 'ОК',
  error: 'Ошибка',
  errorViewTitle: 'Произошла ошибка',
  cancel: 'Отмена',
  confirm: 'Да',
  save: 'Сохранить',
  savingChange: 'Сохранение…',
  editTextHint: 'Edit text',
  goHome: 'Go Home',
  connected: 'Подключено',
  disconnected: 'Не подключено',
  loading: 'Загрузка...',
  notFoundMessage: '404 - Страница не найдена!',
  splashPage: 'Splash Page',
  back: 'Назад',
  editName: 'Изменить имя',
  storeBlockedByOtherTabs: 'Закройте другие вкладки приложения, затем обновите эту страницу.',
  shortDayNames: ['Пн.', 'Вт.', 'Ср.', 'Чт.', 'Пт.', 'Сб.', 'Вс.'],
};
