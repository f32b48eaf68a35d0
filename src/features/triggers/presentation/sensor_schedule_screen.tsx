import type { SnProps } from '../../../routing/route_tree';

import { sensorTriggerView } from './trigger_family_view';
import { TriggerScheduleScreen } from './trigger_schedule_screen';

/** The presence sensor triggers of the connected clock. */
export function SensorScheduleScreen({ sn }: SnProps) {
  return <TriggerScheduleScreen family={sensorTriggerView} sn={sn} />;
}
