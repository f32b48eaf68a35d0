// What other features use of the actions on several clocks.
export { FleetSelectButton, useFleetSelecting } from './presentation/fleet_select_button';
export { FleetSelectionList } from './presentation/fleet_selection_list';
