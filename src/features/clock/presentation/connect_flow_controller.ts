import { AsyncNotifier, AsyncValue } from '../../../container/container';
import { routerProvider } from '../../../routing/router';
import { ClockRoute, PasswordRoute, type GoRouteData } from '../../../routing/routes';
import { bleDeviceConnectorServiceProvider } from '../../ble/data/ble_providers';
import { passwordServiceProvider } from '../../password/application/password_service';

/** How long a connect controller shows its outcome before it is idle again. */
export const connectResetDelayMs = 1000;

export type PasswordTest =
  | { readonly kind: 'accepted' }
  | { readonly kind: 'rejected' }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * What the connect controllers share: the password test, dropping the link when it fails, the
 * navigation that ends a flow and the reset to idle a second after every flow.
 */
export abstract class ConnectFlowController extends AsyncNotifier<void> {
  override async build(): Promise<void> {}

  protected async testPassword(password: string): Promise<PasswordTest> {
    try {
      const accepted = await this.ref.read(passwordServiceProvider).isPasswordCorrect(password);
      return { kind: accepted ? 'accepted' : 'rejected' };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }

  /** A test that failed for another reason than a refused password: drop the link, show the failure. */
  protected async failTest(error: unknown): Promise<void> {
    if (!this.mounted) return;
    await this.ref.read(bleDeviceConnectorServiceProvider).disconnect();
    if (this.mounted) this.state = AsyncValue.error(error);
  }

  /** Opens the clock after an accepted test, the password screen after a refused one. */
  protected openClockOrPassword(test: PasswordTest, sn: string): void {
    if (test.kind === 'accepted') this.go(new ClockRoute(sn));
    else if (test.kind === 'rejected') this.go(new PasswordRoute(sn));
  }

  /** A flow whose controller has gone (its screen closed) does not navigate any more. */
  protected go(route: GoRouteData): void {
    if (this.mounted) route.go(this.ref.read(routerProvider));
  }

  protected resetAfterDelay(): void {
    setTimeout(() => {
      if (this.mounted) this.state = AsyncValue.data(undefined);
    }, connectResetDelayMs);
  }
}
