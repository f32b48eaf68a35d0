/*
 * Deletes the stored clocks through the clock service and publishes the progress as its state:
 * loading, then the outcome. The callback runs only after a deletion without error, and only while
 * the controller is still mounted.
 */
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../container/container';
import { clockServiceProvider } from '../application/clock_service';

/** Empties the clock list (dropping the link first). */
export class ClockListController extends AsyncNotifier<void> {
  override async build(): Promise<void> {}

  async deleteAllClocks(onDeleted: () => void): Promise<void> {
    const service = await this.ref.read(clockServiceProvider.future);
    this.state = AsyncValue.loading();
    const outcome = await AsyncValue.guard(() => service.deleteAllClocks());
    // The controller may be gone by the time the deletion ends.
    if (!this.mounted) return;
    this.state = outcome;
    if (!AsyncValue.hasError(outcome)) onDeleted();
  }
}

export const clockListControllerProvider = asyncNotifierProvider(() => new ClockListController(), {
  name: 'clockListControllerProvider',
});
