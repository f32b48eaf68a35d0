import { FormatException } from '../utils/format_exception';

/** A path segment carrying any text: the serial number may hold "/" or blanks. */
export function encodeSegment(value: string): string {
  return encodeURIComponent(value);
}

/** The decimal whole number of a trigger id segment. */
export function encodeTriggerId(triggerId: number): string {
  if (!Number.isSafeInteger(triggerId)) throw new FormatException(`Invalid trigger id: ${triggerId}`);
  return encodeURIComponent(String(triggerId));
}

export function parseTriggerId(text: string): number {
  const value = /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new FormatException(`Invalid trigger id: "${text}"`);
  return value;
}

/** The "new-trigger" query value: absent or "false" is no, "true" is yes, anything else is refused. */
export function parseBoolQuery(value: string | null): boolean {
  if (value === null || value === 'false') return false;
  if (value === 'true') return true;
  throw new FormatException(`Cannot convert "${value}" into a bool.`);
}

/** Adds the query parameters that are set, in order: `withQuery("/a", { sn: "x" })` → "/a?sn=x". */
export function withQuery(path: string, query: Readonly<Record<string, string | null>>): string {
  const parts = Object.entries(query)
    .filter((entry): entry is [string, string] => entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return parts.length ? `${path}?${parts.join('&')}` : path;
}
