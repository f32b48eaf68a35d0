import { errorText } from '../../../exceptions/app_exception';
import { devLogger, type DevLogger } from '../../../utils/dev_logger';
import type { ConnectedClock } from '../../clock';
import type { Trigger } from '../domain/trigger';
import { type TriggerCommands, triggerCommands } from '../domain/trigger_commands';
import { type TriggerFamilyId, triggerMnemonics } from '../domain/trigger_family';
import { TriggerList } from '../domain/trigger_list';

import type { ReadCancellation } from './read_cancellation';

/**
 * One family's trigger slots on one session: what goes through it reaches the link the session was
 * taken on, or fails as not connected once that link is gone.
 */
export class TriggerGroup {
  readonly #commands: TriggerCommands;

  constructor(
    private readonly session: ConnectedClock,
    familyId: TriggerFamilyId,
    private readonly logger: DevLogger = devLogger,
  ) {
    this.#commands = triggerCommands(triggerMnemonics[familyId]);
  }

  /**
   * The count, then every slot up to it, one after the other. A slot that cannot be read is noted as
   * unreadable and the others are read on; `cancellation` stops the read before its next slot.
   */
  async readList(cancellation: ReadCancellation): Promise<TriggerList> {
    cancellation.throwIfCancelled();
    const count = await this.session.send(this.#commands.count, undefined);
    const triggers: Trigger[] = [];
    const emptySlots: number[] = [];
    const unreadableSlots: number[] = [];
    for (let slot = 1; slot <= count; slot++) {
      cancellation.throwIfCancelled();
      try {
        const read = await this.session.send(this.#commands.slot(slot), undefined);
        if (read === 'empty') emptySlots.push(slot);
        else triggers.push(read);
      } catch (error) {
        this.logger.warning(`Trigger slot ${slot} could not be read: ${errorText(error)}`);
        unreadableSlots.push(slot);
      }
    }
    return new TriggerList({ count, triggers, emptySlots, unreadableSlots });
  }

  /** Writes the trigger into its own slot. */
  async write(trigger: Trigger): Promise<void> {
    await this.session.send(this.#commands.write(trigger), undefined);
  }

  async clear(slot: number): Promise<void> {
    await this.session.send(this.#commands.clear(slot), undefined);
  }
}
