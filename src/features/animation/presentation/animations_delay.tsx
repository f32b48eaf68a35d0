import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { type HTMLAttributes, type ReactNode, useState } from 'react';

import { CustomSliderThumbCircle } from '../../../common/slider_shapes';
import { useContainer } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { type ClockWrites, useWriteState } from '../../clock';
import { animationWriteKeys } from '../domain/animation_write_keys';

import { animationsScreenControllerProvider } from './animations_screen_controller';
import { PendingRing } from './pending_ring';
import { useWriteFailureReport } from './use_write_failure_report';

const minPause = 1;
const maxPause = 10;

/** A pause the clock reports beyond the slider's ends is shown at the nearest end. */
export function shownPause(minutes: number): number {
  return Math.min(maxPause, Math.max(minPause, Math.round(minutes)));
}

type ThumbProps = HTMLAttributes<HTMLSpanElement> & { children?: ReactNode; ownerState?: unknown };

function PauseThumb(props: ThumbProps) {
  return (
    <CustomSliderThumbCircle {...props} thumbRadius={16} min={minPause} max={maxPause} textColor="#fff" />
  );
}

interface PauseProps {
  /** The pause as read when the screen opened. */
  readonly minutes: number;
  readonly writes: ClockWrites;
}

/**
 * The pause between animations: the text follows the slider while it moves; letting go writes the
 * pause if it changed. A tap that leaves the thumb where it was writes nothing, not even for a
 * pause beyond the slider's ends.
 */
export function AnimationsDelay({ minutes, writes }: PauseProps) {
  const l = useAppLocalizations();
  const container = useContainer();
  const report = useWriteFailureReport();
  const write = useWriteState<number>(writes, animationWriteKeys.pause);
  const [moving, setMoving] = useState<number | null>(null);
  const standing = shownPause(write.pending ?? write.confirmed ?? minutes);
  const value = moving ?? standing;
  const letGo = (next: number) => {
    setMoving(null);
    if (next === standing) return;
    report(container.read(animationsScreenControllerProvider.notifier).setAnimationsDelay(next));
  };
  return (
    <Box
      role="group"
      aria-label={l.animationsPauseHeading}
      sx={{ height: 90, px: '28px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography variant="bodyLarge" component="p" sx={{ m: 0 }}>
          {l.animationsPause(value)}
        </Typography>
        <PendingRing busy={write.busy} />
      </Stack>
      <Slider
        min={minPause}
        max={maxPause}
        step={1}
        value={value}
        aria-label={l.animationsPauseHeading}
        valueLabelDisplay="auto"
        slots={{ thumb: PauseThumb }}
        onChange={(_, next) => setMoving(next as number)}
        onChangeCommitted={(_, next) => letGo(next as number)}
        sx={{ height: 6, '& .MuiSlider-rail': { opacity: 0.3 } }}
      />
    </Box>
  );
}
