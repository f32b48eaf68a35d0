export interface TranscriptEntry {
  /** Host time in milliseconds (Date.now or the radio's clock function). */
  readonly time: number;
  readonly direction: 'write' | 'notify';
  readonly deviceId: string;
  readonly bytes: readonly number[];
}

/** Every write the radio took and every notification it delivered, in order. */
export class RadioTranscript {
  private entries: TranscriptEntry[] = [];

  record(entry: TranscriptEntry): void {
    this.entries.push(entry);
  }

  all(): readonly TranscriptEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

/** The text of an entry, for assertions and demos (CR LF shown as is). */
export function entryText(entry: TranscriptEntry): string {
  return new TextDecoder().decode(Uint8Array.from(entry.bytes));
}
