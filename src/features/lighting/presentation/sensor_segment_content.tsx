/*
 * Draws the presence sensor's segment from the values read for the page and the state of the
 * writes made since. The switch sends its change at once, while delay and distance pass through a
 * debouncer and then useBarWrite, which drops a step the bar already stands on. The controller's
 * write state comes back to each control as the value to show and whether a change is still on its
 * way.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { CustomSlider } from '../../../common/custom_slider';
import { FilledActionButton } from '../../../common/filled_action_button';
import { usePendingMark } from '../../../common/pending_mark';
import { useContainer, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useAppNavigator } from '../../../routing/navigation_context';
import { routes } from '../../../routing/routes';
import { useWriteFailureNotice, useWriteState } from '../../clock';
import {
  sensorDelaySeconds,
  sensorIsOn,
  type SensorValues,
  shownDelay,
  shownDistance,
} from '../domain/sensor_values';

import { ControlLabel } from './control_label';
import { InteractiveSlider } from './interactive_slider/interactive_slider';
import { steppedValue } from './interactive_slider/slider_geometry';
import { lightingPageControllerProvider } from './lighting_page_controller';
import { SegmentHeader } from './segment_header';
import {
  sensorKeys,
  type SensorPageController,
  sensorPageControllerProvider,
} from './sensor_page_controller';
import { useBarWrite } from './use_bar_write';
import { useDebouncer } from './use_debouncer';

/** Delay and distance settle this long before the last value is sent, each on its own. */
export const sensorDebounceMs = 500;
/**
 * One segment per second of the range, so that a step of the bar is a whole second: a range from 5
 * to 60 would give 55 segments.
 */
const delayScale = {
  ...sensorDelaySeconds,
  segments: sensorDelaySeconds.max - sensorDelaySeconds.min,
} as const;

interface SensorControlProps {
  readonly controller: SensorPageController;
  readonly values: SensorValues;
}

/** The presence sensor's switch, delay and distance, and the entry to its schedule. */
export function SensorSegmentContent({ sn }: { readonly sn: string }) {
  const values = useWatch(sensorPageControllerProvider);
  const lighting = useWatch(lightingPageControllerProvider);
  const container = useContainer();
  // The light's segment already says that the clock failed to load, with the Retry for both.
  if (values.status === 'error' && lighting.status === 'error') return null;
  // When the sensor's read fails alone, the retry refreshes the sensor's provider and leaves the
  // lighting one as it is.
  return (
    <AsyncValueWidget
      value={values}
      loadingHeight={200}
      onRetry={() => container.refresh(sensorPageControllerProvider)}
      data={(data) => (
        <SensorControls
          sn={sn}
          values={data}
          controller={container.read(sensorPageControllerProvider.notifier)}
        />
      )}
    />
  );
}

function SensorControls({ sn, ...props }: SensorControlProps & { readonly sn: string }) {
  const l = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <Stack spacing={2}>
      <SensorSwitch {...props} />
      <Stack spacing={2.5} sx={{ width: '100%' }}>
        <DelayControl {...props} />
        <DistanceControl {...props} />
      </Stack>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <FilledActionButton
          text={l.sensorSchedule}
          onPressed={() => routes.sensorSchedule({ sn }).go(navigator)}
        />
      </Box>
    </Stack>
  );
}

/** Shows the user's change at once, held with a ring, then the state the clock confirmed. */
function SensorSwitch({ controller, values }: SensorControlProps) {
  const l = useAppLocalizations();
  const notice = useWriteFailureNotice();
  const status = useWriteState<number>(controller.writes, sensorKeys.status);
  // The first known value wins: the one on its way, then the confirmed one, then the reading. It
  // has to be ?? and not ||, because 0 means off: a pending 0 over a confirmed 1 must pass 0 to
  // sensorIsOn, where || would pass 1.
  return (
    <SegmentHeader
      title={l.sensorSegmentTitle}
      checked={sensorIsOn(status.pending ?? status.confirmed ?? values.status)}
      pending={status.busy}
      onChange={(on) => void controller.setSOFState(on ? 1 : 0).then(notice)}
    />
  );
}

function DelayControl({ controller, values }: SensorControlProps) {
  const l = useAppLocalizations();
  // Leaving the page within the wait does not lose the last value, because useDebouncer flushes on
  // unmount.
  const debouncer = useDebouncer(sensorDebounceMs);
  const bar = useBarWrite({
    writes: controller.writes,
    key: sensorKeys.delay,
    initial: values.delay,
    shownOf: shownDelay,
    send: (delay) => controller.setSensorDelay(delay),
  });
  const mark = usePendingMark(bar.pending);
  // Both slider callbacks report here, so a drag ends in one commit of its last value. Math.trunc
  // cuts a fraction off before the comparison in commit: 12.7 becomes 12, and nothing is sent if
  // the bar already stands at 12.
  const report = (value: number) => debouncer.call(() => bar.commit(Math.trunc(value)));
  const seconds = (value: number) => `${value} ${l.secondsUnit}`;
  // The slider keeps its own position once mounted, so a changed initialProgress would not move it
  // back after a failed write; the new key remounts it. Progress is the share of the range: with a
  // range from 5 to 60, a shown 16 gives 11 / 55 = 0.2.
  return (
    <Box>
      <ControlLabel text={l.sensorDelay} ring={mark.ring} />
      <InteractiveSlider
        key={bar.revision}
        {...delayScale}
        label={l.sensorDelay}
        describedBy={mark.describedBy}
        initialProgress={(bar.shown - delayScale.min) / delayScale.segments}
        valueText={seconds}
        valueLabel={(progress) => seconds(steppedValue(progress, delayScale))}
        onChange={report}
        onProgressUpdated={report}
      />
    </Box>
  );
}

function DistanceControl({ controller, values }: SensorControlProps) {
  const l = useAppLocalizations();
  // Separate from the delay's debouncer, so that moving one bar does not disturb a value of the
  // other that is still waiting.
  const debouncer = useDebouncer(sensorDebounceMs);
  const bar = useBarWrite({
    writes: controller.writes,
    key: sensorKeys.distance,
    initial: values.distance,
    shownOf: shownDistance,
    send: (distance) => controller.setSensorDistance(distance),
  });
  const mark = usePendingMark(bar.pending);
  // Waits even though the bar reports on release: several releases in quick succession end in one
  // commit of the last.
  const release = (value: number) => debouncer.call(() => bar.commit(Math.trunc(value)));
  return (
    <CustomSlider
      key={bar.revision}
      initialValue={bar.shown}
      onRelease={release}
      label={l.sensorDistance}
      mark={mark}
      minCaption={l.distanceNear}
      maxCaption={l.distanceFar}
    />
  );
}
