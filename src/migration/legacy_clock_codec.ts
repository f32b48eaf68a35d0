import { Clock } from '../features/clock/domain/clock';
import { withClock } from '../features/clock/domain/clock_uniqueness';
import { isLegacyClockType, legacyClockTypeCodes } from '../features/clock/domain/legacy_clock_type';

/** A first-format record that cannot be converted. Never carries the record's text: it holds a password. */
export class LegacyClockFormatError extends Error {
  constructor(
    recordId: number | undefined,
    readonly reason: string,
  ) {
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
  readonly clockSn?: string;
}

/** A record the conversion cannot read, with why. */
export interface UnreadableLegacyClock<R extends LegacyClockText> {
  readonly record: R;
  readonly error: LegacyClockFormatError;
}

export interface DecodedLegacyClocks<R extends LegacyClockText> {
  readonly clocks: Clock[];
  readonly unreadable: UnreadableLegacyClock<R>[];
}

/**
 * Every record decoded, in order, a later clock replacing an earlier one with its sn or device id;
 * a record that cannot be read is set aside, so it costs no other clock.
 */
export function decodeLegacyClocks<R extends LegacyClockText>(records: readonly R[]): DecodedLegacyClocks<R> {
  const decoded: DecodedLegacyClocks<R> = { clocks: [], unreadable: [] };
  return records.reduce((result, record) => {
    try {
      const clock = decodeLegacyClock(record.id, record.clockJsonString);
      return { ...result, clocks: withClock(result.clocks, clock) };
    } catch (error) {
      if (!(error instanceof LegacyClockFormatError)) throw error;
      return { ...result, unreadable: [...result.unreadable, { record, error }] };
    }
  }, decoded);
}

/** The serial number a record is known by in a log line: its own property, else its clock text's. */
export function legacySnOf(record: LegacyClockText): string | null {
  if (typeof record.clockSn === 'string') return record.clockSn;
  const json = parseObject(record.clockJsonString);
  return typeof json !== 'string' && typeof json.sn === 'string' ? json.sn : null;
}
