/** Every byte value written in base 2, eight digits each, run together: the bits form of traffic logs. */
export function intListTo8bitString(values: Iterable<number>): string {
  let text = '';
  for (const value of values) text += value.toString(2).padStart(8, '0');
  return text;
}
