import { futureProvider } from '../../../container/container';
import { ClockGroup, connectedClock } from '../../clock';

/** The connected clock's date-time, read once when first watched and again on refresh. */
export const clockTimeProvider = futureProvider(
  async (ref) => new ClockGroup(await connectedClock(ref)).commands.time(),
  { name: 'clockTimeProvider' },
);
