import type { IndicatorLabels } from '../../../localization/texts/firmware_service_texts';
import type { ClockWorkMode } from '../../clock';

import type { ClockSystemDetails } from './clock_system_details';

/** One labelled value of the indicators screen. */
export interface SystemDetailsRow {
  readonly label: string;
  readonly value: string;
}

/** What the rows are worded with: the labels and the work modes' names, in the app's language. */
export interface SystemDetailsWords {
  readonly indicatorLabels: IndicatorLabels;
  readonly workModeNames: Readonly<Record<ClockWorkMode, string>>;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "2024-12-25 12:34:56.000": the clock's time as the indicators show it (the phone's time zone). */
export function indicatorTimeText(time: Date): string {
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
  return `${date} ${clock}.${String(time.getMilliseconds()).padStart(3, '0')}`;
}

/** The nine rows of the indicators screen, in order. */
export function systemDetailsRows(
  details: ClockSystemDetails,
  { indicatorLabels: label, workModeNames }: SystemDetailsWords,
): readonly SystemDetailsRow[] {
  return [
    { label: label.deviceId, value: details.deviceId },
    { label: label.deviceSn, value: details.deviceSn },
    { label: label.clockId, value: String(details.clockId) },
    { label: label.currentTime, value: indicatorTimeText(details.currentTime) },
    { label: label.powerIn, value: String(details.power.in) },
    { label: label.powerOut, value: String(details.power.out) },
    { label: label.mode, value: workModeNames[details.mode] },
    { label: label.gcpStatus, value: details.gcpStatus },
    { label: label.distanceToClock, value: details.distanceToClock },
  ];
}
