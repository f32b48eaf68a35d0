import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useTimeLocale } from '../../../localization/time_locale';
import { DateFormats } from '../../../utils/date_formats';
import { timeOfDayText } from '../../../utils/time_of_day_format';

const tickMs = 1000;
/** The weekday line, the gap and the time line: what the time takes while it is still read, too. */
export const realTimeClockHeight = 20 + 4 + 44;

/** Weekday and time, starting at `start` and running on by one second every second. */
export function RealTimeClock({ start }: { readonly start: Date }) {
  const l = useAppLocalizations();
  const timeLocale = useTimeLocale();
  const [shown, setShown] = useState(start);
  const [lastStart, setLastStart] = useState(start);
  // A new start (for example after the clock's time was set) replaces the running time.
  if (start.getTime() !== lastStart.getTime()) {
    setLastStart(start);
    setShown(start);
  }

  useEffect(() => {
    const timer = setInterval(() => setShown((time) => new Date(time.getTime() + tickMs)), tickMs);
    return () => clearInterval(timer);
  }, []);

  const options = { locale: l.localeName };
  return (
    <Stack
      spacing={0.5}
      role="timer"
      aria-live="off"
      sx={{ alignItems: 'center', height: realTimeClockHeight }}
    >
      <Typography variant="titleSmall" sx={{ fontWeight: 600 }}>
        {DateFormats.weekday(shown, options)}
      </Typography>
      <Typography variant="displaySmall" sx={{ fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>
        {timeOfDayText(
          { hour: shown.getHours(), minute: shown.getMinutes(), second: shown.getSeconds() },
          timeLocale,
        )}
      </Typography>
    </Stack>
  );
}
