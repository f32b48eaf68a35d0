import { type Container, family, provider } from '../../../container/container';
import { errorLoggerProvider } from '../../../exceptions/error_logger';
import { SomethingWentWrongException } from '../../../exceptions/something_went_wrong_exception';
import { appLocalizationsProvider } from '../../../localization/app_localizations_provider';
import { devLogger } from '../../../utils/dev_logger';
import { clockServiceProvider } from '../../clock';
import { ReadCancelledException, type ReadCancellation } from '../data/read_cancellation';
import { TriggerRepository } from '../data/trigger_repository';
import type { Trigger } from '../domain/trigger';
import { type TriggerCommands, triggerCommands } from '../domain/trigger_commands';
import { type TriggerFamilyId, triggerMnemonics } from '../domain/trigger_family';
import type { TriggerList } from '../domain/trigger_list';

/**
 * One family's triggers on the connected clock. Whatever goes wrong (no clock, the link, an answer
 * that cannot be read, a refusal) reaches the screen as one message in the user's language, with the
 * failure itself kept as its cause and logged.
 */
export class TriggerService {
  private readonly commands: TriggerCommands;

  constructor(
    private readonly container: Container,
    familyId: TriggerFamilyId,
  ) {
    this.commands = triggerCommands(triggerMnemonics[familyId]);
  }

  fetchTriggers(cancellation: ReadCancellation): Promise<TriggerList> {
    return this.run(async (repository) => repository.readList(cancellation));
  }

  /** Writes the trigger into its slot; resolves once the clock took it. */
  saveTrigger(trigger: Trigger): Promise<void> {
    return this.run((repository) => repository.write(trigger));
  }

  /**
   * Clears the slots from the highest down, so a clock that moves later triggers up after a clear
   * still has every slot still to clear where it was.
   */
  clearSlots(slots: readonly number[]): Promise<void> {
    const descending = [...new Set(slots)].sort((a, b) => b - a);
    return this.run(async (repository) => {
      for (const slot of descending) await repository.clear(slot);
    });
  }

  private async run<T>(work: (repository: TriggerRepository) => Promise<T>): Promise<T> {
    try {
      const session = (await this.container.read(clockServiceProvider.future)).session();
      return await work(new TriggerRepository(session, this.commands, devLogger));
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
