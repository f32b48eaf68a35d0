/*
 * Shows the clocks as checkable cards under a "Select all" box, with a fixed bar of actions at the
 * bottom. The selection lives in fleetSelectionProvider: each check writes a new list of sns
 * there, and the watching list renders again from it. The bar turns the chosen sns back into
 * clocks, hands them to the fleet controller, ends the selecting and opens the results route.
 * Copying a schedule first asks for a source clock in a dialog.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { DeviceImage } from '../../../common/device_image';
import { useModalHost } from '../../../common/modal_host';
import { useContainer, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useAppNavigator } from '../../../routing/navigation_context';
import { routes } from '../../../routing/routes';
import { type Clock, ClocksRepository } from '../../clock';
import type { FleetAction } from '../domain/fleet_run';

import { fleetControllerProvider } from './fleet_controller';
import { chooseClocks, fleetSelectionProvider, toggled } from './fleet_selection';
import { SourceClockDialog } from './source_clock_dialog';

/** The clock list as a selectable list: "Select all", a check per clock, and a bar of what can be done. */
export function FleetSelectionList({ clocks }: { readonly clocks: readonly Clock[] }) {
  const l = useAppLocalizations();
  const container = useContainer();
  // Null (not selecting) is read as nothing chosen, so the code below deals with arrays only.
  const chosen = useWatch(fleetSelectionProvider) ?? [];
  // The list's order, which toggled() keeps whatever the order of the clicks: checking Office,
  // then Hall, stores Hall's sn before Office's.
  const all = clocks.map((clock) => clock.sn);
  // Drives the three looks of "Select all": with 3 clocks, 0 chosen is unchecked, 1 or 2 is
  // indeterminate, 3 is checked. A click on an indeterminate box chooses all, and only a click on
  // a checked one clears.
  const allChosen = chosen.length === all.length;
  return (
    <Stack sx={{ px: 2, pb: 20 }}>
      <FormControlLabel
        sx={{ minHeight: 48 }}
        label={l.fleetSelectAll}
        control={
          <Checkbox
            checked={allChosen}
            indeterminate={chosen.length > 0 && !allChosen}
            onChange={() => chooseClocks(container, allChosen ? [] : all)}
          />
        }
      />
      <Stack spacing={1.5} component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {clocks.map((clock) => (
          <Box component="li" key={clock.sn}>
            <SelectableClock
              clock={clock}
              checked={chosen.includes(clock.sn)}
              onToggle={() => chooseClocks(container, toggled(chosen, clock.sn, all))}
            />
          </Box>
        ))}
      </Stack>
      <FleetActionBar clocks={clocks} chosen={chosen} />
    </Stack>
  );
}

/**
 * Holds no state of its own: the check shows what the selection says, and a click only calls
 * onToggle. The label wraps image, name and sn, so a click on any of them toggles the clock too.
 */
function SelectableClock(props: { clock: Clock; checked: boolean; onToggle: () => void }) {
  const { clock, checked, onToggle } = props;
  return (
    <Card elevation={0} sx={{ borderRadius: 4, bgcolor: checked ? 'action.selected' : 'action.hover' }}>
      <FormControlLabel
        sx={{ m: 0, p: 1, width: '100%', boxSizing: 'border-box', minHeight: 64 }}
        control={<Checkbox checked={checked} onChange={onToggle} />}
        label={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <Box sx={{ width: 56, height: 56, display: 'flex', justifyContent: 'center' }}>
              <DeviceImage path={ClocksRepository.getImage(clock.clockId)} decorative />
            </Box>
            <Box>
              <Typography variant="titleMedium" component="span" sx={{ display: 'block' }}>
                {clock.name}
              </Typography>
              <Typography variant="bodySmall" component="span" color="text.secondary">
                {clock.sn}
              </Typography>
            </Box>
          </Box>
        }
      />
    </Card>
  );
}

function FleetActionBar({ clocks, chosen }: { clocks: readonly Clock[]; chosen: readonly string[] }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const navigator = useAppNavigator();
  const host = useModalHost();
  // Filtering the clocks, rather than looking up each sn, keeps the list's order and passes over
  // an sn that has no clock in the list. The count and the buttons follow this result, not the raw
  // selection.
  const chosenClocks = clocks.filter((clock) => chosen.includes(clock.sn));
  const none = chosenClocks.length === 0;
  // The common end of the three actions. Only copying a schedule passes a source; the other two
  // leave it undefined.
  const start = (action: FleetAction, targets: readonly Clock[], source?: Clock) => {
    // Not awaited, so the results route opens without waiting for the run's promise.
    void container.read(fleetControllerProvider.notifier).start(action, targets, source);
    // The targets were handed over as clocks above, so clearing the selection takes nothing from
    // the run.
    chooseClocks(container, null);
    void routes.fleet().push(navigator);
  };
  // The dialog offers the whole list, so a clock that was not chosen can be the source as well.
  // Nothing is started or cleared until a source is picked.
  const copySchedule = async () => {
    const source = await host.show<Clock>((controls) => <SourceClockDialog {...controls} clocks={clocks} />);
    // Closed without a pick: the selection stays as it was, and the user can choose another
    // action.
    if (source === undefined) return;
    // A source among the chosen is only read, never written with its own schedule: with Hall and
    // Office chosen and Hall as the source, Office is the one target. With Kitchen as the source,
    // both stay targets.
    const targets = chosenClocks.filter((clock) => clock.sn !== source.sn);
    // When the source was the only clock chosen, no target is left: no run starts and the list
    // stays selectable.
    if (targets.length > 0) start({ kind: 'copySchedule', sourceSn: source.sn }, targets, source);
  };
  return (
    <Box
      role="toolbar"
      aria-label={l.fleetSelectedCount(chosenClocks.length)}
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        p: 2,
        bgcolor: 'background.paper',
        borderTop: 1,
        borderColor: 'divider',
        zIndex: 1,
      }}
    >
      <Typography variant="labelLarge" component="p" sx={{ m: 0, mb: 1 }}>
        {l.fleetSelectedCount(chosenClocks.length)}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button
          variant="contained"
          disableElevation
          disabled={none}
          onClick={() => start({ kind: 'setTime' }, chosenClocks)}
        >
          {l.fleetSetTime}
        </Button>
        <Button variant="outlined" disabled={none} onClick={() => void copySchedule()}>
          {l.fleetCopySchedule}
        </Button>
        <Button
          variant="outlined"
          disabled={none}
          onClick={() => start({ kind: 'updateFirmware' }, chosenClocks)}
        >
          {l.fleetUpdateFirmware}
        </Button>
      </Box>
    </Box>
  );
}
