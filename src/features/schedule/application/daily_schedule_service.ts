import { type Container, provider } from '../../../container/container';
import { errorLoggerProvider } from '../../../exceptions/error_logger';
import { SomethingWentWrongException } from '../../../exceptions/something_went_wrong_exception';
import { appLocalizationsProvider } from '../../../localization/app_localizations_provider';
import { clockServiceProvider } from '../../clock';
import type { DailySchedule } from '../domain/daily_schedule';
import { ScheduleCommands } from '../domain/schedule_commands';

/**
 * The connected clock's weekly schedule. Whatever goes wrong (no clock, no stored password, the link,
 * an answer that cannot be read) reaches the screen as one message in the user's current language.
 */
export class DailyScheduleService {
  constructor(private readonly container: Container) {}

  async fetchDailySchedules(): Promise<DailySchedule[]> {
    try {
      const clock = await this.container.read(clockServiceProvider.future);
      return await clock.get(ScheduleCommands.week);
    } catch (cause) {
      throw this.failure(cause);
    }
  }

  /** Writes one day; resolves once the clock took it. */
  async updateSingleDay(schedule: DailySchedule): Promise<void> {
    try {
      const clock = await this.container.read(clockServiceProvider.future);
      await clock.set(ScheduleCommands.setDay, schedule);
    } catch (cause) {
      this.container.read(errorLoggerProvider).logError(cause, cause instanceof Error ? cause.stack : null);
      throw this.failure(cause);
    }
  }

  private failure(cause: unknown): SomethingWentWrongException {
    return new SomethingWentWrongException(this.container.read(appLocalizationsProvider).somethingWentWrong, {
      cause,
    });
  }
}

export const dailyScheduleServiceProvider = provider((ref) => new DailyScheduleService(ref.container), {
  name: 'dailyScheduleServiceProvider',
});
