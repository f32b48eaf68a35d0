import { AsyncValueWidget } from '../../../common/async_value_widget';
import { useContainer, useWatch } from '../../../container/react';
import { clockTimeProvider } from '../application/clock_time_provider';

import { RealTimeClock, realTimeClockHeight } from './real_time_clock';

/** The connected clock's time as it reported it, running on from there; a failed reading offers Retry. */
export function CurrentTime() {
  const container = useContainer();
  const time = useWatch(clockTimeProvider);
  return (
    <AsyncValueWidget
      value={time}
      loadingHeight={realTimeClockHeight}
      data={(start) => <RealTimeClock start={start} />}
      onRetry={() => container.refresh(clockTimeProvider)}
    />
  );
}
