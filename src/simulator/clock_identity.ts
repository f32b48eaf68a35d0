/**
 * What a virtual clock derives from its numeric ID: the digits say the model (and so the number of
 * modules), whether it has lighting and whether it has a presence sensor.
 */
export interface ClockIdentity {
  readonly moduleCount: number;
  readonly hasLighting: boolean;
  readonly hasPresenceSensor: boolean;
}

const modulesByModelDigit: Readonly<Record<number, number>> = { 1: 9, 2: 24, 3: 9, 4: 24, 5: 72 };

function digit(clockId: number, position: number): number {
  return Math.floor(clockId / 10 ** position) % 10;
}

export function clockIdentity(clockId: number): ClockIdentity {
  return {
    moduleCount: modulesByModelDigit[digit(clockId, 1)] ?? 24,
    hasLighting: digit(clockId, 2) === 1,
    hasPresenceSensor: digit(clockId, 3) === 2,
  };
}

/** A clock advertises its 8-character serial number followed by its ID as four digits. */
export function advertisedName(sn: string, clockId: number): string {
  return sn + String(clockId).padStart(4, '0');
}

export function isValidClockId(clockId: number): boolean {
  return Number.isInteger(clockId) && clockId >= 0 && clockId <= 9999;
}
