import type { AppLocalizations } from '../../../localization/app_localizations';
import type { GoRouteData } from '../../../routing/routes';
import { routes } from '../../../routing/routes';
import type { TriggerFamilyId } from '../domain/trigger_family';

/** What one family's trigger screens differ in: its commands (by id), its routes and its app bars. */
export interface TriggerFamilyView {
  readonly id: TriggerFamilyId;
  /** `custom`: the app's tall title bar; `standard`: the platform's standard-height bar. */
  readonly appBar: 'custom' | 'standard';
  /** The list's title: each family's list says whose triggers it holds. */
  readonly listTitle: (l: AppLocalizations) => string;
  readonly editorRoute: (sn: string, slot: number, isNew: boolean) => GoRouteData;
  readonly daysRoute: (sn: string, slot: number) => GoRouteData;
}

export const lightingTriggerView: TriggerFamilyView = {
  id: 'lighting',
  appBar: 'custom',
  listTitle: (l) => l.lightingSchedule,
  editorRoute: (sn, slot, isNew) => routes.lightingTrigger({ sn, triggerId: slot, isNewTrigger: isNew }),
  daysRoute: (sn, slot) => routes.lightingTriggerDays({ sn, triggerId: slot }),
};

export const sensorTriggerView: TriggerFamilyView = {
  id: 'sensor',
  appBar: 'standard',
  listTitle: (l) => l.sensorSchedule,
  editorRoute: (sn, slot, isNew) => routes.sensorTrigger({ sn, triggerId: slot, isNewTrigger: isNew }),
  daysRoute: (sn, slot) => routes.sensorTriggerDays({ sn, triggerId: slot }),
};
