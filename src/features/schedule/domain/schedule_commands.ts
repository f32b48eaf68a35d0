import { DeviceCommands } from '../../../constants/device_commands';
import { readCommand, setCommand } from '../../../link';

import type { DailySchedule } from './daily_schedule';
import { parseWeekSchedule, singleDayData } from './week_schedule_codec';

/** Digits only: a malformed week still reaches the reader, which refuses it; other texts are strays. */
const weekAnswers = /^\d{8,}$/;

/** The weekly schedule: the whole week is read at once, a day is written alone. */
export const ScheduleCommands = {
  week: readCommand(DeviceCommands.GWT, weekAnswers, parseWeekSchedule),
  setDay: setCommand<DailySchedule>(DeviceCommands.SWT, singleDayData),
} as const;
