import type { ClockState } from './clock_state';
import { errorAnswer, retryAnswer } from './commands/command_table';
import { isFirmwareFrame } from './commands/firmware_commands';
import type { ClockFaults, FirmwareChunkFault } from './radio_faults';

/** What a chunk fault does with one frame instead of handing it to the firmware receiver. */
export type ChunkFaultAction =
  | { readonly kind: 'answer'; readonly text: string }
  | { readonly kind: 'silent' }
  | { readonly kind: 'drop' };

/**
 * The fault for this write when it is a frame of a chunk with a fault; a "retry" count or a list
 * of answers is used up (the chunk is received normally once it runs out).
 */
export function takeChunkFault(
  faults: ClockFaults,
  state: Readonly<ClockState>,
  bytes: Uint8Array,
): { readonly action: ChunkFaultAction | null; readonly rest: ClockFaults } {
  const none = { action: null, rest: faults };
  const byChunk = faults.firmwareChunks;
  if (byChunk === undefined || !isFirmwareFrame(state, bytes)) return none;
  const chunk = (bytes[0] << 8) | bytes[1];
  const fault: FirmwareChunkFault | undefined = byChunk[chunk];
  if (fault === undefined) return none;
  if (fault === 'refuse') return { action: { kind: 'answer', text: errorAnswer }, rest: faults };
  if (fault === 'silent') return { action: { kind: 'silent' }, rest: faults };
  if (fault === 'drop') return { action: { kind: 'drop' }, rest: withChunkFault(faults, chunk, undefined) };
  if ('answers' in fault) {
    const [text, ...later] = fault.answers;
    if (text === undefined) return none;
    return {
      action: { kind: 'answer', text },
      rest: withChunkFault(faults, chunk, later.length > 0 ? { answers: later } : undefined),
    };
  }
  if (fault.retry <= 0) return none;
  const left = fault.retry - 1;
  return {
    action: { kind: 'answer', text: retryAnswer },
    rest: withChunkFault(faults, chunk, left > 0 ? { retry: left } : undefined),
  };
}

function withChunkFault(
  faults: ClockFaults,
  chunk: number,
  fault: FirmwareChunkFault | undefined,
): ClockFaults {
  const { [chunk]: _, ...others } = faults.firmwareChunks ?? {};
  return { ...faults, firmwareChunks: fault === undefined ? others : { ...others, [chunk]: fault } };
}
