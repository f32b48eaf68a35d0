/** Texts of the weekly schedule and animations screens. */
export interface ScheduleAnimationsTexts {
  readonly scheduleTitle: string;
  readonly scheduleDisabled: string;
  readonly scheduleAllDay: string;
  readonly scheduleWorkingHours: string;
  readonly scheduleMode: string;
  readonly scheduleStartTime: string;
  readonly scheduleEndTime: string;
  /**
   * The day's name is inserted as it comes, with no change of case or ending, so the caller
   * chooses the form: "Monday" gives "Monday works".
   */
  readonly scheduleDayWorks: (day: string) => string;
  readonly scheduleDaySending: (day: string) => string;
  readonly timePickerSet: string;
  /**
   * Together the five messages describe a span inside one day, with the start strictly before the
   * end. A night span such as 22:00 to 06:00 does not fit, because its end comes before its start.
   */
  readonly startTimeAfterEnd: string;
  /**
   * 23:59 is the day's last minute, so no later end would be left; the latest start that still has
   * an end is 23:58.
   */
  readonly startTimeAtLastMinute: string;
  readonly sameStartAndEndTime: string;
  /**
   * The same conflict as startTimeAfterEnd, told from the end time's side, so the message can name
   * the field the user is changing.
   */
  readonly endTimeBeforeStart: string;
  /**
   * The mirror of the 23:59 rule: nothing in the day comes before 00:00, so the earliest possible
   * end is 00:01.
   */
  readonly endTimeAtMidnight: string;
  readonly animationsTitle: string;
  readonly animationsPauseHeading: string;
  readonly animationsListHeading: string;
  readonly animationsPause: (minutes: number) => string;
  readonly noAnimations: string;
  /** The ring on an animation's switch or on the pause while the clock has not answered the edit. */
  readonly animationWaitingForClock: string;
}

export const scheduleAnimationsTextsEn: ScheduleAnimationsTexts = {
  scheduleTitle: 'Weekly Schedule',
  scheduleDisabled: 'Disabled',
  scheduleAllDay: 'All day',
  scheduleWorkingHours: 'Working hours',
  scheduleMode: 'Working mode',
  scheduleStartTime: 'Start time',
  scheduleEndTime: 'End time',
  scheduleDayWorks: (day) => `${day} works`,
  scheduleDaySending: (day) => `Sending ${day} to the clock`,
  timePickerSet: 'Set',
  startTimeAfterEnd: 'Start time cannot be after end time',
  startTimeAtLastMinute: 'Start time cannot be 23:59',
  sameStartAndEndTime: 'Start time and end time cannot be the same',
  endTimeBeforeStart: 'End time cannot be before start time',
  endTimeAtMidnight: 'End time cannot be 00:00',
  animationsTitle: 'Animations',
  animationsPauseHeading: 'Pause between animations',
  animationsListHeading: 'Animations list',
  // The abbreviated unit stays the same for 1 and for 5, so no plural branch is needed.
  animationsPause: (minutes) => `Pausing ${minutes} min between animations`,
  noAnimations: 'No animations',
  animationWaitingForClock: 'Waiting for the clock',
};

export const scheduleAnimationsTextsRu: ScheduleAnimationsTexts = {
  scheduleTitle: 'График работы',
  scheduleDisabled: 'Выключены',
  scheduleAllDay: 'Весь день',
  scheduleWorkingHours: 'Часы работы',
  scheduleMode: 'Режим работы',
  scheduleStartTime: 'Время начала',
  scheduleEndTime: 'Время окончания',
  // The verb is plural because it goes with «часы», the clock, which is a plural noun in Russian,
  // and not with the day; «Выключены» above agrees the same way.
  scheduleDayWorks: (day) => `${day} работают`,
  // The day follows a colon so that it can stay in its dictionary form: «среда» fits here, whereas
  // a running sentence would need «среду».
  scheduleDaySending: (day) => `Отправка на часы: ${day}`,
  timePickerSet: 'Установить',
  startTimeAfterEnd: 'Время начала не может быть позже времени окончания',
  startTimeAtLastMinute: 'Время начала не может быть 23:59',
  sameStartAndEndTime: 'Время начала и время окончания не могут совпадать',
  endTimeBeforeStart: 'Время окончания не может быть раньше времени начала',
  endTimeAtMidnight: 'Время окончания не может быть 00:00',
  animationsTitle: 'Анимации',
  animationsPauseHeading: 'Пауза между анимациями',
  animationsListHeading: 'Список анимаций',
  animationsPause: (minutes) => `Пауза ${minutes} мин. между анимациями`,
  noAnimations: 'Анимаций нет',
  animationWaitingForClock: 'Ждём ответа часов',
};
