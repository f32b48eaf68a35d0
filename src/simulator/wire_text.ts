/** Text framing of the clock's serial module: UTF-8 lines ended by CR LF. */
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: false });

export const CR = 13;
export const LF = 10;

export function encodeText(text: string): Uint8Array {
  return encoder.encode(text);
}

export function decodeText(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

// An install answers "ok" to every chunk on the critical path of its round trip: the one-word
// answers are encoded once. Answers that carry values (times, readings) are encoded each time.
const keptAnswers = new Map<string, Uint8Array>();
const oneWord = /^[a-z]{1,8}$/i;

/** The bytes a clock's module sends for one answer line; the same bytes for the same text (never change them). */
export function answerLine(text: string): Uint8Array {
  const kept = keptAnswers.get(text);
  if (kept !== undefined) return kept;
  const bytes = encodeText(`${text}\r\n`);
  if (oneWord.test(text)) keptAnswers.set(text, bytes);
  return bytes;
}

export function endsWithLineBreak(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[bytes.length - 2] === CR && bytes[bytes.length - 1] === LF;
}

export function concatBytes(a: Uint8Array, b: Uint8Array): Uint8Array {
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a, 0);
  joined.set(b, a.length);
  return joined;
}

/** A whole decimal number without sign or other characters, within the bounds; null otherwise. */
export function parseBoundedInt(text: string, min: number, max: number): number | null {
  if (!/^\d{1,6}$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}
