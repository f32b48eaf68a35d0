import { type Container, family, provider } from '../../../container/container';
import { errorLoggerProvider } from '../../../exceptions/error_logger';
import { SomethingWentWrongException } from '../../../exceptions/something_went_wrong_exception';
import { appLocalizationsProvider } from '../../../localization/app_localizations_provider';
import { connectedClock } from '../../clock';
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

  /** Writes the trigger into its slot; resolves once the clock took it. */
  saveTrigger(group: TriggerGroup, trigger: Trigger): Promise<void> {
    return this.run(() => group.write(trigger));
  }

  /**
   * Clears the slots from the highest down, so a clock that moves later triggers up after a clear
   * still has every slot still to clear where it was.
   */
  clearSlots(group: TriggerGroup, slots: readonly number[]): Promise<void> {
    const descending = [...new Set(slots)].sort((a, b) => b - a);
    return this.run(async () => {
      for (const slot of descending) await group.clear(slot);
    });
  }

  private async run<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (cause) {
      if (cause instanceof ReadCancelledException) throw cause;
      this.container.read(errorLoggerProvider).logError(cause, cause instanceof Error ? cause.stack : null);
      throw new SomethingWentWrongException(
        this.container.read(appLocalizationsProvider).somethingWentWrong,
        {
          cause,
        },
      );
    }
  }
}

export const triggerServiceProvider = family((familyId: TriggerFamilyId) =>
  provider((ref) => new TriggerService(ref.container, familyId), {
    name: `${familyId}TriggerServiceProvider`,
  }),
);
