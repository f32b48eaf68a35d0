/** A run of non-digits and the number that follows it. */
export type TextAndNumber = readonly [text: string, value: number];

/**
 * Every run of non-digits followed by digits, in order ("A12B3" → [A, 12], [B, 3]). Leading digits and a
 * trailing non-digit tail belong to no run and are skipped.
 */
export function splitStringByIntegers(text: string): TextAndNumber[] {
  return Array.from(text.matchAll(/(\D+)(\d+)/g), (m) => [m[1], Number.parseInt(m[2], 10)] as const);
}
