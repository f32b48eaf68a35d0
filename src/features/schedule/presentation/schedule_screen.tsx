/*
 * Draws the week's schedule as a full-height column: the title bar keeps its place while the area
 * below it scrolls. One provider is used twice, its watched value feeding the async widget and its
 * reload serving as that widget's retry. The zero minimum height lets the main area shrink below
 * its content, without which it would not scroll inside the column.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { CustomAppBar } from '../../../common/custom_app_bar';
import { useReload } from '../../../common/use_reload';
import { useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';

import { DaysWidget } from './days_widget';
import { scheduleControllerProvider } from './schedule_controller';

/** The connected clock's week: each day off, all day or an interval, written as it is edited. */
export function ScheduleScreen() {
  const l = useAppLocalizations();
  const week = useWatch(scheduleControllerProvider);
  const reload = useReload(scheduleControllerProvider);
  return (
    <Stack sx={{ height: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={l.scheduleTitle} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AsyncValueWidget
          value={week}
          loadingHeight={50}
          onRetry={reload}
          data={(opened) => <DaysWidget week={opened} />}
        />
      </Box>
    </Stack>
  );
}
