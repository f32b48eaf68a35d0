import { Clock } from '../domain/clock';
import type { SealedSecret } from './password_cipher';

/** A stored clock record; every property but the record id may be missing. */
export interface ClockEntity {
  readonly id?: number;
  readonly clockId?: number;
  readonly deviceId?: string;
  readonly name?: string;
  readonly password?: SealedSecret;
  readonly sn?: string;
}

/** A record ready to be written: the fields the store's uniqueness rules look at are always present. */
export type NewClockEntity = Omit<ClockEntity, 'id' | 'sn' | 'deviceId'> & {
  readonly sn: string;
  readonly deviceId: string;
};

/** `password` is the already opened secret of `entity`. */
export function toClockModel(entity: ClockEntity, password: string): Clock {
  return new Clock({
    sn: entity.sn ?? '',
    clockId: entity.clockId ?? 0,
    name: entity.name ?? '',
    deviceId: entity.deviceId ?? '',
    password,
  });
}

export function fromClockModel(clock: Clock, password: SealedSecret): NewClockEntity {
  return { clockId: clock.clockId, deviceId: clock.deviceId, name: clock.name, password, sn: clock.sn };
}
