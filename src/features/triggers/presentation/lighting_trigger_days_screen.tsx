import type { TriggerDaysProps } from '../../../routing/route_tree';

import { TriggerDaysScreen } from './trigger_days_screen';
import { lightingTriggerView } from './trigger_family_view';

/** The weekdays of the lighting trigger being edited. */
export function LightingTriggerDaysScreen({ triggerId }: TriggerDaysProps) {
  return <TriggerDaysScreen family={lightingTriggerView} triggerId={triggerId} />;
}
