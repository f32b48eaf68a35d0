import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { type ComponentProps, useState } from 'react';

import { CustomSliderThumbShape, CustomSliderTickMarkShape } from '../../../common/slider_shapes';
import { useContainer } from '../../../container/react';
import { cssColor } from '../../../custom_color/argb_color';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { colorSteps } from '../domain/lighting_values';
import { timelineColors } from '../domain/timeline_colors';

import { lightingPageControllerProvider } from './lighting_page_controller';
import { useConfirmedWrites } from './use_confirmed_writes';

const swatches = timelineColors.map(cssColor);
const ticks = swatches.map((_, i) => i / (swatches.length - 1));

function SwatchThumb(props: ComponentProps<typeof CustomSliderThumbShape>) {
  return <CustomSliderThumbShape {...props} colors={swatches} />;
}

/**
 * The colour-temperature swatches, warmest at the left and coolest at the right; the thumb shows the
 * colour it stands on. Every move to another step sends that step, with no debouncing.
 */
export function ColorTemperatureControl({ confirmedColor }: { readonly confirmedColor: number }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const [shown, setShown] = useState(confirmedColor);
  const write = useConfirmedWrites(() => {
    const state = container.read(lightingPageControllerProvider);
    if (state.status === 'data') setShown(state.value.shownColor);
  });
  const change = (step: number) => {
    if (step === shown) return;
    setShown(step);
    write(() => container.read(lightingPageControllerProvider.notifier).setColor(step));
  };
  return (
    <Box>
      <Typography variant="labelLarge" component="p" sx={{ m: 0, mb: 1 }}>
        {l.colorTemperature}
      </Typography>
      <Box sx={{ position: 'relative', mx: '20px', height: 40 }}>
        <CustomSliderTickMarkShape colors={swatches} ticks={ticks} />
        <Slider
          min={colorSteps.min}
          max={colorSteps.max}
          step={1}
          value={shown}
          aria-label={l.colorTemperature}
          onChange={(_, value) => change(value as number)}
          slots={{ thumb: SwatchThumb }}
          sx={{
            position: 'absolute',
            inset: 0,
            height: 40,
            padding: 0,
            '& .MuiSlider-rail, & .MuiSlider-track': { opacity: 0 },
          }}
        />
      </Box>
    </Box>
  );
}
