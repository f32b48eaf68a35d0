/*
 * Runs whole firmware transfers against a VirtualClock at byte level. HEAD sets the number of
 * chunks, then each frame carries one chunk and must be answered before the next is due. The last
 * chunk installs the image and asks for a restart, and INFO shows which version is in place.
 * Frames are built here by hand and not with the receiver's constants, so a change to the layout
 * makes these tests fail.
 */
import { describe, expect, it } from 'vitest';
import { buildFirmwareImage } from '../firmware_image';
import { VirtualClock } from '../virtual_clock';

/** A data frame laid out by hand: number (big-endian), 97 bytes, sum of the first 99 (big-endian), CR LF. */
function frame(number: number, payload: Uint8Array, checksumDelta = 0): Uint8Array {
  // 2 number bytes + 97 image bytes + 2 checksum bytes + CR LF = 103.
  const bytes = new Uint8Array(103);
  bytes[0] = number >> 8;
  bytes[1] = number & 255;
  bytes.set(payload, 2);
  // The sum covers the number as well as the image bytes. 99 bytes add up to at most 25245, so two
  // bytes hold it. A non-zero checksumDelta spoils the sum on purpose.
  const sum = bytes.slice(0, 99).reduce((a, b) => a + b, 0) + checksumDelta;
  bytes[99] = sum >> 8;
  bytes[100] = sum & 255;
  bytes[101] = 13;
  bytes[102] = 10;
  return bytes;
}

function chunk(image: Uint8Array, number: number): Uint8Array {
  // Chunks count from 1, so chunk 2 is bytes 97 to 193 of the image.
  return image.slice((number - 1) * 97, number * 97);
}

function setup(chunkCount: number) {
  const clock = new VirtualClock({ sn: 'VLM00002', clockId: 2151, password: '4321', firmwareVersion: 105 });
  const send = (bytes: Uint8Array) => {
    const reply = clock.receive(bytes);
    // A missing answer is turned into empty text, so silence compares as an empty string.
    return { text: new TextDecoder().decode(reply.answer ?? new Uint8Array()), restart: reply.restart };
  };
  const line = (text: string) => send(new TextEncoder().encode(`${text}\r\n`)).text;
  return { clock, send, line, image: buildFirmwareImage(107, chunkCount) };
}

describe('firmware receiver', () => {
  it('takes HEAD without a password, the frames in order, then installs the version and restarts', () => {
    const { send, line, image } = setup(10);
    expect(line('HEAD10')).toBe('ok\r\n');
    for (let n = 1; n <= 9; n += 1)
      expect(send(frame(n, chunk(image, n)))).toEqual({ text: 'ok\r\n', restart: false });
    // Nine of ten chunks are in, yet INFO still gives 0105: the version changes with the last
    // chunk, not along the way.
    expect(line('4321INFO').slice(12, 16)).toBe('0105');
    expect(send(frame(10, chunk(image, 10)))).toEqual({ text: 'ok\r\n', restart: true });
    expect(line('4321INFO').slice(12, 20)).toBe('01070003');
  });

  // Chunk 0 equals nextChunk - 1 at the start of a transfer, so without the receiver's number >= 1
  // check it would pass as a repeat and get "ok".
  it.each([
    ['a bad checksum', (image: Uint8Array) => frame(1, chunk(image, 1), 1), 'retry'],
    ['a number ahead of the expected one', (image: Uint8Array) => frame(2, chunk(image, 2)), 'retry'],
    ['chunk 0', (image: Uint8Array) => frame(0, chunk(image, 1)), 'retry'],
  ])('asks for the frame again on %s and still expects the same chunk', (_, bad, expected) => {
    const { send, line, image } = setup(3);
    line('HEAD3');
    expect(send(bad(image)).text).toBe(`${expected}\r\n`);
    expect(send(frame(1, chunk(image, 1))).text).toBe('ok\r\n');
  });

  it('acknowledges a repeat of the chunk it just took without taking it twice', () => {
    const { send, line, image } = setup(2);
    line('HEAD2');
    expect(send(frame(1, chunk(image, 1))).text).toBe('ok\r\n');
    expect(send(frame(1, chunk(image, 1))).text).toBe('ok\r\n');
    // Chunk 2 completes the transfer, which shows that the repeat of chunk 1 did not move the
    // expected number on.
    expect(send(frame(2, chunk(image, 2)))).toEqual({ text: 'ok\r\n', restart: true });
    expect(line('4321INFO').slice(12, 16)).toBe('0107');
  });

  it('reads chunk 256 from the number bytes 1 and 0', () => {
    const { send, line, image } = setup(257);
    line('HEAD257');
    for (let n = 1; n <= 255; n += 1) send(frame(n, chunk(image, n)));
    const frame256 = frame(256, chunk(image, 256));
    // 256 >> 8 is 1 and 256 & 255 is 0; swapped bytes would read as chunk 1.
    expect([frame256[0], frame256[1]]).toEqual([1, 0]);
    expect(send(frame256).text).toBe('ok\r\n');
    expect(send(frame(257, chunk(image, 257))).restart).toBe(true);
  });

  it('installs the next version from an untagged image', () => {
    const { send, line } = setup(1);
    line('HEAD1');
    // Bytes of 200 carry no version the receiver can read, so it adds one to the current version:
    // 105 becomes 106.
    expect(send(frame(1, new Uint8Array(97).fill(200))).restart).toBe(true);
    expect(line('4321INFO').slice(12, 16)).toBe('0106');
  });

  it.each(['HEAD0', 'HEAD', 'HEADx'])('refuses the header %s', (header) => {
    const { line } = setup(1);
    expect(line(header)).toBe('error\r\n');
  });

  it('does not take frames without a header, and forgets a transfer when it loses power', () => {
    const { clock, send, line, image } = setup(2);
    // With no HEAD before it the receiver is idle, so even a well-formed frame is refused.
    expect(send(frame(1, chunk(image, 1))).text).toBe('error\r\n');
    line('HEAD2');
    send(frame(1, chunk(image, 1)));
    clock.powerCycle();
    expect(send(frame(2, chunk(image, 2))).text).toBe('error\r\n');
    expect(line('4321INFO').slice(12, 16)).toBe('0105');
  });

  it('still answers text commands during a transfer', () => {
    const { line } = setup(2);
    line('HEAD2');
    // This line is 9 bytes long with its CR LF, so it fails the 103-byte length test for a frame
    // and is handled as text.
    expect(line('4321BUZ')).toBe('1\r\n');
  });
});
