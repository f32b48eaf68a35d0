import { AsyncNotifier, asyncNotifierProvider } from '../../../container/container';
import { ClockGroup, connectedClock } from '../../clock';
import { clockTimeProvider } from '../application/clock_time_provider';

/**
 * Sends a date-time to the connected clock; on success every shown clock time is read again. The
 * state holds the last time the clock took (none before the first), so the screen can say so.
 */
export class SaveTimeController extends AsyncNotifier<Date | null> {
  async build(): Promise<Date | null> {
    return null;
  }

  saveTime(time: Date) {
    return this.runAction(
      async () => {
        await new ClockGroup(await connectedClock(this.ref)).commands.setTime(time);
        return time;
      },
      { onSuccess: () => this.ref.refresh(clockTimeProvider) },
    );
  }
}

export const saveTimeControllerProvider = asyncNotifierProvider(() => new SaveTimeController(), {
  name: 'saveTimeControllerProvider',
});
