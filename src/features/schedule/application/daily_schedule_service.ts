import { type Container, provider } from '../../../container/container';
import { errorLoggerProvider } from '../../../exceptions/error_logger';
import { SomethingWentWrongException } from '../../../exceptions/something_went_wrong_exception';
import { appLocalizationsProvider } from '../../../localization/app_localizations_provider';
import { connectedClock } from '../../clock';
import { ScheduleGroup } from '../data/schedule_group';
import type { DailySchedule } from '../domain/daily_schedule';

/**
 * The connected clock's weekly schedule. Whatever goes wrong (no clock, no stored password, the link,
 * an answer that cannot be read) reaches the screen as one message in the user's current language.
 */
export class DailyScheduleService {
  constructor(private readonly container: Container) {}

  /**
   * The schedule's commands on the connected clock's session as it is now. The week's screen takes
   * it once when it opens, so its writes never reach a link that came up after its read.
   */
  async open(): Promise<ScheduleGroup> {
    try {
      return new ScheduleGroup(await connectedClock(this.container));
    } catch (cause) {
      throw this.failure(cause);
    }
  }

  /** The week, read once the writes of its days still on their way have ended. */
  async fetchDailySchedules(group: ScheduleGroup): Promise<DailySchedule[]> {
    try {
      return await group.readWeek();
    } catch (cause) {
      throw this.failure(cause);
    }
  }

  /**
   * Writes one day; resolves once the clock took it, or once a newer edit of the day replaced it
   * before it went out. A refused or unanswered write is logged and fails.
   */
  async updateSingleDay(group: ScheduleGroup, schedule: DailySchedule): Promise<void> {
    const outcome = await group.writeDay(schedule);
    if (outcome.status !== 'refused' && outcome.status !== 'failed') return;
    const cause = outcome.error;
    this.container.read(errorLoggerProvider).logError(cause, cause instanceof Error ? cause.stack : null);
    throw this.failure(cause);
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
