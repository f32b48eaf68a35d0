import type { TriggerProps } from '../../../routing/route_tree';

import { TriggerEditorScreen } from './trigger_editor_screen';
import { lightingTriggerView } from './trigger_family_view';

/** One lighting trigger being edited or added. */
export function LightingTriggerScreen({ sn, triggerId }: TriggerProps) {
  return <TriggerEditorScreen family={lightingTriggerView} sn={sn} triggerId={triggerId} />;
}
