/*
 * Shows a running time that starts from the phone's clock and, on a press, sends the phone's time
 * of that moment through the save controller. The busy flag is read from that controller's state,
 * which the custom segment watches too, so a save begun in one segment also holds the button in
 * the other.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { AsyncValue } from '../../../container/container';
import { useContainer, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';

import { RealTimeClock } from './real_time_clock';
import { saveTimeControllerProvider } from './save_time_controller';
import { SetTimeButton } from './set_time_button';

/** The phone's running time, and the button that gives it to the clock. */
export function AutoSegmentContent() {
  const l = useAppLocalizations();
  const container = useContainer();
  const saving = AsyncValue.isLoading(useWatch(saveTimeControllerProvider));
  // Created once per mount. A new date on each render would count as a new start and reset the
  // running time.
  const [openedAt] = useState(() => new Date());
  return (
    <Stack sx={{ flex: 1 }}>
      <Stack spacing={2} sx={{ alignItems: 'center', flex: 1, justifyContent: 'center' }}>
        <Typography variant="titleSmall" component="p" sx={{ m: 0 }}>
          {l.timeCurrentCaption}:
        </Typography>
        <RealTimeClock start={openedAt} />
      </Stack>
      <Box>
        <SetTimeButton
          saving={saving}
          // The time of the press, not the time the screen was opened.
          onPress={() => void container.read(saveTimeControllerProvider.notifier).saveTime(new Date())}
        />
      </Box>
    </Stack>
  );
}
