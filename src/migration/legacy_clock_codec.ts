import { Clock } from '../features/clock/domain/clock';
import { withClock } from '../features/clock/domain/clock_uniqueness';
import { isLegacyClockType, legacyClockTypeCodes } from '../features/clock/domain/legacy_clock_type';

/** A first-format record that cannot be converted. Never carries the record's text: it holds a password. */
export class LegacyClockFormatError extends Error {
  constructor(recordId: number | undefined, reason: string) {
    super(`Stored clock record ${recordId ?? '(no id)'} cannot be converted: ${reason}`);
    this.name = 'LegacyClockFormatError';
  }
}

const members = ['sn', 'type', 'firmwareVersion', 'name', 'deviceID', 'password'] as const;

function parseObject(text: string | undefined): Record<string, unknown> | string {
  if (text === undefined) return 'it has no clock text';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'its clock text is not JSON';
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return 'its clock text is not a JSON object';
  return value as Record<string, unknown>;
}

/** One first-format clock text as a clock; its firmware version is dropped. */
export function decodeLegacyClock(recordId: number | undefined, text: string | undefined): Clock {
  const json = parseObject(text);
  if (typeof json === 'string') throw new LegacyClockFormatError(recordId, json);
  const missing = members.filter((m) => typeof json[m] !== 'string');
  if (missing.length > 0)
    throw new LegacyClockFormatError(recordId, `no text member ${missing.map((m) => `"${m}"`).join(', ')}`);
  const fields = json as Record<(typeof members)[number], string>;
  if (!isLegacyClockType(fields.type))
    throw new LegacyClockFormatError(recordId, `unknown type "${fields.type}"`);
  return new Clock({
    sn: fields.sn,
    clockId: legacyClockTypeCodes[fields.type],
    name: fields.name,
    deviceId: fields.deviceID,
    password: fields.password,
  });
}

export interface LegacyClockText {
  readonly id?: number;
  readonly clockJsonString?: string;
}

/** Every record decoded, in order, a later clock replacing an earlier one with its sn or device id. */
export function decodeLegacyClocks(records: readonly LegacyClockText[]): Clock[] {
  return records.reduce<Clock[]>(
    (clocks, r) => withClock(clocks, decodeLegacyClock(r.id, r.clockJsonString)),
    [],
  );
}
