import type { SnProps } from '../../../routing/route_tree';

import { lightingTriggerView } from './trigger_family_view';
import { TriggerScheduleScreen } from './trigger_schedule_screen';

/** The lighting triggers of the connected clock. */
export function LightingScheduleScreen({ sn }: SnProps) {
  return <TriggerScheduleScreen family={lightingTriggerView} sn={sn} />;
}
