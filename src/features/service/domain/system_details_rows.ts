import type { ClockSystemDetails } from './clock_system_details';

/** One labelled value of the indicators screen. */
export interface SystemDetailsRow {
  readonly label: string;
  readonly value: string;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "2024-12-25 12:34:56.000": the clock's time as the indicators show it (the phone's time zone). */
export function indicatorTimeText(time: Date): string {
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
  return `${date} ${clock}.${String(time.getMilliseconds()).padStart(3, '0')}`;
}

/** The nine rows of the indicators screen, in order; the labels read the same in every language. */
export function systemDetailsRows(details: ClockSystemDetails): readonly SystemDetailsRow[] {
  return [
    { label: 'BT ID:', value: details.deviceId },
    { label: 'SN:', value: details.deviceSn },
    { label: 'Clock ID:', value: String(details.clockId) },
    { label: 'Time:', value: indicatorTimeText(details.currentTime) },
    { label: 'Power In:', value: String(details.power.in) },
    { label: 'Power Out:', value: String(details.power.out) },
    { label: 'MOD:', value: details.mode },
    { label: 'Количество Отключений:', value: details.gcpStatus },
    { label: 'Расстояние:', value: details.distanceToClock },
  ];
}
