import { FormatException } from '../utils/format_exception';

/** How a route parameter's value is written as text into a location, and read back from it. */
export interface ParamCodec<T> {
  write(value: T): string;
  /** Throws a FormatException for a text that holds no value. */
  read(text: string): T;
  /** What a location without the parameter means (that value is left out); without one it is required. */
  readonly absent?: T;
}

/** Any text as it is: a serial number, which may hold "/" or blanks (the location encodes them). */
export const textCodec: ParamCodec<string> = {
  write: (text) => text,
  read: (text) => text,
};

/** A trigger id: a whole number in decimal. */
export const triggerIdCodec: ParamCodec<number> = {
  write(triggerId) {
    if (!Number.isSafeInteger(triggerId)) throw new FormatException(`Invalid trigger id: ${triggerId}`);
    return String(triggerId);
  },
  read(text) {
    const value = /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : Number.NaN;
    if (!Number.isSafeInteger(value)) throw new FormatException(`Invalid trigger id: "${text}"`);
    return value;
  },
};

/** Yes or no: "true" for yes; "false", or no parameter at all, for no; anything else is refused. */
export const flagCodec: ParamCodec<boolean> = {
  write: (flag) => String(flag),
  read(text) {
    if (text === 'false') return false;
    if (text === 'true') return true;
    throw new FormatException(`Cannot convert "${text}" into a bool.`);
  },
  absent: false,
};

/** A path segment carrying any text: the serial number may hold "/" or blanks. */
export function encodeSegment(value: string): string {
  return encodeURIComponent(value);
}

/** Adds the query parameters that are set, in order: `withQuery("/a", { sn: "x" })` → "/a?sn=x". */
export function withQuery(path: string, query: Readonly<Record<string, string | null>>): string {
  const parts = Object.entries(query)
    .filter((entry): entry is [string, string] => entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return parts.length ? `${path}?${parts.join('&')}` : path;
}
