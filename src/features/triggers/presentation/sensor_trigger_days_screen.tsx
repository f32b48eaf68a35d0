import type { ScreenProps } from '../../../routing/route_table';

import { TriggerDaysScreen } from './trigger_days_screen';
import { sensorTriggerView } from './trigger_family_view';

/** The weekdays of the sensor trigger being edited. */
export function SensorTriggerDaysScreen({ triggerId }: ScreenProps<'sensorTriggerDays'>) {
  return <TriggerDaysScreen family={sensorTriggerView} triggerId={triggerId} />;
}
