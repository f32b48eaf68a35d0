/*
 * Lays out one clock's lighting page, with the light's segment on top and the sensor's below it.
 * Two watched values steer the lower part: the stored clock decides whether it exists, and the
 * status of the light's first read decides whether it can be seen. It is mounted even while
 * hidden, so its own loading doesn't wait for the light's. A failed read of the light uncovers it
 * just as a successful one does.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { CustomAppBar } from '../../../common/custom_app_bar';
import { useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { clockProvider } from '../../clock';

import { lightingPageControllerProvider } from './lighting_page_controller';
import { LightningSegmentContent } from './lightning_segment_content';
import { SensorSegmentContent } from './sensor_segment_content';

/** One clock's light and, when it has one, its presence sensor. */
export function LightingScreen({ sn }: { readonly sn: string }) {
  const l = useAppLocalizations();
  // A clock that isn't stored gives no sensor part, the same as one without the sensor, because
  // the flag is compared with true.
  const clock = useWatch(clockProvider(sn));
  // The sensor's part waits unseen until the light's part above it has filled, so it never jumps.
  const lightingShown = useWatch(lightingPageControllerProvider).status !== 'loading';
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={l.lightingSettingsTitle} />
      <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <LightningSegmentContent sn={sn} />
        <Box sx={{ visibility: lightingShown ? 'visible' : 'hidden' }}>
          <AsyncValueWidget
            value={clock}
            loadingHeight={50}
            data={(stored) =>
              stored?.hasPresenceSensor === true ? (
                <>
                  <Divider sx={{ mb: 2 }} />
                  <SensorSegmentContent sn={sn} />
                </>
              ) : null
            }
          />
        </Box>
      </Box>
    </Stack>
  );
}
