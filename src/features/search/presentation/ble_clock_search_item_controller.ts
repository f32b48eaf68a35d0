/*
 * Connects to a found clock and, once connected, tries the default password to choose what opens
 * next.
 */
import { defaultClockPassword } from '../../../constants/settings';
import { AsyncValue, asyncNotifierProvider } from '../../../container/container';
import { clockServiceProvider } from '../../clock';

import { ConnectFlowController } from '../../connect';

/** Adds a clock found by the search and opens it, or its password screen. */
export class BleClockSearchItemController extends ConnectFlowController {
  async connect(clockId: number, sn: string, deviceId: string): Promise<void> {
    // The state turns to loading only after this wait, so a second tap can arrive before the
    // controller looks busy; the list's own tap guard covers that gap.
    const service = await this.ref.read(clockServiceProvider.future);
    this.state = AsyncValue.loading();
    this.startAttempt();
    const found = { clockId, sn, deviceId };
    await service.connect(clockId, sn, deviceId, async (connected, failure) => {
      // The controller may be gone by the time the link is up, and then no password is tried.
      if (connected && this.mounted) {
        const test = await this.testPassword(defaultClockPassword);
        if (test.kind === 'failed') await this.failFirstExchange('search', found, test.error);
        else this.openClockOrPassword(test, sn);
      }
      if (failure !== undefined) await this.noteConnectFailure('search', found, failure);
      this.resetAfterDelay();
    });
  }
}

export const bleClockSearchItemControllerProvider = asyncNotifierProvider(
  () => new BleClockSearchItemController(),
  {
    name: 'bleClockSearchItemControllerProvider',
  },
);
