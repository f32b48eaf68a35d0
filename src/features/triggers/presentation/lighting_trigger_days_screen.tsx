import type { ScreenProps } from '../../../routing/route_table';

import { TriggerDaysScreen } from './trigger_days_screen';
import { lightingTriggerView } from './trigger_family_view';

/** The weekdays of the lighting trigger being edited. */
export function LightingTriggerDaysScreen({ triggerId }: ScreenProps<'lightingTriggerDays'>) {
  return <TriggerDaysScreen family={lightingTriggerView} triggerId={triggerId} />;
}
