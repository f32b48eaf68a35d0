/*
 * Draws the week as a list of cards and turns each card's switch into a mode edit. A card takes
 * the day as read from the clock, lays the session's newest write for that day over it, and gives
 * the result to its name, content and switch. Edits go up through one shared edits object and come
 * back down as a changed shown day, so the cards keep no state of their own.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';

import { DayOfWeekTranslator } from '../../../constants/days_of_week';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { type DailySchedule, DailyScheduleMode } from '../domain/daily_schedule';

import { ScheduleContent } from './schedule_content';
import type { OpenedWeek } from './schedule_controller';
import { useShownDay } from './shown_day';
import { type DayEdits, useDayEdits } from './use_day_edits';

const cardBackground = (off: boolean) => (off ? 'app.tileOff' : 'app.tile');
/** The secondary colour, dimmed for the name of a day that is off. */
const dimmed = 'app.dimmed';

/**
 * The day here is the one shown now, pending edit included, not the one first read from the clock.
 */
interface DayProps {
  readonly day: DailySchedule;
  readonly edits: DayEdits;
}

function DaySwitch({ day, edits, name }: DayProps & { readonly name: string }) {
  const l = useAppLocalizations();
  const on = day.currentDailyScheduleMode !== DailyScheduleMode.off;
  // Switching on has to choose between two working modes, so it goes by the previous one: a day
  // that was in interval mode returns to it, and any other becomes a whole day. A day read as
  // 11111111 has fullDay as its previous mode and so comes back as 00000000.
  const change = (next: boolean) => {
    const mode = !next
      ? DailyScheduleMode.off
      : day.prevDailyScheduleMode === DailyScheduleMode.interval
        ? DailyScheduleMode.interval
        : DailyScheduleMode.fullDay;
    edits.switchMode(day.dayNum, mode);
  };
  // The switch is controlled by the shown day. When a write is refused and the day falls back, the
  // switch turns back with it.
  return (
    <Box sx={{ width: 90, display: 'flex', justifyContent: 'center' }}>
      <Switch
        checked={on}
        onChange={(_, next) => change(next)}
        slotProps={{ input: { 'aria-label': l.scheduleDayWorks(name) } }}
      />
    </Box>
  );
}

/** The day's name, with a small ring under it while the day is on its way to the clock. */
function DayName({ name, off, pending }: { name: string; off: boolean; pending: boolean }) {
  // The ring is placed absolutely inside the relative box, so the name does not move when a write
  // starts or ends.
  const l = useAppLocalizations();
  return (
    <Box
      sx={{
        width: 80,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography variant="titleLarge" component="span" sx={{ color: off ? dimmed : 'primary.main' }}>
        {name}
      </Typography>
      {pending && (
        <CircularProgress
          size={14}
          aria-label={l.scheduleDaySending(name)}
          sx={{ position: 'absolute', bottom: 10 }}
        />
      )}
    </Box>
  );
}

function DayCard({ read, week, edits }: { read: DailySchedule; week: OpenedWeek; edits: DayEdits }) {
  const l = useAppLocalizations();
  // The read day is only the base. Name, colour, content and switch must all use the shown day, or
  // parts of one card would disagree while a write is pending.
  const { day, pending } = useShownDay(week.writes, read);
  const name = DayOfWeekTranslator.translate(day.dayNum, l);
  const off = day.currentDailyScheduleMode === DailyScheduleMode.off;
  return (
    <Box component="li">
      <Paper
        role="group"
        aria-label={name}
        aria-busy={pending}
        elevation={0}
        sx={{
          height: 96,
          display: 'flex',
          alignItems: 'stretch',
          bgcolor: cardBackground(off),
          borderRadius: 3,
        }}
      >
        <DayName name={name} off={off} pending={pending} />
        <Divider orientation="vertical" flexItem />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {off ? (
            <Typography variant="titleMedium" component="span" sx={{ color: dimmed }}>
              {l.scheduleDisabled}
            </Typography>
          ) : (
            <ScheduleContent day={day} edits={edits} />
          )}
        </Box>
        <Divider orientation="vertical" flexItem />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <DaySwitch day={day} edits={edits} name={name} />
        </Box>
      </Paper>
    </Box>
  );
}

/** The week, one card per day, each showing its newest edit until the clock has answered it. */
export function DaysWidget({ week }: { readonly week: OpenedWeek }) {
  // The hook is called once here and its result handed to each card, so the edits of different
  // days go through the same object.
  const edits = useDayEdits();
  return (
    <Stack component="ul" spacing={1.5} sx={{ listStyle: 'none', m: '15px', p: 0 }}>
      {week.days.map((day) => (
        <DayCard key={day.dayNum} read={day} week={week} edits={edits} />
      ))}
    </Stack>
  );
}
