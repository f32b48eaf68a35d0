/** A clock password is exactly four decimal digits. */
export const passwordLength = 4;

export function isCompletePassword(digits: string): boolean {
  return digits.length === passwordLength && /^\d+$/.test(digits);
}

/** Appends one digit; anything but a single digit, or a fifth digit, leaves the text as it was. */
export function appendDigit(digits: string, digit: string): string {
  if (!/^\d$/.test(digit) || digits.length >= passwordLength) return digits;
  return digits + digit;
}

/** As `appendDigit`, but a completed `forbidden` password loses its last digit at once. */
export function appendDigitExcept(digits: string, digit: string, forbidden: string): string {
  const next = appendDigit(digits, digit);
  return next === forbidden ? next.slice(0, -1) : next;
}

export function removeLastDigit(digits: string): string {
  return digits.slice(0, -1);
}
