import { clockTypeOfId, hasLightingId, hasPresenceSensorId } from './clock_id';
import type { ClockType } from './clock_type';

export interface ClockFields {
  readonly sn: string;
  readonly clockId: number;
  readonly name: string;
  readonly deviceId: string;
  readonly password: string;
}

/** Everything but the secret: what a log line, a text form or JSON may show. */
export type ClockPublicFields = Omit<ClockFields, 'password'>;

/**
 * One clock the user has added. Immutable; change it with `copyWith`.
 * The password sits in a private field so generic dumps (JSON, object inspection) never carry it.
 */
export class Clock implements ClockFields {
  readonly sn: string;
  readonly clockId: number;
  readonly name: string;
  readonly deviceId: string;
  readonly #password: string;

  constructor(fields: ClockFields) {
    this.sn = fields.sn;
    this.clockId = fields.clockId;
    this.name = fields.name;
    this.deviceId = fields.deviceId;
    this.#password = fields.password;
    Object.freeze(this);
  }

  get password(): string {
    return this.#password;
  }

  /** The model; a clock ID with an unknown model digit throws "Unknown type". */
  get clockType(): ClockType {
    return clockTypeOfId(this.clockId);
  }

  get hasLighting(): boolean {
    return hasLightingId(this.clockId);
  }

  get hasPresenceSensor(): boolean {
    return hasPresenceSensorId(this.clockId);
  }

  copyWith(changes: Partial<ClockFields>): Clock {
    return new Clock({ ...this.toMapWithPassword(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Clock &&
      other.sn === this.sn &&
      other.clockId === this.clockId &&
      other.name === this.name &&
      other.deviceId === this.deviceId &&
      other.password === this.password
    );
  }

  /** The full key-value form, secret included: only for the store and the password screen. */
  toMapWithPassword(): ClockFields {
    return {
      sn: this.sn,
      clockId: this.clockId,
      name: this.name,
      deviceId: this.deviceId,
      password: this.password,
    };
  }

  toJSON(): ClockPublicFields {
    return { sn: this.sn, clockId: this.clockId, name: this.name, deviceId: this.deviceId };
  }

  toString(): string {
    return `Clock(sn: ${this.sn}, clockId: ${this.clockId}, name: ${this.name}, deviceId: ${this.deviceId})`;
  }
}
