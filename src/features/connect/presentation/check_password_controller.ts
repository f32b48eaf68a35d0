/*
 * Retests the stored password over the existing link and turns the result into an outcome or an
 * error.
 */
import { AsyncValue, asyncNotifierProvider } from '../../../container/container';

import { ConnectFlowController } from './connect_flow_controller';

/** Opens the clock that is already connected: only its stored password is tested. */
export class CheckPasswordController extends ConnectFlowController {
  async checkPassword(storedPassword: string, sn: string): Promise<void> {
    this.state = AsyncValue.loading();
    const test = await this.testPassword(storedPassword);
    // Awaited so that the disconnect is done and the error shown before the one-second reset
    // starts counting.
    if (test.kind === 'failed') await this.failTest(test.error);
    else this.openClockOrPassword(test, sn);
    this.resetAfterDelay();
  }
}

export const checkPasswordControllerProvider = asyncNotifierProvider(() => new CheckPasswordController(), {
  name: 'checkPasswordControllerProvider',
});
