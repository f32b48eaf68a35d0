import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';

import { CustomAppBar } from '../../../../common/custom_app_bar';
import { AsyncValue } from '../../../../container/container';
import { useWatch } from '../../../../container/react';
import { useAppLocalizations } from '../../../../localization/app_localizations_context';
import { usePageLeaveGuard } from '../../../../platform/page_leave_guard';
import { useScreenWakeLock } from '../../../../platform/wake_lock/screen_wake_lock';
import { useClockRestartHold } from '../../../../routing/clock_restart_hold';
import { FirmwareUpdateState } from '../../domain/firmware_update_state_update';
import { updateFirmwareControllerProvider } from '../update_firmware_controller';

import { useAbortUpdateGuard } from './abort_update_dialog';
import { UpdateDetails } from './update_details';

const keptThroughLinkLoss: ReadonlySet<FirmwareUpdateState> = new Set([
  FirmwareUpdateState.updating,
  FirmwareUpdateState.interrupted,
  FirmwareUpdateState.reconnecting,
  FirmwareUpdateState.restarting,
  FirmwareUpdateState.installed,
  FirmwareUpdateState.notBack,
]);

/**
 * Checks the firmware server for a newer version, downloads it and installs it on the connected
 * clock, then waits for the clock to come back with it. While the image goes to the clock, back asks
 * first and the screen stays awake; through the clock's restart the page stays.
 */
export function UpdateFirmwareScreen() {
  const l = useAppLocalizations();
  const state = useWatch(updateFirmwareControllerProvider);
  const step = AsyncValue.valueOrNull(state)?.step;
  const installing = state.status === 'data' && step === 'updating';
  // The page stays while the clock's link is down on purpose (its restart) or was cut off (until
  // "Try again" has reached it again).
  const throughRestart = state.status === 'data' && step !== undefined && keptThroughLinkLoss.has(step);
  useAbortUpdateGuard(installing);
  usePageLeaveGuard(installing);
  useScreenWakeLock(installing || step === 'restarting' || step === 'reconnecting');
  useClockRestartHold(throughRestart);
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={l.updateFirmwareTitle} />
      <Box
        component="main"
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', pb: 12 }}
      >
        <UpdateDetails />
      </Box>
    </Stack>
  );
}
