/*
 * Lays out the page of one clock, found by the `sn` it is given. `ClockScreen` draws the title bar
 * itself and hands `sn` to `StoredClockBody`, which calls back with the stored clock; `ClockHome`
 * is rendered from that callback. `ClockHome` takes over the reads begun while the page was
 * opening, then stacks the picture, the time, the link status, the name and the menu.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import { useEffect } from 'react';

import { ClockIcon, ClockIcons } from '../../../common/clock_icons';
import { CustomAppBar } from '../../../common/custom_app_bar';
import { DeviceImage } from '../../../common/device_image';
import { useContainer } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useAppNavigator } from '../../../routing/navigation_context';
import { routes } from '../../../routing/routes';
import type { Clock } from '../../clock';
import { ClocksRepository } from '../../clock';
import { DeviceName } from '../../clock';
import { StoredClockBody } from '../../clock';
import { CurrentTime } from '../../time';
import { clockHomeOpeningProvider } from '../application/clock_home_opening';
import { BluetoothStatusWidget } from './bluetooth_status_widget';

import { ClockMenu } from './clock_menu';

/** The menu of one connected clock. */
export function ClockScreen({ sn }: { readonly sn: string }) {
  const l = useAppLocalizations();
  // The settings route is built from the same `sn`, so the button does not depend on the stored
  // clock having been found.
  const navigator = useAppNavigator();
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar
        title={l.clockHomeTitle}
        actions={
          <IconButton
            aria-label={l.clockSettingsTooltip}
            onClick={() => routes.settings({ sn }).go(navigator)}
            sx={{ mr: 1 }}
          >
            <ClockIcon glyph={ClockIcons.settings} size={28} />
          </IconButton>
        }
      />
      <StoredClockBody sn={sn}>{(stored) => <ClockHome clock={stored} />}</StoredClockBody>
    </Stack>
  );
}

/**
 * Receives a clock that is already resolved, so nothing here deals with a missing one. The picture
 * is chosen by `clockId` and the Bluetooth status by `deviceId`; the two are not interchangeable.
 */
function ClockHome({ clock }: { readonly clock: Clock }) {
  // The container is the effect's only dependency, so a plain re-render does not release again.
  // The arrow function returns the result of `release()` to React, so that result must stay
  // undefined or a cleanup function.
  const container = useContainer();
  // The reads started while the screen opened are the screen's own now.
  useEffect(() => container.read(clockHomeOpeningProvider).release(), [container]);
  return (
    <Stack sx={{ alignItems: 'stretch', pt: 2, pb: 3 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', maxHeight: 260, minHeight: 0, px: 2 }}>
        <DeviceImage path={ClocksRepository.getImage(clock.clockId)} />
      </Box>
      <Box sx={{ mt: 2 }}>
        <CurrentTime />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 0.5, mb: 2.5 }}>
        <Box
          sx={{
            px: 1.5,
            py: 0.5,
            borderRadius: 999,
            bgcolor: 'app.card',
            border: '0.8px solid',
            borderColor: 'app.hairline',
          }}
        >
          <BluetoothStatusWidget deviceId={clock.deviceId} />
        </Box>
      </Box>
      <Box sx={{ px: 2, mb: 2 }}>
        <DeviceName clock={clock} />
      </Box>
      <ClockMenu clock={clock} />
    </Stack>
  );
}
