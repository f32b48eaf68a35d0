import type { ClockState } from './clock_state';

/**
 * A clock's memory as plain data, the form that survives a page reload. A firmware transfer in
 * progress is left out: the app that was sending it is gone with the page.
 */
export interface ClockMemory extends Omit<ClockState, 'calibration' | 'firmware'> {
  calibration: {
    active: boolean;
    module: number | null;
    /** [hand, steps] for every hand that has been moved, by hand. */
    handSteps: [number, number][];
  };
}

/** What `clockSimulator.state(sn)` shows: the memory and how far a firmware transfer has come. */
export interface ClockSnapshot extends ClockMemory {
  /** `receivedChunks`: how many chunks the receiver has taken so far, in order from chunk 1. */
  firmwareTransfer: { chunkCount: number; nextChunk: number; receivedChunks: number } | null;
}

export type DeepReadonly<T> = T extends (infer E)[]
  ? readonly DeepReadonly<E>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/** The memory is plain data by design, so a JSON round trip is a deep copy. */
function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value as DeepReadonly<T>;
}

export function memoryOf(state: ClockState): ClockMemory {
  const { calibration, firmware: _transfer, ...rest } = state;
  const handSteps = [...calibration.handSteps].sort(([a], [b]) => a - b);
  return plainCopy({ ...rest, calibration: { ...calibration, handSteps } });
}

/**
 * The state a saved memory comes back as. Fields the memory lacks (saved by an older build) keep the
 * values of `fresh`, a new clock's state.
 */
export function stateFromMemory(memory: ClockMemory, fresh: ClockState): ClockState {
  const saved = plainCopy(memory);
  return {
    ...fresh,
    ...saved,
    calibration: { ...saved.calibration, handSteps: new Map(saved.calibration.handSteps) },
    firmware: { kind: 'idle' },
  };
}

export function snapshotOf(state: ClockState): DeepReadonly<ClockSnapshot> {
  const firmware = state.firmware;
  const firmwareTransfer =
    firmware.kind === 'receiving'
      ? {
          chunkCount: firmware.chunkCount,
          nextChunk: firmware.nextChunk,
          receivedChunks: firmware.image.length,
        }
      : null;
  return deepFreeze({ ...memoryOf(state), firmwareTransfer });
}
