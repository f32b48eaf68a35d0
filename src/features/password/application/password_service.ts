import { provider } from '../../../container/container';
import { clockServiceProvider, type ClockService } from '../../clock';

/** Proves and changes the connected clock's password and keeps the store in step with the clock. */
export class PasswordService {
  constructor(private readonly clockService: () => Promise<ClockService>) {}

  /** Whether the connected clock accepts `password`; failures other than a refusal pass on. */
  async isPasswordCorrect(password: string): Promise<boolean> {
    return (await this.clockService()).isPasswordCorrect(password);
  }

  /** Sends SETPASS under `oldPassword` and, once the clock took it, stores `newPassword`. */
  async setPassword(oldPassword: string, newPassword: string, deviceId: string): Promise<void> {
    await (await this.clockService()).setPassword(oldPassword, newPassword, deviceId);
  }
}

export const passwordServiceProvider = provider(
  (ref) => {
    const container = ref.container;
    return new PasswordService(() => container.read(clockServiceProvider.future));
  },
  { name: 'passwordServiceProvider' },
);
