/*
 * Runs the deletion of all clocks as one async action. Remembered connect problems are forgotten
 * first and the caller is told second, both only after the deletion has succeeded.
 */
import { AsyncNotifier, asyncNotifierProvider } from '../../../container/container';
import { clockServiceProvider } from '../../clock';
import { forgetConnectProblem } from '../../connect';

/** Empties the clock list (dropping the link first). */
export class ClockListController extends AsyncNotifier<void> {
  /**
   * Nothing to load: the state only serves the action below.
   */
  override async build(): Promise<void> {}

  async deleteAllClocks(onDeleted: () => void): Promise<void> {
    await this.runAction(async () => (await this.ref.read(clockServiceProvider.future)).deleteAllClocks(), {
      onSuccess: () => {
        forgetConnectProblem(this.ref, 'all');
        onDeleted();
      },
    });
  }
}

export const clockListControllerProvider = asyncNotifierProvider(() => new ClockListController(), {
  name: 'clockListControllerProvider',
});
