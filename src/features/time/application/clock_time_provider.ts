import { futureProvider } from '../../../container/container';
import { ClockCommands } from '../../clock';

import { clockServiceProvider } from '../../clock';

/** The connected clock's date-time, read once when first watched and again on refresh. */
export const clockTimeProvider = futureProvider(
  async (ref) => {
    const service = await ref.watch(clockServiceProvider.future);
    return service.get(ClockCommands.time);
  },
  { name: 'clockTimeProvider' },
);
