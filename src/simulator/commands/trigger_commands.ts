import type { ClockState, TriggerSlot } from '../clock_state';
import { twoDigits } from '../wire_text';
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

/** Closes the gaps a run of clears left: later triggers move up. */
function compacted(list: (TriggerSlot | null)[]): TriggerSlot[] {
  const kept = list.filter((slot): slot is TriggerSlot => slot !== null);
  list.splice(0, list.length, ...kept);
  // The same list the clock keeps, now without gaps.
  return list as TriggerSlot[];
}

function readSlot(slots: SlotList): CommandHandler {
  return (data, { state }) => {
    const list = compacted(slots(state));
    if (!/^\d\d$/.test(data)) return errorAnswer;
    const slot = Number(data);
    if (slot === 0) return String(list.length);
    const trigger = list[slot - 1];
    return trigger === undefined ? errorAnswer : triggerText(slot, trigger);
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

/**
 * Writes a slot, appends at the next free slot, or clears one. A cleared slot stays empty while more
 * clears follow, so a run of clears (the app deletes several selected rows one after the other, in
 * any order) names the slots as they were numbered before it. The next other request of the family
 * closes the gaps and the later triggers move up, so the stored triggers fill slots 1 to the count.
 */
function writeSlot(slots: SlotList): CommandHandler {
  return (data, { state }) => {
    const slot = /^\d\d/.test(data) ? Number(data.slice(0, 2)) : 0;
    if (slot < 1 || slot > triggerSlotCount) return errorAnswer;
    const body = data.slice(2);
    if (body === clearedSlotBody) {
      const run = slots(state);
      if (slot <= run.length) run[slot - 1] = null;
      return okAnswer;
    }
    const list = compacted(slots(state));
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
