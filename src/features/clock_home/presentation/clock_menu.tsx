/*
 * Builds the navigation list of a clock's home screen from a fixed table of entries. On each
 * render the table is filtered by what the given clock supports, and the remaining rows are drawn
 * in table order with a divider after each. A row resolves its title with the current
 * localizations and, when pressed, opens its route with the clock's serial number.
 */
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { Fragment } from 'react';

import { ClockIcon, ClockIcons, type ClockIconGlyph } from '../../../common/clock_icons';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import type { AppNavigator } from '../../../routing/app_navigator';
import { useAppNavigator } from '../../../routing/navigation_context';
import { routes } from '../../../routing/routes';
import type { Clock } from '../../clock';

interface MenuEntry {
  /**
   * A function, because the table is built once when the module loads, before any localizations
   * are at hand; calling it during render also lets the title follow a language change.
   */
  readonly title: (l: AppLocalizations) => string;
  /**
   * Also serves as the row's React key, so no two entries may share a glyph.
   */
  readonly glyph: ClockIconGlyph;
  readonly shown: (clock: Clock) => boolean;
  /**
   * Gets the navigator as an argument since the table sits outside any component and cannot call
   * hooks.
   */
  readonly open: (sn: string, navigator: AppNavigator) => void;
}

// The feature screens of one clock, in menu order. A row joins here when its screen exists.
const menuEntries: readonly MenuEntry[] = [
  {
    title: (l) => l.timeSettingsTitle,
    glyph: ClockIcons.time,
    shown: () => true,
    open: (sn, navigator) => void routes.time({ sn }).push(navigator),
  },
  {
    title: (l) => l.menuWeeklySchedule,
    glyph: ClockIcons.schedule,
    shown: () => true,
    open: (sn, navigator) => routes.activitySchedule({ sn }).go(navigator),
  },
  {
    title: (l) => l.menuAnimations,
    glyph: ClockIcons.animations,
    shown: () => true,
    open: (sn, navigator) => void routes.animations({ sn }).push(navigator),
  },
  {
    title: (l) => l.menuLighting,
    glyph: ClockIcons.lighting,
    // The one row that depends on the clock: without lighting it is left out altogether rather
    // than shown disabled, so such a clock gets four rows instead of five.
    shown: (clock) => clock.hasLighting,
    open: (sn, navigator) => routes.lighting({ sn }).go(navigator),
  },
  {
    title: (l) => l.calibrationTitle,
    glyph: ClockIcons.calibration,
    shown: () => true,
    open: (sn, navigator) => void routes.calibration({ sn }).go(navigator),
  },
];

/** The rows that lead from a clock's home screen to its feature screens. */
export function ClockMenu({ clock }: { readonly clock: Clock }) {
  const l = useAppLocalizations();
  const navigator = useAppNavigator();
  // Filtering keeps the order of the table, so moving an entry there is all it takes to move its
  // row.
  const entries = menuEntries.filter((entry) => entry.shown(clock));
  return (
    <List disablePadding component="nav" aria-label={l.clockHomeTitle}>
      <Divider component="li" />
      {entries.map((entry) => (
        <Fragment key={entry.glyph}>
          <ListItemButton onClick={() => entry.open(clock.sn, navigator)} sx={{ py: 1.75, px: 2 }}>
            <ListItemText
              primary={entry.title(l)}
              slotProps={{ primary: { variant: 'titleMedium', component: 'span' } }}
            />
            <ClockIcon glyph={entry.glyph} size={28} />
          </ListItemButton>
          <Divider component="li" />
        </Fragment>
      ))}
    </List>
  );
}
