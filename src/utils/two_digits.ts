/** A number of hours, minutes, seconds or days as two digits: 7 → "07". */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
