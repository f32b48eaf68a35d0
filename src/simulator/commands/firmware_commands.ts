import type { ClockState } from '../clock_state';
import { firmwareChunkSize, firmwareImageVersion } from '../firmware_image';
import { CR, endsWithLineBreak, LF, parseBoundedInt } from '../wire_text';
import { type CommandContext, type CommandTable, errorAnswer, okAnswer, retryAnswer } from './command_table';

/** Chunk number (2), image bytes (97), checksum (2), CR LF. */
export const firmwareFrameLength = 2 + firmwareChunkSize + 2 + 2;

/** HEAD announces the number of chunks and (re)starts the receiver. */
export const firmwareCommands: CommandTable = {
  HEAD: (data, { state }) => {
    const chunkCount = parseBoundedInt(data, 1, 65535);
    if (chunkCount === null) return errorAnswer;
    state.firmware = { kind: 'receiving', chunkCount, nextChunk: 1, image: [] };
    return okAnswer;
  },
};

export function isFirmwareFrame(state: ClockState, bytes: Uint8Array): boolean {
  return (
    state.firmware.kind === 'receiving' && bytes.length === firmwareFrameLength && endsWithLineBreak(bytes)
  );
}

function checksumMatches(frame: Uint8Array): boolean {
  let sum = 0;
  for (let i = 0; i < 2 + firmwareChunkSize; i += 1) sum += frame[i];
  const sent = (frame[2 + firmwareChunkSize] << 8) | frame[3 + firmwareChunkSize];
  return sum === sent;
}

function install(state: ClockState, image: readonly Uint8Array[], context: CommandContext): void {
  const whole = new Uint8Array(image.length * firmwareChunkSize);
  image.forEach((chunk, i) => whole.set(chunk, i * firmwareChunkSize));
  state.firmwareVersion = firmwareImageVersion(whole) ?? state.firmwareVersion + 1;
  state.firmware = { kind: 'idle' };
  context.restartAfterAnswer();
}

/**
 * One data frame. A repeat of the chunk just accepted is acknowledged again (its "ok" may have been
 * lost); any other unexpected number or a bad checksum asks for the frame again.
 */
export function receiveFirmwareFrame(frame: Uint8Array, context: CommandContext): string {
  const { state } = context;
  if (
    state.firmware.kind !== 'receiving' ||
    frame[frame.length - 2] !== CR ||
    frame[frame.length - 1] !== LF
  ) {
    return errorAnswer;
  }
  const receiver = state.firmware;
  const number = (frame[0] << 8) | frame[1];
  if (!checksumMatches(frame)) return retryAnswer;
  if (number >= 1 && number === receiver.nextChunk - 1) return okAnswer;
  if (number !== receiver.nextChunk) return retryAnswer;
  const image = [...receiver.image, frame.slice(2, 2 + firmwareChunkSize)];
  if (number === receiver.chunkCount) install(state, image, context);
  else state.firmware = { ...receiver, nextChunk: number + 1, image };
  return okAnswer;
}
