/*
 * Shows the light's part of the page once its values have been read from the clock, and a retry
 * when that fails. The first read seeds the controls and starts the countdown; from then on the
 * switch follows the session's writes, which are fed by the user's changes and by the light check.
 * Pending values decide what the switch shows, while confirmed ones decide when the countdown is
 * cleared.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useEffect, useRef } from 'react';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { FilledActionButton } from '../../../common/filled_action_button';
import { useContainer, useListen, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useAppNavigator, usePageInfo } from '../../../routing/navigation_context';
import { routes } from '../../../routing/routes';
import { useWriteFailureNotice, useWriteState } from '../../clock';
import type { LightingValues } from '../domain/lighting_values';
import { countdownStartFor, lightIsOn } from '../domain/off_timer';

import { BrightnessControl } from './brightness_control';
import { ColorTemperatureControl } from './color_temperature_control';
import { CountdownTimer } from './countdown_timer';
import { countdownTimerControllerProvider } from './countdown_timer_controller';
import {
  lightingKeys,
  type LightingPageController,
  lightingPageControllerProvider,
} from './lighting_page_controller';
import { SegmentHeader } from './segment_header';
import { sensorPageControllerProvider } from './sensor_page_controller';
import { useLightCheck } from './use_light_check';
import { useOffTimerSheet } from './use_off_timer_sheet';

/** The light's switch, off-timer countdown and sheet, colour temperature, brightness and schedule entry. */
export function LightningSegmentContent({ sn }: { readonly sn: string }) {
  const values = useWatch(lightingPageControllerProvider);
  const container = useContainer();
  // The check runs while this page is on top and its first read has succeeded; without page info
  // the page counts as being on top.
  useLightCheck((usePageInfo()?.isTop ?? true) && values.status === 'data');
  // The countdown lives with the segment, not only with its display.
  useListen(countdownTimerControllerProvider, () => undefined);
  // Lets the first read start the countdown once per mounted segment. A later change of the values
  // runs the effect again but doesn't set a running countdown back.
  const countdownStarted = useRef(false);
  useEffect(() => {
    if (countdownStarted.current || values.status !== 'data') return;
    countdownStarted.current = true;
    // The timer is in seconds, so 600 starts the countdown at 00:10:00. On null there is nothing
    // to count and the countdown is left alone.
    const start = countdownStartFor(values.value.timer);
    if (start !== null) container.read(countdownTimerControllerProvider.notifier).startTimer(start);
  }, [container, values]);
  // A clock that answered neither segment is said once, here; one Retry loads both again.
  const retry = () => {
    // The sensor's provider is asked for only if it already exists, so a clock without that
    // segment doesn't get one through the retry. It is loaded again just after an error, which
    // keeps sensor values that did arrive.
    container.refresh(lightingPageControllerProvider);
    if (
      container.exists(sensorPageControllerProvider) &&
      container.read(sensorPageControllerProvider).status === 'error'
    )
      container.refresh(sensorPageControllerProvider);
  };
  return (
    <AsyncValueWidget
      value={values}
      loadingHeight={200}
      onRetry={retry}
      data={(data) => (
        <LightingControls
          sn={sn}
          values={data}
          controller={container.read(lightingPageControllerProvider.notifier)}
        />
      )}
    />
  );
}

function LightingControls({
  sn,
  values,
  controller,
}: {
  readonly sn: string;
  readonly values: LightingValues;
  readonly controller: LightingPageController;
}) {
  const l = useAppLocalizations();
  const navigator = useAppNavigator();
  const openSheet = useOffTimerSheet(controller);
  return (
    <Stack spacing={2}>
      <LightSwitch controller={controller} initialTimer={values.timer} />
      <Stack spacing={2.5} sx={{ width: '100%', maxWidth: 340, alignSelf: 'center' }}>
        <CountdownTimer />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <FilledActionButton text={l.setTimer} onPressed={() => void openSheet()} />
        </Box>
        <ColorTemperatureControl controller={controller} initial={values.color} />
        <BrightnessControl controller={controller} initial={values.brightness} />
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

/**
 * The light as the clock has it (the first read, then the light check), or the user's switch on its
 * way to the clock, held with a ring until the clock answers. Once the clock has the light off, the
 * countdown has nothing left to count.
 */
function LightSwitch({
  controller,
  initialTimer,
}: {
  readonly controller: LightingPageController;
  readonly initialTimer: number;
}) {
  const l = useAppLocalizations();
  const container = useContainer();
  const notice = useWriteFailureNotice();
  // Switch, timer and light check share this one key, so a timer set in minutes also holds the
  // switch as pending until the clock has answered.
  const timer = useWriteState<number>(controller.writes, lightingKeys.timer);
  // A confirmed 0 means off and has to be kept, which ?? does; with || it would fall back to a
  // first read of, say, 600 and show the light as on.
  const confirmed = timer.confirmed ?? initialTimer;
  // Goes by the confirmed value, so a switch-off still on its way, or refused, leaves the
  // countdown running. A 0 heard by the light check clears it as well.
  useEffect(() => {
    if (!lightIsOn(confirmed)) container.read(countdownTimerControllerProvider.notifier).clear();
  }, [container, confirmed]);
  // The pending value goes first: with 301 * 60 = 18060 confirmed and 0 pending the switch shows
  // off at once, and if the write fails it falls back to on.
  return (
    <SegmentHeader
      title={l.lightingSegmentTitle}
      checked={lightIsOn(timer.pending ?? confirmed)}
      pending={timer.busy}
      onChange={(on) => void controller.toggleLighting(on).then(notice)}
    />
  );
}
