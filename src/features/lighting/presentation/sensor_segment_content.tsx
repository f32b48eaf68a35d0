import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { AsyncValueWidget } from '../../../common/async_value_widget';
import { CustomSlider } from '../../../common/custom_slider';
import { FilledActionButton } from '../../../common/filled_action_button';
import { usePendingValue } from '../../../common/use_pending_value';
import { useContainer, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { useAppNavigator } from '../../../routing/navigation_context';
import { routes } from '../../../routing/routes';
import { sensorDelaySeconds, type SensorValues } from '../domain/sensor_values';

import { InteractiveSlider } from './interactive_slider/interactive_slider';
import { steppedValue } from './interactive_slider/slider_geometry';
import { SegmentHeader } from './segment_header';
import { sensorPageControllerProvider } from './sensor_page_controller';
import { useConfirmedWrites } from './use_confirmed_writes';
import { useDebouncer } from './use_debouncer';

/** Delay and distance settle this long before the last value is sent, each on its own. */
export const sensorDebounceMs = 500;
const delayScale = {
  ...sensorDelaySeconds,
  segments: sensorDelaySeconds.max - sensorDelaySeconds.min,
} as const;

/** The presence sensor's switch, delay and distance, and the entry to its schedule. */
export function SensorSegmentContent({ sn }: { readonly sn: string }) {
  const values = useWatch(sensorPageControllerProvider);
  return (
    <AsyncValueWidget
      value={values}
      loadingHeight={200}
      data={(data) => <SensorControls sn={sn} values={data} />}
    />
  );
}

function SensorControls({ sn, values }: { readonly sn: string; readonly values: SensorValues }) {
  const l = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <Stack spacing={2}>
      <SensorSwitch values={values} />
      <Stack spacing={2.5} sx={{ width: '100%' }}>
        <DelayControl confirmedDelay={values.shownDelay} />
        <DistanceControl confirmedDistance={values.shownDistance} />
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

/** Shows the user's change at once, then the state the clock confirmed (the old one if it refused). */
function SensorSwitch({ values }: { readonly values: SensorValues }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const { value, pending, track } = usePendingValue(values.isOn);
  const write = useConfirmedWrites(() => undefined);
  const change = (on: boolean) =>
    write(() =>
      track(on, () => container.read(sensorPageControllerProvider.notifier).setSOFState(on ? 1 : 0)),
    );
  return <SegmentHeader title={l.sensorSegmentTitle} checked={value} disabled={pending} onChange={change} />;
}

function DelayControl({ confirmedDelay }: { readonly confirmedDelay: number }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const debouncer = useDebouncer(sensorDebounceMs);
  const [revision, setRevision] = useState(0);
  const write = useConfirmedWrites(() => setRevision((r) => r + 1));
  const report = (value: number) =>
    debouncer.call(() =>
      write(() => container.read(sensorPageControllerProvider.notifier).setSensorDelay(Math.trunc(value))),
    );
  const seconds = (value: number) => `${value} ${l.secondsUnit}`;
  return (
    <Box>
      <Typography variant="labelLarge" component="p" sx={{ m: 0, mb: 1 }}>
        {l.sensorDelay}
      </Typography>
      <InteractiveSlider
        key={revision}
        {...delayScale}
        label={l.sensorDelay}
        initialProgress={(confirmedDelay - delayScale.min) / delayScale.segments}
        valueText={seconds}
        valueLabel={(progress, onFill) => (
          <Typography component="span" sx={{ fontWeight: 700, color: onFill ? '#fff' : '#333333' }}>
            {seconds(steppedValue(progress, delayScale))}
          </Typography>
        )}
        onChange={report}
        onProgressUpdated={report}
      />
    </Box>
  );
}

function DistanceControl({ confirmedDistance }: { readonly confirmedDistance: number }) {
  const l = useAppLocalizations();
  const container = useContainer();
  const debouncer = useDebouncer(sensorDebounceMs);
  const [revision, setRevision] = useState(0);
  const write = useConfirmedWrites(() => setRevision((r) => r + 1));
  const release = (value: number) =>
    debouncer.call(() =>
      write(() => container.read(sensorPageControllerProvider.notifier).setSensorDistance(Math.trunc(value))),
    );
  return (
    <CustomSlider
      key={revision}
      initialValue={confirmedDistance}
      onRelease={release}
      label={l.sensorDistance}
      minCaption={l.distanceNear}
      maxCaption={l.distanceFar}
    />
  );
}
