import { clockTypeFromCode, type ClockType } from './clock_type';

/** Digit positions of a clock ID, counted from the right. */
export const ClockIdDigit = { colour: 0, model: 1, lighting: 2, presenceSensor: 3 } as const;
export type ClockIdDigit = (typeof ClockIdDigit)[keyof typeof ClockIdDigit];

/** The decimal digit of `clockId` at `position` (0 = units), always 0..9. */
export function clockIdDigit(clockId: number, position: ClockIdDigit): number {
  const shifted = Math.trunc(clockId / 10 ** position);
  return ((shifted % 10) + 10) % 10;
}

export function clockTypeOfId(clockId: number): ClockType {
  return clockTypeFromCode(clockIdDigit(clockId, ClockIdDigit.model));
}

/** Whether the tens digit names one of the models; a clock takes any ID, the app's screens do not. */
export function namesClockModel(clockId: number): boolean {
  try {
    clockTypeOfId(clockId);
    return true;
  } catch {
    return false;
  }
}

export function hasLightingId(clockId: number): boolean {
  return clockIdDigit(clockId, ClockIdDigit.lighting) === 1;
}

export function hasPresenceSensorId(clockId: number): boolean {
  return clockIdDigit(clockId, ClockIdDigit.presenceSensor) === 2;
}

/** Model digit then colour digit, as text: "31" for 1031, "07" for 7. */
export function catalogueKey(clockId: number): string {
  return `${clockIdDigit(clockId, ClockIdDigit.model)}${clockIdDigit(clockId, ClockIdDigit.colour)}`;
}
