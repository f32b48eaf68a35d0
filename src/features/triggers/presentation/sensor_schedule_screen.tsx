import type { ScreenProps } from '../../../routing/route_table';

import { sensorTriggerView } from './trigger_family_view';
import { TriggerScheduleScreen } from './trigger_schedule_screen';

/** The presence sensor triggers of the connected clock. */
export function SensorScheduleScreen({ sn }: ScreenProps<'sensorSchedule'>) {
  return <TriggerScheduleScreen family={sensorTriggerView} sn={sn} />;
}
