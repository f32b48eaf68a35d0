import { AsyncNotifier, AsyncValue } from '../../../container/container';
import { bleDeviceConnectorServiceProvider } from '../../../link';
import { clockServiceProvider } from '../../clock';
import { clockHomeOpeningProvider } from '../../clock_home';

import type { ConnectOutcome } from './connect_outcome';
import {
  connectFailureKind,
  type ConnectOrigin,
  problemClock,
  type ProblemClock,
  setConnectProblem,
} from './connect_problem';

/** How long a connect controller shows its outcome before it is idle again. */
export const connectResetDelayMs = 1000;

export type PasswordTest =
  | { readonly kind: 'accepted' }
  | { readonly kind: 'rejected' }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * What the connect controllers share: the password test, dropping the link when it fails, the
 * outcome that ends a flow (the screen navigates from it) and the reset to idle a second later.
 * The state is null while idle.
 */
export abstract class ConnectFlowController extends AsyncNotifier<ConnectOutcome | null> {
  override async build(): Promise<ConnectOutcome | null> {
    return null;
  }

  protected async testPassword(password: string): Promise<PasswordTest> {
    try {
      const service = await this.ref.read(clockServiceProvider.future);
      const accepted = await service.isPasswordCorrect(password);
      return { kind: accepted ? 'accepted' : 'rejected' };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }

  /** A new attempt: whatever the last one left to say is no longer the news. */
  protected startAttempt(): void {
    setConnectProblem(this.ref, null);
  }

  /** A connect that never came up says so on the screen it was started from, with a way to retry. */
  protected async noteConnectFailure(
    origin: ConnectOrigin,
    found: Omit<ProblemClock, 'name'>,
    failure: Error,
  ): Promise<void> {
    if (!this.mounted) return;
    const clock = await problemClock(this.ref, found);
    if (this.mounted) setConnectProblem(this.ref, { kind: connectFailureKind(failure), origin, clock });
  }

  /**
   * A link that came up but whose first exchange failed could not be used: it is dropped and the
   * connect ends as one that failed, with its notice on the screen it was started from.
   */
  protected async failFirstExchange(
    origin: ConnectOrigin,
    found: Omit<ProblemClock, 'name'>,
    error: unknown,
  ): Promise<void> {
    if (!this.mounted) return;
    await this.ref.read(bleDeviceConnectorServiceProvider).disconnect();
    const failure = error instanceof Error ? error : new Error(String(error));
    await this.noteConnectFailure(origin, found, failure);
  }

  /** A test that failed for another reason than a refused password: drop the link, show the failure. */
  protected async failTest(error: unknown): Promise<void> {
    if (!this.mounted) return;
    await this.ref.read(bleDeviceConnectorServiceProvider).disconnect();
    if (this.mounted) this.state = AsyncValue.error(error);
  }

  /** The clock after an accepted test, the password screen after a refused one. */
  protected openClockOrPassword(test: PasswordTest, sn: string): void {
    if (test.kind === 'accepted') {
      // The clock's first reads go out at once, while its screen opens.
      if (this.mounted) this.ref.read(clockHomeOpeningProvider).start();
      this.end({ kind: 'clock', sn });
    } else if (test.kind === 'rejected') this.end({ kind: 'password', sn });
  }

  /** A flow whose controller has gone (its screen closed) leads nowhere any more. */
  protected end(outcome: ConnectOutcome): void {
    if (this.mounted) this.state = AsyncValue.data(outcome);
  }

  protected resetAfterDelay(): void {
    setTimeout(() => this.resetNow(), connectResetDelayMs);
  }

  protected resetNow(): void {
    if (this.mounted) this.state = AsyncValue.data(null);
  }
}
