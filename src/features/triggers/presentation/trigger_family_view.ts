import type { GoRouteData } from '../../../routing/routes';
import {
  LightingTriggerDaysRoute,
  LightingTriggerRoute,
  SensorTriggerDaysRoute,
  SensorTriggerRoute,
} from '../../../routing/routes';
import type { TriggerFamilyId } from '../domain/trigger_family';

/** What one family's trigger screens differ in: its commands (by id), its routes and its app bars. */
export interface TriggerFamilyView {
  readonly id: TriggerFamilyId;
  /** `custom`: the app's tall title bar; `standard`: the platform's standard-height bar. */
  readonly appBar: 'custom' | 'standard';
  readonly editorRoute: (sn: string, slot: number, isNew: boolean) => GoRouteData;
  readonly daysRoute: (sn: string, slot: number) => GoRouteData;
}

export const lightingTriggerView: TriggerFamilyView = {
  id: 'lighting',
  appBar: 'custom',
  editorRoute: (sn, slot, isNew) => new LightingTriggerRoute(sn, slot, isNew),
  daysRoute: (sn, slot) => new LightingTriggerDaysRoute(sn, slot),
};

export const sensorTriggerView: TriggerFamilyView = {
  id: 'sensor',
  appBar: 'standard',
  editorRoute: (sn, slot, isNew) => new SensorTriggerRoute(sn, slot, isNew),
  daysRoute: (sn, slot) => new SensorTriggerDaysRoute(sn, slot),
};
