/*
 * Drives a real `LinkTrafficLog` through `record` and reads it back with `entries`, covering the
 * capacity limit, time stamps, change signals and one-line text. The later cases pin down the
 * laziness: text given as a function is built on the first read and then kept, and the list itself
 * is cached until the next `record`.
 */
import { describe, expect, it } from 'vitest';

import { LinkTrafficLog, trafficLogCapacity } from './link_traffic_log';

const texts = (log: LinkTrafficLog) => log.entries().map((e) => e.text);

describe('link traffic log', () => {
  it('keeps the last 2,000 lines, newest first, and lets the oldest fall off', () => {
    const log = new LinkTrafficLog();
    // Odd numbers are sent and even ones received. After 2005 records the first five are gone, so
    // the kept lines run from 6 (received) to 2005 (sent), and `seq` does not restart when lines
    // drop.
    for (let i = 1; i <= trafficLogCapacity + 5; i++) log.record(i % 2 ? 'sent' : 'received', `line ${i}`);
    const entries = log.entries();
    expect(entries).toHaveLength(2000);
    expect(entries[0]).toMatchObject({ seq: 2005, direction: 'sent', text: 'line 2005' });
    expect(entries.at(-1)).toMatchObject({ seq: 6, direction: 'received', text: 'line 6' });
  });

  it('stamps each line when it arrives and tells its watchers', () => {
    let now = new Date(2026, 0, 1, 8, 0, 0);
    const log = new LinkTrafficLog(3, () => now);
    let changes = 0;
    const subscription = log.changes.subscribe(() => changes++);
    log.record('sent', '****GTT\r\n');
    now = new Date(2026, 0, 1, 8, 0, 1);
    log.record('received', 'ok\r\n');
    subscription.unsubscribe();
    // Subscribing emits once at once, then each of the two records emits: 1 + 2 = 3.
    expect(changes).toBe(3);
    expect(log.entries().map((e) => e.time)).toEqual([now, new Date(2026, 0, 1, 8, 0, 0)]);
  });

  it.each([
    { text: '****GTT\r\n', shown: '****GTT' },
    { text: 'ok\n', shown: 'ok' },
    { text: 'AT+NAME=X\r\nok\r\n', shown: 'AT+NAME=X\\r\\nok' },
    { text: 'a\u0000b\u001b', shown: 'a\\x00b\\x1b' },
  ])('shows "$shown" on one line', ({ text, shown }) => {
    const log = new LinkTrafficLog(3);
    log.record('received', text);
    expect(texts(log)).toEqual([shown]);
  });

  it('builds a line given as a function only when the log is read, and only once', () => {
    const log = new LinkTrafficLog(3);
    let built = 0;
    const frame = () => (built++, '[0, 1, 65]\r\n');
    log.record('sent', frame);
    log.record('received', () => 'ok\r\n');
    expect(built).toBe(0);
    expect(texts(log)).toEqual(['ok', '[0, 1, 65]']);
    log.record('sent', 'x');
    expect(texts(log)).toEqual(['x', 'ok', '[0, 1, 65]']);
    // The third record discards the cached list, but the line keeps its built text, so the second
    // read does not call `frame` again.
    expect(built).toBe(1);
  });

  it('hands out the same list until a new line arrives', () => {
    const log = new LinkTrafficLog(3);
    log.record('sent', 'a');
    const first = log.entries();
    expect(log.entries()).toBe(first);
    log.record('sent', 'b');
    expect(log.entries()).not.toBe(first);
    expect(first.map((e) => e.text)).toEqual(['a']);
  });
});
