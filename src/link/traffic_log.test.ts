/*
 * Pins the exact wording of the developer log lines: the time stamp, the raw and bit dumps of
 * received bytes, and requests with their secrets masked, as text or as byte values.
 */
import { describe, expect, it } from 'vitest';

import { logTimestamp, receivedBitsLogLine, receivedRawLogLine, requestLogLine } from './traffic_log';
import { encodeUtf8 } from './utf8_codec';

/**
 * Months count from zero, so 2 is March. The small values show the padding: two digits each, three
 * for the milliseconds.
 */
const at = new Date(2026, 2, 1, 9, 5, 7, 42);

describe('traffic log lines', () => {
  it('stamps lines with the local date and time', () => {
    expect(logTimestamp(at)).toBe('2026-03-01 09:05:07.042');
    expect(receivedRawLogLine(at, new Uint8Array([111, 107, 13]))).toBe(
      '2026-03-01 09:05:07.042: Received (raw data): [111, 107, 13]',
    );
    expect(receivedBitsLogLine(at, new Uint8Array([65, 10]))).toBe(
      '2026-03-01 09:05:07.042: Received (intListTo8bitString): 0100000100001010',
    );
  });

  // Masking stops before the line ending: with '12' and a leading count of 4, two characters are
  // masked and CR LF stays.
  it.each([
    { text: '1234GTT\r\n', leading: 4, trailing: 0, shown: '****GTT\r\n' },
    { text: '1234SETPASS9876\r\n', leading: 4, trailing: 4, shown: '****SETPASS****\r\n' },
    { text: 'HEAD0102\r\n', leading: 0, trailing: 0, shown: 'HEAD0102\r\n' },
    { text: '12\r\n', leading: 4, trailing: 0, shown: '**\r\n' },
  ])('masks the secrets of "$shown"', ({ text, leading, trailing, shown }) => {
    const frame = encodeUtf8(text);
    expect(requestLogLine(at, frame, { leading, trailing }, text)).toBe(
      `2026-03-01 09:05:07.042: Request (message): ${shown}`,
    );
  });

  it('lists masked byte values when the request is not text', () => {
    // 0xff never occurs in UTF-8, so the text is passed as null and the leading count applies to
    // bytes.
    const frame = new Uint8Array([49, 50, 0xff, 13, 10]);
    expect(requestLogLine(at, frame, { leading: 2, trailing: 0 }, null)).toBe(
      '2026-03-01 09:05:07.042: Request (bytes): [*, *, 255, 13, 10]',
    );
  });
});
