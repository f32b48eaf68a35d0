import { intListTo8bitString } from '../utils/int_convertor';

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

/** The request as a log shows it: the text with its secrets masked, or the masked byte values when it is not UTF-8. */
export function maskedRequest(frame: Uint8Array, secret: SecretSpan, text: string | null): string {
  if (text !== null) return maskRange([...text], secret, mask).join('');
  return byteList(maskRange<number | string>([...frame], secret, mask));
}

/** The request line of the developer log. */
export function requestLogLine(
  now: Date,
  frame: Uint8Array,
  secret: SecretSpan,
  text: string | null,
): string {
  const kind = text !== null ? 'message' : 'bytes';
  return `${logTimestamp(now)}: Request (${kind}): ${maskedRequest(frame, secret, text)}`;
}

/** What arrived, as a log shows it: the text, or the byte values when it is not UTF-8. */
export function receivedText(bytes: Uint8Array, text: string | null): string {
  return text ?? byteList([...bytes]);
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

/** Which way a line of the link's traffic went. */
export type TrafficDirection = 'sent' | 'received';

/** One line of the link's traffic as support sees it; secrets are already masked. */
export interface TrafficLogEntry {
  /** Counts up from 1 with every line the log has taken: a line's lasting identity. */
  readonly seq: number;
  readonly time: Date;
  readonly direction: TrafficDirection;
  readonly text: string;
}

/** The text on one line: the frame's own line ending cut off, other control characters spelled out. */
export function printableTraffic(text: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what this spells out
  return text.replace(/\r?\n$/, '').replace(/[\u0000-\u001f\u007f]/g, controlName);
}

function controlName(c: string): string {
  if (c === '\r') return '\\r';
  if (c === '\n') return '\\n';
  return `\\x${c.charCodeAt(0).toString(16).padStart(2, '0')}`;
}
