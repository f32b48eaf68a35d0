/*
 * Pins the frame layout, the reading of the clock's answers, the accepted image lengths and the
 * progress figure, all on pure functions with no link. The frame cases run in the order an upload
 * needs: `chunkBytes` cuts a slice from one shared image and `chunkFrame` wraps it. The remaining
 * groups feed plain byte arrays and lengths.
 */
import { describe, expect, it } from 'vitest';

import {
  chunkBytes,
  chunkFrame,
  chunkFrameLength,
  classifyChunkAnswer,
  firmwareChunkSize,
  uploadPercent,
  wholeChunkCount,
} from './firmware_chunk';

/**
 * Neighbouring bytes differ and the pattern repeats only after 256 bytes, so a slice taken at a
 * wrong offset shows. 300 chunks are needed for numbers whose high byte is not 0: 300 = 1 × 256 +
 * 44.
 */
const image = Uint8Array.from({ length: 300 * firmwareChunkSize }, (_, i) => (i * 7 + 3) % 256);

describe('chunk frames', () => {
  it.each([
    // chunk, number bytes, checksum of the number bytes and the chunk's image bytes
    [1, [0, 1]],
    [256, [1, 0]],
    [300, [1, 44]],
  ])('chunk %i carries the number bytes %j and the sum of the first 99 bytes', (chunk, numberBytes) => {
    const data = chunkBytes(image, chunk);
    const frame = chunkFrame(chunk, data);
    // Summed here without `chunkChecksum`, so a mistake there cannot hide in the expected value.
    // The number bytes count too: chunk 300 adds 1 + 44.
    const sum = numberBytes[0] + numberBytes[1] + data.reduce((total, value) => total + value, 0);
    expect(frame.length).toBe(chunkFrameLength);
    expect([...frame.subarray(0, 2)]).toEqual(numberBytes);
    expect([...frame.subarray(2, 99)]).toEqual([...data]);
    expect([...frame.subarray(99)]).toEqual([sum >> 8, sum & 0xff]);
  });

  it('writes the checksum big-endian, also at its largest (all bytes 255)', () => {
    const frame = chunkFrame(0xffff, new Uint8Array(firmwareChunkSize).fill(255));
    // 99 × 255 = 25245 = 0x629d
    expect([...frame.subarray(99)]).toEqual([0x62, 0x9d]);
  });

  // Without the range check 65536 would be written as the bytes 0, 0, since a byte array keeps
  // only the low eight bits.
  it('refuses a short chunk and numbers outside two bytes', () => {
    expect(() => chunkFrame(1, new Uint8Array(96))).toThrow(RangeError);
    expect(() => chunkFrame(0, new Uint8Array(firmwareChunkSize))).toThrow(RangeError);
    expect(() => chunkFrame(65536, new Uint8Array(firmwareChunkSize))).toThrow(RangeError);
  });
});

describe('answers to a chunk', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // The last case ends in the bytes of "ok", yet it fails: text that does not decode as a whole is
  // read as empty.
  it.each([
    ['OK', utf8('OK\r\n'), 'accepted'],
    ['xokx', utf8('xokx'), 'accepted'],
    ['ok before retry', utf8('retry ok'), 'accepted'],
    ['Retry', utf8('Retry\r\n'), 'repeat'],
    ['empty', utf8(''), 'failed'],
    ['error', utf8('error'), 'failed'],
    ['undecodable bytes', Uint8Array.from([0xff, 0xfe, 0x6f, 0x6b]), 'failed'],
  ])('%s is %s', (_, bytes, outcome) => {
    expect(classifyChunkAnswer(bytes)).toBe(outcome);
  });
});

describe('whole images', () => {
  // 1000 leaves 30 bytes over after ten chunks; 65536 chunks is one more than two bytes can
  // number.
  it.each([
    [970, 10],
    [97, 1],
    [97 * 65535, 65535],
    [0, null],
    [1000, null],
    [96, null],
    [97 * 65536, null],
  ])('%i bytes are sent as %s chunks', (length, count) => {
    expect(wholeChunkCount(length)).toBe(count);
  });

  it('reports progress in percent with two decimals', () => {
    expect(uploadPercent(1, 3 * firmwareChunkSize)).toBe(33.33);
    expect(uploadPercent(2, 3 * firmwareChunkSize)).toBe(66.67);
    expect(uploadPercent(3, 3 * firmwareChunkSize)).toBe(100);
  });
});
