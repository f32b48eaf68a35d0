/*
 * Shows a day's start and end as two buttons side by side and passes taps on to the edits object
 * it is given. No state is kept here: both times come in with the day and are formatted for the
 * locale on each render. A tap sends just the day number, and the edit looks up the time then
 * shown when it opens the picker.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useTimeLocale } from '../../../localization/time_locale';
import type { DailySchedule } from '../domain/daily_schedule';
import { displayHhmm } from '../domain/time_of_day';

import type { DayEdits } from './use_day_edits';

/**
 * The aria-label takes the place of the inner text for a screen reader, so it has to carry the
 * time as well as the label; with the label alone the current value would go unread.
 */
function TimeCard({ label, time, onClick }: { label: string; time: string; onClick: () => void }) {
  return (
    // A finger-high button around the 32-high card.
    <ButtonBase
      onClick={onClick}
      aria-label={`${label} ${time}`}
      sx={{ flex: 1, minWidth: 88, height: 48, borderRadius: '8px' }}
    >
      <Box
        component="span"
        sx={{
          width: '100%',
          height: 32,
          px: 1,
          whiteSpace: 'nowrap',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '8px',
          bgcolor: 'app.card',
          border: 1,
          borderColor: 'divider',
        }}
      >
        <Typography variant="titleMedium" component="span">
          {time}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** The day's working interval as two tappable times; each opens the picker. */
export function TimeIntervalPicker({
  day,
  edits,
}: {
  /**
   * Its times are strings in the form parseHhmm reads; the locale's text is for display and never
   * goes back into an edit.
   */
  readonly day: DailySchedule;
  readonly edits: DayEdits;
}) {
  const l = useAppLocalizations();
  const locale = useTimeLocale();
  return (
    // 12-hour times ("10:00 PM") widen the cards; 24-hour ones keep the narrow pair.
    <Box sx={{ minWidth: 140, display: 'flex', alignItems: 'center', gap: '6px' }}>
      <TimeCard
        label={l.scheduleStartTime}
        time={displayHhmm(day.startTime, locale)}
        onClick={() => edits.pickStartTime(day.dayNum)}
      />
      <Typography component="span" aria-hidden>
        –
      </Typography>
      <TimeCard
        label={l.scheduleEndTime}
        time={displayHhmm(day.endTime, locale)}
        onClick={() => edits.pickEndTime(day.dayNum)}
      />
    </Box>
  );
}
