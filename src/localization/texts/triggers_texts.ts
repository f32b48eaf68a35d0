type Week = readonly [string, string, string, string, string, string, string];

/** Texts of the lighting and sensor trigger lists, the trigger editor, its weekday list and action dialog. */
export interface TriggersTexts {
  readonly triggerListTitle: string;
  readonly triggerSelected: string;
  readonly addTrigger: string;
  readonly triggerLimitExceeded: string;
  readonly everyDay: string;
  readonly triggerAction: string;
  /** The list's short words for what a trigger does. */
  readonly triggerActionOnShort: string;
  readonly triggerActionOffShort: string;
  readonly newTrigger: string;
  readonly editTrigger: string;
  readonly triggerRepeat: string;
  /** The action dialog's button: it takes the choice back to the editor, which saves. */
  readonly triggerActionDone: string;
  /** The editor's and the action dialog's words for what a trigger does. */
  readonly triggerActionOn: string;
  readonly triggerActionOff: string;
  readonly weekdaysTitle: string;
  readonly deleteSelectedTriggers: string;
  readonly deleteTriggersQuestion: (count: number) => string;
  readonly cancelSelection: string;
  readonly triggerSwitch: string;
  /** The name of the ring on a control whose change is on its way to the clock. */
  readonly triggerWritePending: string;
  /** Said below the list when some slots could not be read: they are left as they are on the clock. */
  readonly unreadableTriggerSlots: (count: number) => string;
  readonly triggerNotOnClock: string;
  /** Sunday first. */
  readonly triggerShortDayNames: Week;
  readonly triggerFullDayNames: Week;
}

export const triggersTextsEn: TriggersTexts = {
  triggerListTitle: 'Trigger List',
  triggerSelected: 'Selected',
  addTrigger: 'Add Trigger',
  triggerLimitExceeded: 'Trigger Limit Exceeded',
  everyDay: 'Every day',
  triggerAction: 'Action',
  triggerActionOnShort: 'On',
  triggerActionOffShort: 'Off',
  newTrigger: 'New trigger',
  editTrigger: 'Edit trigger',
  triggerRepeat: 'Repeat',
  triggerActionDone: 'Done',
  triggerActionOn: 'On',
  triggerActionOff: 'Off',
  weekdaysTitle: 'Weekdays',
  deleteSelectedTriggers: 'Delete selected',
  deleteTriggersQuestion: (count) => (count === 1 ? 'Delete this trigger?' : `Delete ${count} triggers?`),
  cancelSelection: 'Cancel selection',
  triggerSwitch: 'Trigger on',
  triggerWritePending: 'Saving to the clock',
  unreadableTriggerSlots: (count) =>
    count === 1
      ? '1 trigger could not be read and is left as it is on the clock.'
      : `${count} triggers could not be read and are left as they are on the clock.`,
  triggerNotOnClock: 'This trigger is not on the clock.',
  triggerShortDayNames: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  triggerFullDayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};

export const triggersTextsRu: TriggersTexts = {
  triggerListTitle: 'Список событий',
  triggerSelected: 'Выбрано',
  addTrigger: 'Добавить событие',
  triggerLimitExceeded: 'Превышен лимит событий',
  everyDay: 'Каждый день',
  triggerAction: 'Событие',
  triggerActionOnShort: 'Вкл.',
  triggerActionOffShort: 'Выкл.',
  newTrigger: 'Новое событие',
  editTrigger: 'Изменить событие',
  triggerRepeat: 'Повторять',
  triggerActionDone: 'Готово',
  triggerActionOn: 'Включить',
  triggerActionOff: 'Выключить',
  weekdaysTitle: 'Дни недели',
  deleteSelectedTriggers: 'Удалить выбранные',
  deleteTriggersQuestion: (count) =>
    count === 1 ? 'Удалить это событие?' : `Удалить выбранные события (${count})?`,
  cancelSelection: 'Отменить выбор',
  triggerSwitch: 'Событие включено',
  triggerWritePending: 'Сохранение на часах',
  unreadableTriggerSlots: (count) =>
    count === 1
      ? 'Не удалось прочитать 1 событие; на часах оно остаётся без изменений.'
      : `Не удалось прочитать событий: ${count}; на часах они остаются без изменений.`,
  triggerNotOnClock: 'Этого события нет на часах.',
  triggerShortDayNames: ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'],
  triggerFullDayNames: ['воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'],
};
