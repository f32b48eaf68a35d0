import type { TriggerDaysProps } from '../../../routing/route_tree';

import { TriggerDaysScreen } from './trigger_days_screen';
import { sensorTriggerView } from './trigger_family_view';

/** The weekdays of the sensor trigger being edited. */
export function SensorTriggerDaysScreen({ triggerId }: TriggerDaysProps) {
  return <TriggerDaysScreen family={sensorTriggerView} triggerId={triggerId} />;
}
