import { UnreadableAnswerException } from '../../../exceptions/app_exception';
import { twoDigits } from '../../../utils/two_digits';

import { Trigger, TriggerStatus } from './trigger';
import { daysFromFlags } from './trigger_days';

/** Slots are two digits on the wire, so no clock can report more than this. */
export const maxTriggerCount = 99;

/** Status, HHMM, seven day flags and action of a slot the clock has cleared. */
const clearedBody = '0000000000000';

/** Two slot characters, status, hour, minute, seven day flags (Sunday first), then the action to the end. */
const triggerTextPattern = /^\d{2}(\d)(\d{2})(\d{2})(\d{7})(\d+)$/;

/** An answer about triggers that is not in the layout the clock uses. */
export class MalformedTriggerAnswerException extends UnreadableAnswerException {
  constructor(
    readonly answer: string,
    what: string,
  ) {
    super(`The clock's answer "${answer}" is not ${what}.`);
  }
}

/** A slot as two digits: slot 3 is "03"; anything but 1 … 99 has no slot text. */
export function slotText(slot: number): string {
  if (!Number.isInteger(slot) || slot < 1 || slot > maxTriggerCount)
    throw new RangeError(`A trigger slot is 1 to ${maxTriggerCount}, not ${slot}`);
  return twoDigits(slot);
}

/** Slot, status, HHMM, the seven day flags Sunday first, and the action: 022070501111101. */
export function encodeTriggerText(trigger: Trigger): string {
  return (
    slotText(trigger.slot) +
    String(trigger.status) +
    twoDigits(trigger.hour) +
    twoDigits(trigger.minute) +
    trigger.days.map((day) => String(day.dayStatus)).join('') +
    String(trigger.action)
  );
}

/** What clears a slot: its number and thirteen zeros. */
export function clearedSlotText(slot: number): string {
  return slotText(slot) + clearedBody;
}

/** The number of triggers the clock reports: decimal digits only, at most 99. */
export function parseTriggerCount(answer: string): number {
  const count = /^\d{1,2}$/.test(answer) ? Number(answer) : Number.NaN;
  if (Number.isNaN(count))
    throw new MalformedTriggerAnswerException(answer, `a trigger count (0 to ${maxTriggerCount})`);
  return count;
}

/**
 * A slot's answer read as the trigger stored in `slot`, or 'empty' for a slot that holds none: a
 * cleared slot (status 0) or one whose fields are out of range. Text not in the layout fails.
 */
export function parseSlotAnswer(slot: number, answer: string): Trigger | 'empty' {
  const match = triggerTextPattern.exec(answer);
  if (match === null)
    throw new MalformedTriggerAnswerException(answer, `the text of trigger slot ${twoDigits(slot)}`);
  const [status, hour, minute] = [match[1], match[2], match[3]].map(Number);
  const dayFlags = [...match[4]].map(Number);
  const action = Number(match[5]);
  const holdsTrigger =
    (status === TriggerStatus.disabled || status === TriggerStatus.enabled) &&
    hour <= 23 &&
    minute <= 59 &&
    dayFlags.every((flag) => flag <= 1) &&
    Number.isSafeInteger(action);
  if (!holdsTrigger) return 'empty';
  return new Trigger({ slot, status, hour, minute, action, days: daysFromFlags(dayFlags) });
}
