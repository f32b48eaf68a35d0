import { type Container, family, provider } from '../../../container/container';
import { errorLoggerProvider } from '../../../exceptions/error_logger';
import { SomethingWentWrongException } from '../../../exceptions/something_went_wrong_exception';
import { appLocalizationsProvider } from '../../../localization/app_localizations_provider';
import { connectedClock, type WriteOutcome } from '../../clock';
import { ReadCancelledException, type ReadCancellation } from '../data/read_cancellation';
import { TriggerGroup } from '../data/trigger_group';
import type { Trigger } from '../domain/trigger';
import type { TriggerFamilyId } from '../domain/trigger_family';
import type { TriggerList } from '../domain/trigger_list';

/**
 * One family's triggers on the connected clock. Whatever goes wrong (no clock, the link, an answer
 * that cannot be read, a refusal) reaches the screen as one message in the user's language, with the
 * failure itself kept as its cause and logged.
 */
export class TriggerService {
  constructor(
    private readonly container: Container,
    private readonly familyId: TriggerFamilyId,
  ) {}

  /**
   * The family's slots on the connected clock's session as it is now. A list takes it once when it
   * opens and sends everything of that opening through it, so its reads and writes never reach
   * another link.
   */
  open(): Promise<TriggerGroup> {
    return this.run(async () => new TriggerGroup(await connectedClock(this.container), this.familyId));
  }

  fetchTriggers(group: TriggerGroup, cancellation: ReadCancellation): Promise<TriggerList> {
    return this.run(() => group.readList(cancellation));
  }

  /** Writes the trigger into its slot; resolves once the clock took it (or a newer value took its place). */
  async saveTrigger(group: TriggerGroup, trigger: Trigger): Promise<void> {
    this.#throwFirstFailure([await group.save(trigger)]);
  }

  /** Clears the slots; every clear is tried, and the first that did not reach the clock is raised. */
  async clearSlots(group: TriggerGroup, slots: readonly number[]): Promise<void> {
    this.#throwFirstFailure(await group.clearSlots(slots));
  }

  private async run<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (cause) {
      if (cause instanceof ReadCancelledException) throw cause;
      throw this.#failure(cause);
    }
  }

  #throwFirstFailure(outcomes: readonly WriteOutcome[]): void {
    const failures = outcomes.flatMap((o) => (o.status === 'refused' || o.status === 'failed' ? [o] : []));
    const reported = failures.map((failure) => this.#failure(failure.error));
    if (reported.length > 0) throw reported[0];
  }

  /** Logs the failure and says it in the user's language, keeping it as the cause. */
  #failure(cause: unknown): SomethingWentWrongException {
    this.container.read(errorLoggerProvider).logError(cause, cause instanceof Error ? cause.stack : null);
    return new SomethingWentWrongException(this.container.read(appLocalizationsProvider).somethingWentWrong, {
      cause,
    });
  }
}

export const triggerServiceProvider = family((familyId: TriggerFamilyId) =>
  provider((ref) => new TriggerService(ref.container, familyId), {
    name: `${familyId}TriggerServiceProvider`,
  }),
);
