import { type DeviceCommand, readCommand, setCommand } from '../../../link';

import type { Trigger } from './trigger';
import type { TriggerMnemonics } from './trigger_family';
import {
  clearedSlotText,
  encodeTriggerText,
  parseSlotAnswer,
  parseTriggerCount,
  slotText,
} from './trigger_text';

/** The count starts with a digit; a malformed one still reaches the reader, which refuses it. */
const countAnswers = /^\d/;

/** The commands of one trigger family. The slot is part of each command, so failures name it. */
export interface TriggerCommands {
  readonly count: DeviceCommand<void, number>;
  slot(slot: number): DeviceCommand<void, Trigger | 'empty'>;
  write(trigger: Trigger): DeviceCommand<void, void>;
  clear(slot: number): DeviceCommand<void, void>;
}

export function triggerCommands({ read, write }: TriggerMnemonics): TriggerCommands {
  const noData = () => '';
  return {
    count: readCommand(`${read}00`, countAnswers, parseTriggerCount),
    // A slot's text begins with its own number: the late answer of another slot is not taken for it.
    slot: (slot) =>
      readCommand(`${read}${slotText(slot)}`, new RegExp(`^${slotText(slot)}`), (answer) =>
        parseSlotAnswer(slot, answer),
      ),
    write: (trigger) => setCommand<void>(`${write}${encodeTriggerText(trigger)}`, noData),
    clear: (slot) => setCommand<void>(`${write}${clearedSlotText(slot)}`, noData),
  };
}
