/*
 * Draws the clock's animations as a scrolling list of switches, or a short notice when there is
 * nothing to list. Each row lays the state of its own write over the animation as it was read, so
 * an edit shows without the list itself changing. A toggle goes to the screen's controller, and
 * what that returns is handed to the failure report.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';

import { switchRowLabelSx } from '../../../common/switch_row_label';
import { useContainer } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { type ClockWrites, useWriteState } from '../../clock';
import type { Animation } from '../domain/animation';
import { animationWriteKeys } from '../domain/animation_write_keys';

import { animationsScreenControllerProvider } from './animations_screen_controller';
import { PendingRing } from './pending_ring';
import { useWriteFailureReport } from './use_write_failure_report';

/**
 * Paths into the theme's palette, which `bgcolor` resolves.
 */
const tileBackground = (active: boolean) => (active ? 'app.tile' : 'app.tileOff');

interface TileProps {
  readonly animation: Animation;
  readonly writes: ClockWrites;
}

/** One animation: the edit on its way shows at once, its switch held until the clock has answered. */
function AnimationTile({ animation, writes }: TileProps) {
  const container = useContainer();
  const report = useWriteFailureReport();
  // The key holds the id, so a row follows its own write alone: animation 2 watches `animation/2`,
  // and its ring and lock leave the other rows as they are.
  const write = useWriteState<boolean>(writes, animationWriteKeys.animation(animation.id));
  // The latest knowledge wins: the value on its way, then the one the clock confirmed, then the
  // one read on opening. It must be `??`, not `||`: a pending false over a read true has to show
  // off.
  const isActive = write.pending ?? write.confirmed ?? animation.isActive;
  // Names keep the spaces the clock puts between entries, such as " Rain"; trimmed, the name also
  // serves as the switch's accessible name.
  const name = animation.name.trim();
  const turn = (next: boolean) =>
    report(container.read(animationsScreenControllerProvider.notifier).setAnimationState(animation.id, next));
  return (
    <ListItem disablePadding sx={{ borderRadius: '13px', bgcolor: tileBackground(isActive) }}>
      {/* The tile is the switch's label: a tap anywhere on it turns the animation on or off. */}
      <Box component="label" sx={switchRowLabelSx}>
        <ListItemText
          primary={name}
          slotProps={{
            primary: {
              variant: 'bodyLarge',
              sx: { fontWeight: 400, opacity: isActive ? 1 : 0.65 },
            },
          }}
        />
        <PendingRing busy={write.busy} />
        <Switch
          checked={isActive}
          disabled={write.busy}
          onChange={(_, next) => turn(next)}
          slotProps={{ input: { 'aria-label': name } }}
        />
      </Box>
    </ListItem>
  );
}

/** The clock's animations with a switch each; inactive ones are faded. */
export function AnimationsList({
  animations,
  writes,
}: {
  readonly animations: readonly Animation[] | null;
  readonly writes: ClockWrites;
}) {
  const l = useAppLocalizations();
  // Null is a list that could not be read, empty a list without entries; both get the same notice.
  if (animations === null || animations.length === 0) {
    return (
      <Typography
        variant="bodyLarge"
        component="p"
        sx={{ m: '15px', color: 'text.secondary', textAlign: 'center' }}
      >
        {l.noAnimations}
      </Typography>
    );
  }
  // `minHeight: 0` lets this flex item become smaller than its content, so the rows scroll inside
  // it instead of stretching the page.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'scroll',
        scrollbarWidth: 'thin',
        // Thumb first, then track. `sx` does not look up palette paths for this property, so the
        // colours are taken from the theme by hand.
        scrollbarColor: (t) => `${t.palette.app.hairline} ${t.palette.app.offRow}`,
      }}
    >
      <List disablePadding sx={{ m: '15px', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {animations.map((animation) => (
          <AnimationTile key={animation.id} animation={animation} writes={writes} />
        ))}
      </List>
    </Box>
  );
}
