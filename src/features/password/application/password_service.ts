import { provider, type Ref } from '../../../container/container';
import { ClockNotFoundException, WrongPasswordException } from '../../../exceptions/app_exception';
import { devLogger } from '../../../utils/dev_logger';
import { clocksRepositoryProvider } from '../../clock/data/clock_providers';
import type { ClocksRepository } from '../../clock/data/clocks_repository';

/** Proves and changes the connected clock's password and keeps the store in step with the clock. */
export class PasswordService {
  constructor(private readonly repository: () => Promise<ClocksRepository>) {}

  /** Whether the connected clock accepts `password`; failures other than a refusal pass on. */
  async isPasswordCorrect(password: string): Promise<boolean> {
    devLogger.info('Testing a password on the connected clock');
    const repository = await this.repository();
    try {
      return (await repository.fetchInfo(password)).length > 0;
    } catch (error) {
      if (error instanceof WrongPasswordException) return false;
      throw error;
    }
  }

  /** Sends SETPASS under `oldPassword` and, once the clock took it, stores `newPassword`. */
  async setPassword(oldPassword: string, newPassword: string, deviceId: string): Promise<void> {
    const repository = await this.repository();
    const clock = await repository.fetchClockById(deviceId);
    if (clock === null) throw new ClockNotFoundException();
    await repository.setPassword(oldPassword, newPassword);
    await repository.setClock(clock.copyWith({ password: newPassword }));
  }
}

function createPasswordService(ref: Ref): PasswordService {
  // Listening keeps one repository (and so one request gate) for as long as the service lives;
  // the container itself outlives this provider, so a late call still finds the repository.
  ref.listen(clocksRepositoryProvider, () => undefined);
  const container = ref.container;
  return new PasswordService(() => container.read(clocksRepositoryProvider.future));
}

export const passwordServiceProvider = provider(createPasswordService, { name: 'passwordServiceProvider' });
