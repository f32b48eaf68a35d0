import { futureProvider } from '../../../container/container';
import { ClockCommands } from '../domain/clock_commands';

import { clockServiceProvider } from './clock_service';

/** The connected clock's date-time, read once when first watched and again on refresh. */
export const clockTimeProvider = futureProvider(
  async (ref) => {
    const service = await ref.watch(clockServiceProvider.future);
    return service.get(ClockCommands.time);
  },
  { name: 'clockTimeProvider' },
);
