/*
 * Opens the shared trigger editor for the lighting family; the route's isNewTrigger becomes isNew,
 * which only picks the title there.
 */
import type { ScreenProps } from '../../../routing/route_table';

import { TriggerEditorScreen } from './trigger_editor_screen';
import { lightingTriggerView } from './trigger_family_view';

/** One lighting trigger being edited or added. */
export function LightingTriggerScreen({ sn, triggerId, isNewTrigger }: ScreenProps<'lightingTrigger'>) {
  return (
    <TriggerEditorScreen family={lightingTriggerView} sn={sn} triggerId={triggerId} isNew={isNewTrigger} />
  );
}
