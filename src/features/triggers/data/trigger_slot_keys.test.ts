/*
 * Checks that slot keys convert both ways and that foreign or malformed keys give null.
 */
import { describe, expect, it } from 'vitest';

import { TriggerSlotKeys } from './trigger_slot_keys';

describe('keys of trigger slot writes', () => {
  it.each([
    ['lighting', 2, 'trigger/light/slot/2'],
    ['sensor', 30, 'trigger/sensor/slot/30'],
  ] as const)('%s slot %i is %s, and back', (family, slot, key) => {
    const keys = new TriggerSlotKeys(family);
    expect(keys.of(slot)).toBe(key);
    expect(keys.slotOf(key)).toBe(slot);
  });

  // Another family's key fails on the prefix; a missing number or trailing text fails the anchored
  // digits pattern.
  it.each(['trigger/sensor/slot/2', 'trigger/light/slot/', 'trigger/light/slot/2/x', 'lighting/brightness'])(
    'takes %s for no lighting slot',
    (key) => expect(new TriggerSlotKeys('lighting').slotOf(key)).toBeNull(),
  );
});
