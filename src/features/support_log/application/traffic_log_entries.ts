import { asyncScheduler, map, throttleTime } from 'rxjs';

import { streamProvider } from '../../../container/container';
import { linkTrafficLogProvider, type TrafficLogEntry } from '../../../link';

/** At most this often a busy link (a firmware upload) redraws the log. */
const redrawEveryMs = 250;

/** The link's traffic log, newest first, as it grows. */
export const trafficLogEntriesProvider = streamProvider<readonly TrafficLogEntry[]>(
  (ref) => {
    const log = ref.watch(linkTrafficLogProvider);
    return log.changes.pipe(
      throttleTime(redrawEveryMs, asyncScheduler, { leading: true, trailing: true }),
      map(() => log.entries()),
    );
  },
  { name: 'trafficLogEntriesProvider' },
);
