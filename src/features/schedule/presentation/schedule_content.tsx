/*
 * Shows the choice between set hours and the whole day, with the time picker or a plain label
 * below it. The selected button follows the day passed in, and a press only asks for a mode edit,
 * so the choice moves when the edited day comes back.
 */
import Stack from '@mui/material/Stack';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';

import { ClockIcon, ClockIcons } from '../../../common/clock_icons';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { type DailySchedule, DailyScheduleMode } from '../domain/daily_schedule';

import { TimeIntervalPicker } from './time_interval_picker';
import type { DayEdits } from './use_day_edits';

/**
 * The hover selector is listed beside the selected one so that a selected button keeps its colour
 * under the pointer.
 */
const segmentSx = {
  flex: 1,
  height: 35,
  border: 1,
  borderColor: 'divider',
  bgcolor: 'app.segment',
  '&.Mui-selected, &.Mui-selected:hover': { bgcolor: 'app.segmentSelected' },
};

/** A working day: interval or whole day, and the interval's hours. */
export function ScheduleContent({ day, edits }: { readonly day: DailySchedule; readonly edits: DayEdits }) {
  const l = useAppLocalizations();
  // An off day would match neither button and still get the all-day label, so the caller must
  // handle that mode before rendering this.
  const mode = day.currentDailyScheduleMode;
  // An exclusive group reports null when its selected button is pressed again. Dropping it keeps
  // the day in one of the two modes.
  const choose = (next: DailyScheduleMode | null) => {
    if (next !== null) edits.switchMode(day.dayNum, next);
  };
  return (
    <Stack spacing={1} sx={{ width: 140, alignItems: 'stretch' }}>
      <ToggleButtonGroup
        exclusive
        value={mode}
        onChange={(_, next) => choose(next)}
        aria-label={l.scheduleMode}
      >
        <ToggleButton value={DailyScheduleMode.interval} aria-label={l.scheduleWorkingHours} sx={segmentSx}>
          <ClockIcon glyph={ClockIcons.scheduleInterval} size={20} />
        </ToggleButton>
        <ToggleButton value={DailyScheduleMode.fullDay} aria-label={l.scheduleAllDay} sx={segmentSx}>
          <ClockIcon glyph={ClockIcons.scheduleFullDay} size={20} />
        </ToggleButton>
      </ToggleButtonGroup>
      {mode === DailyScheduleMode.interval ? (
        <TimeIntervalPicker day={day} edits={edits} />
      ) : (
        <Typography
          variant="titleMedium"
          component="p"
          sx={{ m: 0, height: 32, lineHeight: '32px', textAlign: 'center' }}
        >
          {l.scheduleAllDay}
        </Typography>
      )}
    </Stack>
  );
}
