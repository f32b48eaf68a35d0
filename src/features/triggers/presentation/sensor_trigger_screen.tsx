/*
 * Opens the shared trigger editor for the sensor family; the route's isNewTrigger becomes isNew,
 * which only picks the title there.
 */
import type { ScreenProps } from '../../../routing/route_table';

import { TriggerEditorScreen } from './trigger_editor_screen';
import { sensorTriggerView } from './trigger_family_view';

/** One sensor trigger being edited or added. */
export function SensorTriggerScreen({ sn, triggerId, isNewTrigger }: ScreenProps<'sensorTrigger'>) {
  return (
    <TriggerEditorScreen family={sensorTriggerView} sn={sn} triggerId={triggerId} isNew={isNewTrigger} />
  );
}
