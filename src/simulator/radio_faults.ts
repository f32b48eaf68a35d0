/**
 * Faults the simulated radio injects for one clock. Counts are used up as the faults happen; the
 * delay and the connect fault stay until replaced.
 */
export interface ClockFaults {
  /** The next N answers never arrive. */
  readonly loseAnswers?: number;
  /** Every answer arrives this many milliseconds late. */
  readonly answerDelayMs?: number;
  /** The next N answers arrive twice. */
  readonly duplicateAnswers?: number;
  /** Sent in order right after the next write, before its answer (text is sent as UTF-8, as given). */
  readonly strayNotifications?: readonly (string | readonly number[])[];
  /** The next N writes fail. */
  readonly failWrites?: number;
  /**
   * Connects are refused (the connection stream errors), never come up (disconnected after the
   * time-out), or come up with a service discovery that fails or never ends, so the link cannot be used.
   */
  readonly connect?: 'refuse' | 'timeout' | 'discoveryFails' | 'discoveryHangs';
  /**
   * Fixed answers by mnemonic (e.g. { LOF: 'error', INFO: '...' }), given whenever the command is asked,
   * after the password check; the command is not carried out. A mnemonic the clock does not know is
   * recognised too, so that commands of newer clocks can be tried.
   */
  readonly answerOverrides?: Readonly<Record<string, string>>;
  /** Mnemonics the clock never answers, whatever the password; they are not carried out either. */
  readonly silentCommands?: readonly string[];
  /**
   * Faults of single trigger slots by mnemonic (GLT, SLT, GST, SST) and slot number (0 is the count):
   * `'silent'` never answers, `'error'` answers "error"; the request is not carried out.
   */
  readonly triggerSlots?: Readonly<Partial<Record<string, Readonly<Record<number, TriggerSlotFault>>>>>;
  /** The link drops after this many more writes: the last one reaches the clock, its answer does not come back. */
  readonly disconnectAfterWrites?: number;
  /** Faults of the firmware receiver by chunk number (from 1); the chunk is not received while one applies. */
  readonly firmwareChunks?: Readonly<Record<number, FirmwareChunkFault>>;
}

export type TriggerSlotFault = 'silent' | 'error';

/**
 * `{ retry: n }`: "retry" to the next n frames of the chunk; `{ answers }`: these texts, in order, to
 * its next frames (a clock's other complaints: "fail", "crc"); `'refuse'`: "error" to every frame of
 * it; `'silent'`: no answer to it; `'drop'`: the link drops when it arrives (once).
 */
export type FirmwareChunkFault =
  { readonly retry: number } | { readonly answers: readonly string[] } | 'refuse' | 'silent' | 'drop';

/** Takes one from a count fault; true when the fault applies to this event. */
export function consume<K extends 'loseAnswers' | 'duplicateAnswers' | 'failWrites'>(
  faults: ClockFaults,
  key: K,
): { readonly applies: boolean; readonly rest: ClockFaults } {
  const left = faults[key] ?? 0;
  if (left <= 0) return { applies: false, rest: faults };
  return { applies: true, rest: { ...faults, [key]: left - 1 } };
}

export function strayBytes(stray: string | readonly number[]): Uint8Array {
  return typeof stray === 'string' ? new TextEncoder().encode(stray) : Uint8Array.from(stray);
}
