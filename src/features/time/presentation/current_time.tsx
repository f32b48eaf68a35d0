import { AsyncValueWidget } from '../../../common/async_value_widget';
import { useWatch } from '../../../container/react';
import { clockTimeProvider } from '../application/clock_time_provider';

import { RealTimeClock, realTimeClockHeight } from './real_time_clock';

/** The connected clock's time as it reported it, running on from there. */
export function CurrentTime() {
  const time = useWatch(clockTimeProvider);
  return (
    <AsyncValueWidget
      value={time}
      loadingHeight={realTimeClockHeight}
      data={(start) => <RealTimeClock start={start} />}
    />
  );
}
