/** Texts of the hand calibration screen. */
export interface CalibrationTexts {
  readonly calibrationTitle: string;
  readonly switchingToCalibrationMode: string;
  /**
   * A bare label: the number of seconds is not part of the text, so it has to be shown beside it.
   */
  readonly secondsLeftLabel: string;
  readonly clockFaceLabel: string;
  readonly calibrationHint: string;
  /**
   * Names the actual keys, so both languages must change together with the key handling: plain
   * arrows for the upper hand, Shift with arrows for the lower.
   */
  readonly calibrationKeysHint: string;
  /**
   * The id is a string and goes in unchanged; '3' reads "Module 3".
   */
  readonly moduleLabel: (id: string) => string;
  readonly upperHand: string;
  readonly lowerHand: string;
  /**
   * Hand and direction form one whole phrase per button instead of being joined from parts, which
   * leaves word order to each language.
   */
  readonly upperHandLeft: string;
  readonly upperHandRight: string;
  readonly lowerHandLeft: string;
  readonly lowerHandRight: string;
  /**
   * No reply came, as opposed to calibrationRefused, where the clock replied but did not take the
   * command. Both ask the user to try again on the spot.
   */
  readonly calibrationNoAnswer: string;
  readonly calibrationRefused: string;
  /**
   * Entering the mode failed, so trying a single command again would not help: this text and the
   * unconfirmed one send the user back to open calibration anew.
   */
  readonly calibrationStartFailed: string;
  /**
   * Weaker than calibrationStartFailed: the mode was not confirmed, so the clock may or may not
   * have switched.
   */
  readonly calibrationStartUnconfirmed: string;
}

export const calibrationTextsEn: CalibrationTexts = {
  calibrationTitle: 'Clock Hands Calibration',
  switchingToCalibrationMode: 'Switching to calibration mode',
  secondsLeftLabel: 'Seconds left',
  clockFaceLabel: 'Clock face',
  calibrationHint: 'Tap a module, then turn its hands until they stand right.',
  calibrationKeysHint: '← → turn the upper hand, Shift + ← → the lower hand',
  moduleLabel: (id) => `Module ${id}`,
  upperHand: 'Upper hand',
  lowerHand: 'Lower hand',
  upperHandLeft: 'Upper hand left',
  upperHandRight: 'Upper hand right',
  lowerHandLeft: 'Lower hand left',
  lowerHandRight: 'Lower hand right',
  calibrationNoAnswer: 'The clock did not answer. Try again.',
  calibrationRefused: 'The clock did not take the command. Try again.',
  calibrationStartFailed: 'The clock did not switch to calibration mode. Go back and open calibration again.',
  calibrationStartUnconfirmed:
    'The clock did not confirm calibration mode. Go back and open calibration again.',
};

export const calibrationTextsRu: CalibrationTexts = {
  calibrationTitle: 'Калибровка стрелок',
  switchingToCalibrationMode: 'Переход в режим калибровки',
  secondsLeftLabel: 'Осталось секунд',
  clockFaceLabel: 'Циферблат',
  calibrationHint: 'Выберите модуль и поворачивайте его стрелки, пока они не встанут верно.',
  calibrationKeysHint: '← → поворачивают верхнюю стрелку, Shift + ← → — нижнюю',
  moduleLabel: (id) => `Модуль ${id}`,
  upperHand: 'Верхняя стрелка',
  lowerHand: 'Нижняя стрелка',
  upperHandLeft: 'Верхняя стрелка влево',
  upperHandRight: 'Верхняя стрелка вправо',
  lowerHandLeft: 'Нижняя стрелка влево',
  lowerHandRight: 'Нижняя стрелка вправо',
  calibrationNoAnswer: 'Часы не ответили. Попробуйте ещё раз.',
  calibrationRefused: 'Часы не приняли команду. Попробуйте ещё раз.',
  calibrationStartFailed: 'Часы не перешли в режим калибровки. Вернитесь назад и снова откройте калибровку.',
  calibrationStartUnconfirmed:
    'Часы не подтвердили режим калибровки. Вернитесь назад и снова откройте калибровку.',
};
