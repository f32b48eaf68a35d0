import { twoDigits } from '../../utils/two_digits';
import type { ClearedTriggerSlots, ClockState, TriggerSlot } from '../clock_state';
import { type CommandHandler, type CommandTable, errorAnswer, okAnswer, requiring } from './command_table';

export const triggerSlotCount = 30;

const clearedSlotBody = '0000000000000';

/** Slot, status, HHMM, seven day flags (Sunday first), action. */
export function triggerText(slot: number, trigger: TriggerSlot): string {
  return (
    twoDigits(slot) +
    String(trigger.status) +
    twoDigits(trigger.hour) +
    twoDigits(trigger.minute) +
    trigger.days.join('') +
    String(trigger.action)
  );
}

type SlotList = (state: ClockState) => (TriggerSlot | null)[];

/** An empty slot inside the list, as a clock that keeps cleared slots reports it. */
const emptySlotText = (slot: number) => twoDigits(slot) + clearedSlotBody;

/** The count is the last slot in use: a clock that keeps cleared slots counts the empty ones before it. */
function readSlot(slots: SlotList): CommandHandler {
  return (data, { state }) => {
    if (!/^\d\d$/.test(data)) return errorAnswer;
    const list = slots(state);
    const slot = Number(data);
    if (slot === 0) return String(list.length);
    const trigger = list[slot - 1];
    if (trigger === undefined) return errorAnswer;
    return trigger === null ? emptySlotText(slot) : triggerText(slot, trigger);
  };
}

function parseTrigger(body: string): TriggerSlot | null {
  const match = /^([12])(\d\d)(\d\d)([01]{7})(\d{1,3})$/.exec(body);
  if (match === null) return null;
  const [, status, hour, minute, days, action] = match;
  if (Number(hour) > 23 || Number(minute) > 59) return null;
  return {
    status: Number(status),
    hour: Number(hour),
    minute: Number(minute),
    days: [...days].map(Number),
    action: Number(action),
  };
}

/** Drops empty slots at the end: nothing is in use after the last trigger. */
function trimEnd(list: (TriggerSlot | null)[]): void {
  while (list.length > 0 && list[list.length - 1] === null) list.pop();
}

/**
 * Clears a slot the way this clock does: one that compacts removes the trigger at once and the later
 * triggers move up a slot; one that keeps cleared slots leaves the slot empty in place.
 */
function clearSlot(list: (TriggerSlot | null)[], slot: number, behaviour: ClearedTriggerSlots): void {
  if (slot > list.length) return;
  if (behaviour === 'compact') list.splice(slot - 1, 1);
  else list[slot - 1] = null;
  trimEnd(list);
}

/** Writes a slot (a stored one, an empty one or the next after the last), or clears one. */
function writeSlot(slots: SlotList): CommandHandler {
  return (data, { state }) => {
    const slot = /^\d\d/.test(data) ? Number(data.slice(0, 2)) : 0;
    if (slot < 1 || slot > triggerSlotCount) return errorAnswer;
    const list = slots(state);
    const body = data.slice(2);
    if (body === clearedSlotBody) {
      clearSlot(list, slot, state.clearedTriggerSlots);
      return okAnswer;
    }
    const trigger = parseTrigger(body);
    if (trigger === null || slot > list.length + 1) return errorAnswer;
    list[slot - 1] = trigger;
    return okAnswer;
  };
}

export const triggerCommands: CommandTable = {
  GLT: requiring(
    'hasLighting',
    readSlot((s) => s.lightingTriggers),
  ),
  SLT: requiring(
    'hasLighting',
    writeSlot((s) => s.lightingTriggers),
  ),
  GST: requiring(
    'hasPresenceSensor',
    readSlot((s) => s.sensorTriggers),
  ),
  SST: requiring(
    'hasPresenceSensor',
    writeSlot((s) => s.sensorTriggers),
  ),
};
