/*
 * Shows the brightness bar and turns its movement into writes to the clock. A value reported by
 * the slider waits in the debouncer, then goes through the bar's commit to the controller. The
 * shared bar state also supplies the position to draw and the pending mark.
 */
import Box from '@mui/material/Box';

import { ClockIcon, ClockIcons } from '../../../common/clock_icons';
import { usePendingMark } from '../../../common/pending_mark';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { brightnessStartProgress } from '../domain/brightness_progress';
import { brightnessSteps, shownBrightness } from '../domain/lighting_values';

import { ControlLabel } from './control_label';
import { InteractiveSlider } from './interactive_slider/interactive_slider';
import { lightingKeys, type LightingPageController } from './lighting_page_controller';
import { useBarWrite } from './use_bar_write';
import { useDebouncer } from './use_debouncer';

export const brightnessDebounceMs = 200;
const scale = { ...brightnessSteps, segments: 8 } as const;

/** The brightness bar: its reports settle for 200 ms, then the last one is sent if it moved the bar. */
export function BrightnessControl({
  controller,
  initial,
}: {
  readonly controller: LightingPageController;
  readonly initial: number;
}) {
  const l = useAppLocalizations();
  const debouncer = useDebouncer(brightnessDebounceMs);
  // The slider reads its start progress only when it mounts, so the bar's revision is used as its
  // key: a new revision mounts it afresh at the shown value.
  const bar = useBarWrite({
    writes: controller.writes,
    key: lightingKeys.brightness,
    initial,
    shownOf: shownBrightness,
    send: (step) => controller.setBrightness(step),
  });
  const mark = usePendingMark(bar.pending);
  // Both slider callbacks end here, so the report at the end of a drag replaces the one still
  // waiting from its last move, and the two lead to a single commit.
  const report = (value: number) => debouncer.call(() => bar.commit(Math.trunc(value)));
  return (
    <Box>
      <ControlLabel text={l.brightness} ring={mark.ring} />
      <InteractiveSlider
        key={bar.revision}
        {...scale}
        label={l.brightness}
        describedBy={mark.describedBy}
        initialProgress={brightnessStartProgress(bar.shown)}
        leadingIcon={<ClockIcon glyph={ClockIcons.brightnessLow} size={25} />}
        trailingIcon={<ClockIcon glyph={ClockIcons.brightnessHigh} size={25} />}
        onChange={report}
        onProgressUpdated={report}
      />
    </Box>
  );
}
