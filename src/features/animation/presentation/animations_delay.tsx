import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import type { HTMLAttributes, ReactNode } from 'react';

import { CustomSliderThumbCircle } from '../../../common/slider_shapes';
import { useContainer } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';

import { animationsScreenControllerProvider } from './animations_screen_controller';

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

/** The pause between animations: the text follows the slider, letting go saves. */
export function AnimationsDelay({ minutes }: { readonly minutes: number }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const controller = () => container.read(animationsScreenControllerProvider.notifier);
  const value = shownPause(minutes);
  return (
    <Box sx={{ height: 90, px: '28px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <Typography variant="bodyLarge" component="p" sx={{ m: 0 }}>
        {l.animationsPause(value)}
      </Typography>
      <Slider
        min={minPause}
        max={maxPause}
        step={1}
        value={value}
        aria-label={l.animationsPauseHeading}
        valueLabelDisplay="auto"
        slots={{ thumb: PauseThumb }}
        onChange={(_, next) => controller().setAnimationsDelayTemp(next as number)}
        onChangeCommitted={(_, next) => controller().setAnimationsDelay(next as number)}
        sx={{ height: 6, '& .MuiSlider-rail': { opacity: 0.3 } }}
      />
    </Box>
  );
}
