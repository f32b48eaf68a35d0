import { AsyncNotifier, asyncNotifierProvider } from '../../../container/container';
import { passwordServiceProvider } from '../application/password_service';

/** Runs one SETPASS at a time for the entry and the change view: idle, loading, or the failure. */
export class PasswordController extends AsyncNotifier<void> {
  override async build(): Promise<void> {}

  async setPassword(
    oldPassword: string,
    newPassword: string,
    deviceId: string,
    success?: () => void,
  ): Promise<void> {
    await this.runAction(
      () => this.ref.read(passwordServiceProvider).setPassword(oldPassword, newPassword, deviceId),
      { onSuccess: success },
    );
  }
}

export const passwordControllerProvider = asyncNotifierProvider(() => new PasswordController(), {
  name: 'passwordControllerProvider',
});
