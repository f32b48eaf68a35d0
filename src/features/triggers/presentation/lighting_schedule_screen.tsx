/*
 * Binds the shared schedule screen to the lighting family and hands the route's sn on to it
 * unchanged.
 */
import type { ScreenProps } from '../../../routing/route_table';

import { lightingTriggerView } from './trigger_family_view';
import { TriggerScheduleScreen } from './trigger_schedule_screen';

/** The lighting triggers of the connected clock. */
export function LightingScheduleScreen({ sn }: ScreenProps<'lightingSchedule'>) {
  return <TriggerScheduleScreen family={lightingTriggerView} sn={sn} />;
}
