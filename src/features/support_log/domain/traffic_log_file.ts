import { logTimestamp, type TrafficLogEntry } from '../../../link';
import { twoDigits } from '../../../utils/two_digits';

/** E.g. "velmora-traffic-2026-03-01-0905.txt": one name per minute, in the phone's local time. */
export function trafficLogFileName(now: Date): string {
  const day = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  return `velmora-traffic-${day}-${twoDigits(now.getHours())}${twoDigits(now.getMinutes())}.txt`;
}

const arrow = { sent: '>', received: '<' } as const;

/** One line of the file: time, ">" for what the app sent or "<" for what it received, and the text. */
export function trafficLogFileLine(entry: TrafficLogEntry): string {
  return `${logTimestamp(entry.time)} ${arrow[entry.direction]} ${entry.text}`;
}

/** The file support reads: the header, then the lines in the order they happened. */
export function trafficLogFileText(header: string, newestFirst: readonly TrafficLogEntry[]): string {
  const lines = [...newestFirst].reverse().map(trafficLogFileLine);
  return [header, '', ...lines, ''].join('\n');
}
