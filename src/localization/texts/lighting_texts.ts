/** Texts of the lighting screen: its lighting segment and its presence-sensor segment. */
export interface LightingTexts {
  readonly lightingSettingsTitle: string;
  readonly lightingSegmentTitle: string;
  readonly setTimer: string;
  /** The countdown to the light going off, as a screen reader names it. */
  readonly offTimerCountdown: string;
  /**
   * The Russian text speaks simply of the light's colour, so a label built around this key should
   * not rely on the word "temperature" being there.
   */
  readonly colorTemperature: string;
  readonly brightness: string;
  readonly lightingSchedule: string;
  /**
   * The languages take different angles: English asks for minutes, Russian names the time until
   * the light goes off. The text therefore fits only the choice of the off timer's length.
   */
  readonly selectMinutes: string;
  /**
   * The bare unit, with neither a number nor a space around it; whoever shows it next to a value
   * has to supply both. The same goes for secondsUnit.
   */
  readonly minutesUnit: string;
  readonly sensorSegmentTitle: string;
  readonly sensorDelay: string;
  readonly secondsUnit: string;
  readonly sensorDistance: string;
  /**
   * Reads as a pair with distanceFar, naming the two ends of the sensor's distance; in Russian
   * both are comparatives, "nearer" and "farther".
   */
  readonly distanceNear: string;
  readonly distanceFar: string;
  readonly sensorSchedule: string;
}

export const lightingTextsEn: LightingTexts = {
  lightingSettingsTitle: 'Lighting Settings',
  lightingSegmentTitle: 'Lighting',
  setTimer: 'Set Timer',
  offTimerCountdown: 'Time until the light goes off',
  colorTemperature: 'Color Temperature',
  brightness: 'Brightness',
  lightingSchedule: 'Lighting Schedule',
  selectMinutes: 'Select minutes',
  minutesUnit: 'min',
  sensorSegmentTitle: 'Sensor',
  sensorDelay: 'Delay',
  secondsUnit: 'sec',
  sensorDistance: 'Distance',
  distanceNear: 'Near',
  distanceFar: 'Far',
  sensorSchedule: 'Sensor Schedule',
};

export const lightingTextsRu: LightingTexts = {
  lightingSettingsTitle: 'Настройка подсветки',
  lightingSegmentTitle: 'Подсветка',
  setTimer: 'Установить таймер',
  offTimerCountdown: 'Время до отключения подсветки',
  colorTemperature: 'Цвет подсветки',
  brightness: 'Яркость',
  lightingSchedule: 'Расписание подсветки',
  selectMinutes: 'Время до отключения',
  minutesUnit: 'мин',
  sensorSegmentTitle: 'Сенсор',
  sensorDelay: 'Задержка',
  secondsUnit: 'сек',
  sensorDistance: 'Расстояние',
  distanceNear: 'Ближе',
  distanceFar: 'Дальше',
  sensorSchedule: 'Расписание датчика',
};
