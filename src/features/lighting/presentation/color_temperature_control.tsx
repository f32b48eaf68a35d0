import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import type { ComponentProps } from 'react';

import { usePendingMark } from '../../../common/pending_mark';
import { CustomSliderThumbShape, CustomSliderTickMarkShape } from '../../../common/slider_shapes';
import { cssColor } from '../../../custom_color/argb_color';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { colorSteps, shownColor } from '../domain/lighting_values';
import { timelineColors } from '../domain/timeline_colors';

import { ControlLabel } from './control_label';
import { lightingKeys, type LightingPageController } from './lighting_page_controller';
import { useBarWrite } from './use_bar_write';

const swatches = timelineColors.map(cssColor);
const ticks = swatches.map((_, i) => i / (swatches.length - 1));

function SwatchThumb(props: ComponentProps<typeof CustomSliderThumbShape>) {
  return <CustomSliderThumbShape {...props} colors={swatches} />;
}

/**
 * The colour-temperature swatches, warmest at the left and coolest at the right; the thumb shows the
 * colour it stands on. Every move to another step sends that step, with no debouncing; the newest
 * step replaces one still waiting to go out.
 */
export function ColorTemperatureControl({
  controller,
  initial,
}: {
  readonly controller: LightingPageController;
  readonly initial: number;
}) {
  const l = useAppLocalizations();
  const bar = useBarWrite({
    writes: controller.writes,
    key: lightingKeys.color,
    initial,
    shownOf: shownColor,
    send: (step) => controller.setColor(step),
  });
  const mark = usePendingMark(bar.pending);
  return (
    <Box>
      <ControlLabel text={l.colorTemperature} ring={mark.ring} />
      {/* A finger-high row with the 40-high swatches on its middle line, the thumb centred on them. */}
      <Box sx={{ position: 'relative', mx: '20px', height: 48 }}>
        <Box sx={{ position: 'absolute', left: 0, right: 0, top: 4, height: 40 }}>
          <CustomSliderTickMarkShape colors={swatches} ticks={ticks} />
        </Box>
        <Slider
          min={colorSteps.min}
          max={colorSteps.max}
          step={1}
          value={bar.shown}
          aria-label={l.colorTemperature}
          onChange={(_, value) => bar.commit(value as number)}
          slots={{ thumb: SwatchThumb }}
          slotProps={{ input: { 'aria-describedby': mark.describedBy } }}
          sx={{
            position: 'absolute',
            inset: 0,
            height: 48,
            padding: 0,
            '& .MuiSlider-rail, & .MuiSlider-track': { opacity: 0 },
          }}
        />
      </Box>
    </Box>
  );
}
