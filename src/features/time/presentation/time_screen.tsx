import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';

import { CustomAppBar } from '../../../common/custom_app_bar';
import { useModalHost } from '../../../common/modal_host';
import { useContainer, useListen, useWatch } from '../../../container/react';
import { failureMessage } from '../../../exceptions/failure_words';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { showErrorSnackBar, showInfoSnackBar } from '../../../utils/snack_bars';

import { AutoSegmentContent } from './auto_segment_content';
import { CustomSegmentContent } from './custom_segment_content';
import { customTimeControllerProvider } from './custom_time_controller';
import { saveTimeControllerProvider } from './save_time_controller';
import { SlidingSegmentedControl } from './sliding_segmented_control';
import { TimeMode } from './time_mode';
import { timeScreenControllerProvider } from './time_screen_controller';

/** Sets the connected clock to the phone's time or to a date and time picked by hand. */
export function TimeScreen() {
  const l = useAppLocalizations();
  const container = useContainer();
  const host = useModalHost();
  const mode = useWatch(timeScreenControllerProvider);
  // The picked date-time belongs to the screen, not to its segment: a look at "System" keeps it.
  useListen(customTimeControllerProvider, () => undefined);
  // Whether the clock took the time or not is said so; the buttons are usable again at once.
  useListen(saveTimeControllerProvider, (_, next) => {
    if (next.status === 'error') showErrorSnackBar(host, failureMessage(next.error, l));
    else if (next.status === 'data' && next.value !== null) showInfoSnackBar(host, l.timeSetDone);
  });
  return (
    <Stack sx={{ height: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={l.timeSettingsTitle} />
      <Box sx={{ px: 2, pt: '30px' }}>
        <SlidingSegmentedControl
          label={l.timeSettingsTitle}
          segments={[
            { value: TimeMode.auto, label: l.timeModeSystem },
            { value: TimeMode.custom, label: l.timeModeCustom },
          ]}
          value={mode}
          onChange={(next) => container.read(timeScreenControllerProvider.notifier).setMode(next)}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 2, pb: 3 }}>
        {mode === TimeMode.auto ? <AutoSegmentContent /> : <CustomSegmentContent />}
      </Box>
    </Stack>
  );
}
