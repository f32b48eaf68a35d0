/** The on/off settings of the settings screen; a missing value means the clock did not answer. */
export type ClockSwitchKey = 'lof' | 'buz' | 'sbs' | 'act';

/**
 * Takes the place of the number in bootVersion. The union type makes callers tell the two apart
 * before they calculate with it.
 */
export const missingBootVersion = '-';

export interface ClockSettingsValues {
  readonly lof: boolean | null;
  readonly buz: boolean | null;
  readonly sbs: boolean | null;
  readonly act: boolean | null;
  readonly firmwareVersion: number;
  readonly bootVersion: number | typeof missingBootVersion;
}

export class ClockSettings implements ClockSettingsValues {
  readonly lof: boolean | null;
  readonly buz: boolean | null;
  readonly sbs: boolean | null;
  readonly act: boolean | null;
  readonly firmwareVersion: number;
  readonly bootVersion: number | typeof missingBootVersion;

  constructor(values: ClockSettingsValues) {
    this.lof = values.lof;
    this.buz = values.buz;
    this.sbs = values.sbs;
    this.act = values.act;
    this.firmwareVersion = values.firmwareVersion;
    this.bootVersion = values.bootVersion;
  }

  /**
   * Compares field by field with ===, so a null switch equals only null and differs from false. A
   * plain object with the same fields is not equal, because instanceof is checked first.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof ClockSettings)) return false;
    const mine = this.toMap();
    const theirs = other.toMap();
    return (Object.keys(mine) as (keyof ClockSettingsValues)[]).every((key) => mine[key] === theirs[key]);
  }

  /**
   * Returns a new plain record on each call. equals walks its keys, so a field left out here would
   * drop out of the comparison unnoticed.
   */
  toMap(): ClockSettingsValues {
    const { lof, buz, sbs, act, firmwareVersion, bootVersion } = this;
    return { lof, buz, sbs, act, firmwareVersion, bootVersion };
  }
}
