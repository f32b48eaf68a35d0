import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../container/container';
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
    this.state = AsyncValue.loading();
    const service = this.ref.read(passwordServiceProvider);
    const outcome = await AsyncValue.guard(() => service.setPassword(oldPassword, newPassword, deviceId));
    if (!this.mounted) return;
    this.state = outcome;
    if (!AsyncValue.hasError(outcome)) success?.();
  }
}

export const passwordControllerProvider = asyncNotifierProvider(() => new PasswordController(), {
  name: 'passwordControllerProvider',
});
