import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { ClockIcon, ClockIcons } from '../../../common/clock_icons';
import { useContainer } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { brightnessStartProgress } from '../domain/brightness_progress';
import { brightnessSteps } from '../domain/lighting_values';

import { InteractiveSlider } from './interactive_slider/interactive_slider';
import { lightingPageControllerProvider } from './lighting_page_controller';
import { useConfirmedWrites } from './use_confirmed_writes';
import { useDebouncer } from './use_debouncer';

export const brightnessDebounceMs = 200;
const scale = { ...brightnessSteps, segments: 8 } as const;

/** The brightness bar: its reports settle for 200 ms before the last one is sent. */
export function BrightnessControl({ confirmedBrightness }: { readonly confirmedBrightness: number }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const debouncer = useDebouncer(brightnessDebounceMs);
  // A new key puts the bar back where the clock's confirmed step starts.
  const [revision, setRevision] = useState(0);
  const write = useConfirmedWrites(() => setRevision((r) => r + 1));
  const report = (value: number) =>
    debouncer.call(() =>
      write(() => container.read(lightingPageControllerProvider.notifier).setBrightness(Math.trunc(value))),
    );
  return (
    <Box>
      <Typography variant="labelLarge" component="p" sx={{ m: 0, mb: 1 }}>
        {l.brightness}
      </Typography>
      <InteractiveSlider
        key={revision}
        {...scale}
        label={l.brightness}
        initialProgress={brightnessStartProgress(confirmedBrightness)}
        leadingIcon={<ClockIcon glyph={ClockIcons.brightnessLow} size={25} />}
        trailingIcon={<ClockIcon glyph={ClockIcons.brightnessHigh} size={25} />}
        onChange={report}
        onProgressUpdated={report}
      />
    </Box>
  );
}
