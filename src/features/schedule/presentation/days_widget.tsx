import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';

import { DayOfWeekTranslator } from '../../../constants/days_of_week';
import { useContainer } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { type DailySchedule, DailyScheduleMode } from '../domain/daily_schedule';

import { ScheduleContent } from './schedule_content';
import { scheduleControllerProvider } from './schedule_controller';

const cardColor = [243, 239, 250] as const;
const cardBackground = (off: boolean) => `rgba(${cardColor.join(', ')}, ${off ? 100 / 255 : 1})`;
/** The secondary colour, dimmed for the name of a day that is off. */
const dimmed = 'rgba(93, 92, 114, 0.9)';

function DaySwitch({ day, name }: { readonly day: DailySchedule; readonly name: string }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const on = day.currentDailyScheduleMode !== DailyScheduleMode.off;
  const change = (next: boolean) => {
    const mode = !next
      ? DailyScheduleMode.off
      : day.prevDailyScheduleMode === DailyScheduleMode.interval
        ? DailyScheduleMode.interval
        : DailyScheduleMode.fullDay;
    container.read(scheduleControllerProvider.notifier).switchDailyScheduleMode(day.dayNum, mode);
  };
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

function DayCard({ day }: { readonly day: DailySchedule }) {
  const l = useAppLocalizations();
  const name = DayOfWeekTranslator.translate(day.dayNum, l);
  const off = day.currentDailyScheduleMode === DailyScheduleMode.off;
  return (
    <Box component="li">
      <Paper
        role="group"
        aria-label={name}
        elevation={0}
        sx={{
          height: 96,
          display: 'flex',
          alignItems: 'stretch',
          bgcolor: cardBackground(off),
          borderRadius: 3,
        }}
      >
        <Box sx={{ width: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="titleLarge" component="span" sx={{ color: off ? dimmed : 'primary.main' }}>
            {name}
          </Typography>
        </Box>
        <Divider orientation="vertical" flexItem />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {off ? (
            <Typography variant="titleMedium" component="span" sx={{ color: dimmed }}>
              {l.scheduleDisabled}
            </Typography>
          ) : (
            <ScheduleContent day={day} />
          )}
        </Box>
        <Divider orientation="vertical" flexItem />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <DaySwitch day={day} name={name} />
        </Box>
      </Paper>
    </Box>
  );
}

/** The week, one card per day. */
export function DaysWidget({ week }: { readonly week: readonly DailySchedule[] }) {
  return (
    <Stack component="ul" spacing={1.5} sx={{ listStyle: 'none', m: '15px', p: 0 }}>
      {week.map((day) => (
        <DayCard key={day.dayNum} day={day} />
      ))}
    </Stack>
  );
}
