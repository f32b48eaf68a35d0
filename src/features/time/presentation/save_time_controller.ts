import { AsyncNotifier, asyncNotifierProvider } from '../../../container/container';
import { ClockGroup, connectedClock } from '../../clock';
import { clockTimeProvider } from '../application/clock_time_provider';

/** Sends a date-time to the connected clock; on success every shown clock time is read again. */
export class SaveTimeController extends AsyncNotifier<void> {
  async build(): Promise<void> {}

  saveTime(time: Date) {
    return this.runAction(
      async () => {
        await new ClockGroup(await connectedClock(this.ref)).commands.setTime(time);
      },
      { onSuccess: () => this.ref.refresh(clockTimeProvider) },
    );
  }
}

export const saveTimeControllerProvider = asyncNotifierProvider(() => new SaveTimeController(), {
  name: 'saveTimeControllerProvider',
});
