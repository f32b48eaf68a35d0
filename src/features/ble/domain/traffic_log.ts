import { intListTo8bitString } from '../../../utils/int_convertor';

/** Characters of a request that must never reach a log: the password in front, secret data at the end. */
export interface SecretSpan {
  /** Leading characters (the password). */
  readonly leading: number;
  /** Characters just before the line ending (data that is itself a password). */
  readonly trailing: number;
}

const lineEndingLength = 2;
const mask = '*';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The phone's local date and time, e.g. "2026-03-01 09:05:07.042". */
export function logTimestamp(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

function byteList(values: readonly (number | string)[]): string {
  return `[${values.join(', ')}]`;
}

function maskRange<T>(items: readonly T[], secret: SecretSpan, masked: T): T[] {
  const end = items.length - lineEndingLength;
  const trailingStart = Math.max(0, end - secret.trailing);
  return items.map((item, i) => (i < end && (i < secret.leading || i >= trailingStart) ? masked : item));
}

/** The request line: the text with its secrets masked, or the masked byte values when it is not UTF-8. */
export function requestLogLine(
  now: Date,
  frame: Uint8Array,
  secret: SecretSpan,
  text: string | null,
): string {
  const stamp = logTimestamp(now);
  if (text !== null) return `${stamp}: Request (message): ${maskRange([...text], secret, mask).join('')}`;
  return `${stamp}: Request (bytes): ${byteList(maskRange<number | string>([...frame], secret, mask))}`;
}

export function responseLogLine(answer: string): string {
  return `Response: ${answer}`;
}

export function receivedRawLogLine(now: Date, bytes: Uint8Array): string {
  return `${logTimestamp(now)}: Received (raw data): ${byteList([...bytes])}`;
}

export function receivedDecodedLogLine(now: Date, text: string): string {
  return `${logTimestamp(now)}: Received (decoded): ${text}`;
}

export function receivedBitsLogLine(now: Date, bytes: Uint8Array): string {
  return `${logTimestamp(now)}: Received (intListTo8bitString): ${intListTo8bitString(bytes)}`;
}
