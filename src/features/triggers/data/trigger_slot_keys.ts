import type { TriggerFamilyId } from '../domain/trigger_family';

const familyNames: Readonly<Record<TriggerFamilyId, string>> = { lighting: 'light', sensor: 'sensor' };

/** How the session's writes name one family's slots: "trigger/light/slot/2", "trigger/sensor/slot/1". */
export class TriggerSlotKeys {
  /** What every key of the family begins with. */
  readonly prefix: string;

  constructor(familyId: TriggerFamilyId) {
    this.prefix = `trigger/${familyNames[familyId]}/`;
  }

  of(slot: number): string {
    return `${this.prefix}slot/${slot}`;
  }

  /** The slot a key of this family names; null for any other key. */
  slotOf(key: string): number | null {
    if (!key.startsWith(this.prefix)) return null;
    const match = /^slot\/(\d+)$/.exec(key.slice(this.prefix.length));
    return match === null ? null : Number(match[1]);
  }
}
