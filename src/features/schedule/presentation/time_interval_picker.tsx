import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import { useModalHost } from '../../../common/modal_host';
import { useMounted } from '../../../common/use_mounted';
import { useContainer } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import type { DailySchedule } from '../domain/daily_schedule';
import { displayHhmm } from '../domain/time_of_day';

import { selectEndTime, selectStartTime, type TimePickContext } from './select_time_modals';

function TimeCard({ label, time, onClick }: { label: string; time: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={`${label} ${time}`}
      sx={{
        flex: 1,
        height: 32,
        borderRadius: '8px',
        bgcolor: 'common.white',
        border: 1,
        borderColor: 'divider',
      }}
    >
      <Typography variant="titleMedium" component="span">
        {time}
      </Typography>
    </ButtonBase>
  );
}

/** The day's working interval as two tappable times; each opens the picker. */
export function TimeIntervalPicker({ day }: { readonly day: DailySchedule }) {
  const l = useAppLocalizations();
  const host = useModalHost();
  const container = useContainer();
  const isShown = useMounted();
  const context: TimePickContext = { host, l, container, isShown };
  return (
    <Box sx={{ width: 140, display: 'flex', alignItems: 'center', gap: '6px' }}>
      <TimeCard
        label={l.scheduleStartTime}
        time={displayHhmm(day.startTime)}
        onClick={() => void selectStartTime(context, day)}
      />
      <Typography component="span" aria-hidden>
        –
      </Typography>
      <TimeCard
        label={l.scheduleEndTime}
        time={displayHhmm(day.endTime)}
        onClick={() => void selectEndTime(context, day)}
      />
    </Box>
  );
}
