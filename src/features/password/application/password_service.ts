import { provider, type Ref } from '../../../container/container';
import { ClockNotFoundException, WrongPasswordException } from '../../../exceptions/app_exception';
import { devLogger } from '../../../utils/dev_logger';
import { clocksRepositoryProvider, connectedClockSessionsProvider } from '../../clock/data/clock_providers';
import type { ClocksRepository } from '../../clock/data/clocks_repository';
import type { ConnectedClock } from '../../clock/data/connected_clock';
import { ClockCommands } from '../../clock/domain/clock_commands';

interface PasswordServiceDependencies {
  readonly repository: () => Promise<ClocksRepository>;
  readonly session: () => Promise<ConnectedClock>;
}

/** Proves and changes the connected clock's password and keeps the store in step with the clock. */
export class PasswordService {
  constructor(private readonly dependencies: PasswordServiceDependencies) {}

  /** Whether the connected clock accepts `password`; failures other than a refusal pass on. */
  async isPasswordCorrect(password: string): Promise<boolean> {
    devLogger.info('Testing a password on the connected clock');
    const session = await this.dependencies.session();
    try {
      return (await session.send(ClockCommands.info, undefined, { password })).length > 0;
    } catch (error) {
      if (error instanceof WrongPasswordException) return false;
      throw error;
    }
  }

  /** Sends SETPASS under `oldPassword` and, once the clock took it, stores `newPassword`. */
  async setPassword(oldPassword: string, newPassword: string, deviceId: string): Promise<void> {
    const repository = await this.dependencies.repository();
    const clock = await repository.fetchClockById(deviceId);
    if (clock === null) throw new ClockNotFoundException();
    const session = await this.dependencies.session();
    if (session.deviceId !== deviceId) throw new ClockNotFoundException();
    await session.send(ClockCommands.setPassword, newPassword, { password: oldPassword });
    await repository.setClock(clock.copyWith({ password: newPassword }));
  }
}

function createPasswordService(ref: Ref): PasswordService {
  const container = ref.container;
  return new PasswordService({
    repository: () => container.read(clocksRepositoryProvider.future),
    session: async () => {
      const session = (await container.read(connectedClockSessionsProvider.future)).current;
      if (session === null) throw new ClockNotFoundException();
      return session;
    },
  });
}

export const passwordServiceProvider = provider(createPasswordService, { name: 'passwordServiceProvider' });
