import type { ClockAnimation, ScheduleDay, TriggerSlot, VirtualClockConfig } from './clock_state';
import { SimulatedRadio, type SimulatedRadioOptions } from './simulated_radio';

const weekdays = [0, 1, 1, 1, 1, 1, 0];
const everyDay = [1, 1, 1, 1, 1, 1, 1];
const weekend = [1, 0, 0, 0, 0, 0, 1];

const trigger = (status: number, hhmm: string, days: number[], action: number): TriggerSlot => ({
  status,
  hour: Number(hhmm.slice(0, 2)),
  minute: Number(hhmm.slice(2)),
  days,
  action,
});

const interval = (start: string, end: string): ScheduleDay => ({ start, end });
const allDay = interval('0000', '0000');
const dayOff = interval('1111', '1111');

const animations: readonly ClockAnimation[] = [
  { en: 'Wave', ru: 'Волна', active: true },
  { en: 'Rain', ru: 'Дождь', active: false },
  { en: 'Stars', ru: 'Звёзды', active: true },
  { en: 'Spiral', ru: 'Спираль', active: true },
  { en: 'Flower', ru: 'Цветок', active: false },
  { en: 'Clock Hands Dance', ru: 'Танец стрелок', active: true },
  { en: 'Mirror', ru: 'Зеркало', active: true },
  { en: 'Windmill', ru: 'Мельница', active: false },
  { en: 'Snake', ru: 'Змейка', active: true },
  { en: 'Fireworks', ru: 'Салют', active: true },
];

/**
 * Three clocks covering the models: a 9-module clock on the factory password, a 72-module clock with
 * lighting and presence sensor and a password of its own, and a 24-module clock with lighting.
 */
export function createDefaultFleet(): readonly VirtualClockConfig[] {
  return [
    {
      sn: 'VLM00001',
      clockId: 1031,
      schedule: [...Array.from({ length: 5 }, () => interval('0800', '2200')), allDay, allDay],
      animations: animations.slice(0, 5),
      animationPauseMinutes: 2,
    },
    {
      sn: 'VLM00002',
      clockId: 2151,
      password: '4321',
      firmwareVersion: 105,
      schedule: [...Array.from({ length: 5 }, () => interval('0700', '2300')), allDay, dayOff],
      lightingTriggers: [
        trigger(2, '0705', weekdays, 1),
        trigger(1, '2330', everyDay, 0),
        trigger(2, '0900', weekend, 1),
      ],
      sensorTriggers: [trigger(2, '2230', everyDay, 0), trigger(2, '0630', weekdays, 1)],
      animations,
      animationPauseMinutes: 5,
      brightness: 7,
      color: 3,
    },
    {
      sn: 'VLM00003',
      clockId: 1141,
      schedule: [
        interval('0900', '1800'),
        interval('0900', '1800'),
        interval('0900', '1800'),
        interval('0900', '1800'),
        interval('0900', '1700'),
        dayOff,
        dayOff,
      ],
      lightingTriggers: [trigger(2, '1800', weekdays, 1), trigger(2, '2300', everyDay, 0)],
      animations: animations.slice(2, 9),
      animationPauseMinutes: 1,
      brightness: 4,
      color: 8,
    },
  ];
}

/** Names other devices advertise nearby: none of them may be taken for a clock. */
export const otherAdvertiserNames: readonly (string | null)[] = [
  'Galaxy Buds+', // 12 characters, not ending in digits
  'VLM00004103', // 11 characters
  'VLM0000510311', // 13 characters
  'Mi Smart Band 6',
  null,
];

/**
 * A radio with the clocks its fleet store saved (even none, when all were removed), else with the
 * default fleet; the unrelated advertisers are always the same.
 */
export function createSimulatedRadio(options: SimulatedRadioOptions = {}): SimulatedRadio {
  const radio = new SimulatedRadio(options);
  const saved = options.fleetStore?.load() ?? null;
  if (saved === null) createDefaultFleet().forEach((config) => radio.addClock(config));
  else saved.forEach((memory) => radio.restoreClock(memory));
  otherAdvertiserNames.forEach((name) => radio.addOtherAdvertiser(name));
  return radio;
}

/** Back to the default fleet with nothing saved; faults go with the clocks they were set on. */
export function resetToDefaultFleet(radio: SimulatedRadio): void {
  radio.clocks().forEach((clock) => radio.removeClock(clock.sn));
  createDefaultFleet().forEach((config) => radio.addClock(config));
  radio.forgetSavedFleet();
}
