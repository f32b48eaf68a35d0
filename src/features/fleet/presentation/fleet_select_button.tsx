import Button from '@mui/material/Button';

import { useContainer, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';

import { chooseClocks, fleetSelectionProvider } from './fleet_selection';

/** The list's "Select": turns the cards into a selectable list; while selecting it is "Cancel". */
export function FleetSelectButton() {
  const l = useAppLocalizations();
  const container = useContainer();
  const selecting = useWatch(fleetSelectionProvider) !== null;
  return (
    <Button
      onClick={() => chooseClocks(container, selecting ? null : [])}
      sx={{ minHeight: 48, textTransform: 'none', fontWeight: 600 }}
    >
      {selecting ? l.cancel : l.fleetSelect}
    </Button>
  );
}

/** Whether the clock list is a selectable list now. */
export function useFleetSelecting(): boolean {
  return useWatch(fleetSelectionProvider) !== null;
}
