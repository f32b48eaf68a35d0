import { FormatException } from '../../../utils/format_exception';

export interface FirmwareFields {
  /** The image's version, a decimal integer written as text. */
  readonly version: string;
  /** The absolute address of the image. */
  readonly url: string;
}

/** The newest firmware the firmware server offers. Immutable; change it with `copyWith`. */
export class Firmware implements FirmwareFields {
  readonly version: string;
  readonly url: string;

  constructor(fields: FirmwareFields) {
    this.version = fields.version;
    this.url = fields.url;
    Object.freeze(this);
  }

  /** The catalogue answer: both keys present and texts; anything else is a format error. */
  static fromJson(json: unknown): Firmware {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatException('The firmware catalogue is not a JSON object');
    }
    const { version, url } = json as Record<string, unknown>;
    if (typeof version !== 'string' || typeof url !== 'string') {
      throw new FormatException('The firmware catalogue needs "version" and "url" as texts');
    }
    return new Firmware({ version, url });
  }

  /** The version as an integer, or null when the text is not a plain decimal integer. */
  get versionNumber(): number | null {
    return firmwareVersionNumber(this.version);
  }

  copyWith(changes: Partial<FirmwareFields>): Firmware {
    return new Firmware({ version: this.version, url: this.url, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof Firmware && other.version === this.version && other.url === this.url;
  }

  toJSON(): FirmwareFields {
    return { version: this.version, url: this.url };
  }
}

/**
 * Digits only, so that nothing but a number can come out of the server's text (it names a file):
 * no sign, no blanks, no dots, no path characters.
 */
export function firmwareVersionNumber(text: string): number | null {
  if (!/^\d{1,9}$/.test(text)) return null;
  return Number(text);
}

/**
 * The firmware to offer a clock: only a newer version than the clock's, and only to clocks with a
 * presence sensor (the ones whose firmware is updated in the field).
 */
export function firmwareToOffer(
  catalogue: Firmware,
  clock: { readonly firmwareVersion: number; readonly hasPresenceSensor: boolean },
): Firmware | null {
  const offered = catalogue.versionNumber;
  if (offered === null || !clock.hasPresenceSensor) return null;
  return offered > clock.firmwareVersion ? catalogue : null;
}
