import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { CustomAppBar } from '../../../common/custom_app_bar';
import { useModalHost } from '../../../common/modal_host';
import { useListen, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { AsyncValueUI } from '../../../utils/async_value_ui';

import { DaysWidget } from './days_widget';
import { scheduleControllerProvider } from './schedule_controller';

/** The connected clock's week: each day off, all day or an interval, written as it is edited. */
export function ScheduleScreen() {
  const l = useAppLocalizations();
  const host = useModalHost();
  const week = useWatch(scheduleControllerProvider);
  useListen(scheduleControllerProvider, (_, next) => AsyncValueUI.showAlertDialogOnError(next, host));
  return (
    <Stack sx={{ height: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={l.scheduleTitle} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AsyncValueWidget value={week} loadingHeight={50} data={(opened) => <DaysWidget week={opened} />} />
      </Box>
    </Stack>
  );
}
