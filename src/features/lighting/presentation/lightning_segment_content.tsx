import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useEffect, useRef } from 'react';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { FilledActionButton } from '../../../common/filled_action_button';
import { useContainer, useListen, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useAppNavigator, usePageInfo } from '../../../routing/navigation_context';
import { routes } from '../../../routing/routes';
import type { LightingValues } from '../domain/lighting_values';
import { countdownStartFor } from '../domain/off_timer';

import { BrightnessControl } from './brightness_control';
import { ColorTemperatureControl } from './color_temperature_control';
import { CountdownTimer } from './countdown_timer';
import { countdownTimerControllerProvider } from './countdown_timer_controller';
import { lightingPageControllerProvider } from './lighting_page_controller';
import { SegmentHeader } from './segment_header';
import { type LightSwitch, useLightSwitch } from './use_light_switch';
import { useOffTimerSheet } from './use_off_timer_sheet';

/** The light's switch, off-timer countdown and sheet, colour temperature, brightness and schedule entry. */
export function LightningSegmentContent({ sn }: { readonly sn: string }) {
  const values = useWatch(lightingPageControllerProvider);
  const container = useContainer();
  const light = useLightSwitch(usePageInfo()?.isTop ?? true);
  // The countdown lives with the segment, not only with its display.
  useListen(countdownTimerControllerProvider, () => undefined);
  const countdownStarted = useRef(false);
  useEffect(() => {
    if (countdownStarted.current || values.status !== 'data') return;
    countdownStarted.current = true;
    const start = countdownStartFor(values.value.timer);
    if (start !== null) container.read(countdownTimerControllerProvider.notifier).startTimer(start);
  }, [container, values]);
  return (
    <AsyncValueWidget
      value={values}
      loadingHeight={200}
      data={(data) => <LightingControls sn={sn} values={data} light={light} />}
    />
  );
}

function LightingControls({
  sn,
  values,
  light,
}: {
  readonly sn: string;
  readonly values: LightingValues;
  readonly light: LightSwitch;
}) {
  const l = useAppLocalizations();
  const navigator = useAppNavigator();
  const openSheet = useOffTimerSheet(light.timerAccepted);
  return (
    <Stack spacing={2}>
      <SegmentHeader title={l.lightingSegmentTitle} checked={light.on} onChange={light.toggle} />
      <Stack spacing={2.5} sx={{ width: '100%', maxWidth: 340, alignSelf: 'center' }}>
        <CountdownTimer />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <FilledActionButton text={l.setTimer} onPressed={() => void openSheet()} />
        </Box>
        <ColorTemperatureControl confirmedColor={values.shownColor} />
        <BrightnessControl confirmedBrightness={values.shownBrightness} />
      </Stack>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <FilledActionButton
          text={l.lightingSchedule}
          onPressed={() => routes.lightingSchedule({ sn }).go(navigator)}
        />
      </Box>
    </Stack>
  );
}
