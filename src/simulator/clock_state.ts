import { clockIdentity } from './clock_identity';

/** One timed on/off trigger as the clock stores it in a slot. */
export interface TriggerSlot {
  readonly status: number;
  readonly hour: number;
  readonly minute: number;
  /** Seven flags, Sunday first: 1 = fires on that day. */
  readonly days: readonly number[];
  readonly action: number;
}

/**
 * What a clock does with a cleared trigger slot: `compact` removes it at once and the later triggers
 * move up a slot; `keep` leaves it as an empty slot in place, reported as status 0.
 */
export type ClearedTriggerSlots = 'compact' | 'keep';

/** One day of the work schedule as HHMM start and end; equal times mean all day (0000) or off. */
export interface ScheduleDay {
  readonly start: string;
  readonly end: string;
}

export interface ClockAnimation {
  readonly en: string;
  readonly ru: string;
  readonly active: boolean;
}

export type OffTimer =
  | { readonly kind: 'off' }
  | { readonly kind: 'unlimited' }
  | { readonly kind: 'until'; readonly atMs: number };

export type FirmwareReceiver =
  | { readonly kind: 'idle' }
  | {
      readonly kind: 'receiving';
      readonly chunkCount: number;
      readonly nextChunk: number;
      readonly image: readonly Uint8Array[];
    };

/** Everything a clock remembers. Command handlers read and change it in place. */
export interface ClockState {
  sn: string;
  clockId: number;
  password: string;
  firmwareVersion: number;
  bootVersion: number;
  /** Clock's local time minus the host clock, in ms (clock time is a zone-less calendar time). */
  timeOffsetMs: number;
  options: { act: boolean; sbs: boolean; buz: boolean; lof: boolean };
  selfTest: boolean;
  power: { out: number; in: number };
  gcp: string;
  distanceToClock: string;
  lighting: { brightness: number; color: number; offTimer: OffTimer };
  sensor: { on: boolean; delaySeconds: number; distance: number };
  /** Monday first, seven days. */
  schedule: ScheduleDay[];
  /** Slot n at index n - 1, up to the last slot in use; null is an empty slot a `keep` clock left. */
  lightingTriggers: (TriggerSlot | null)[];
  sensorTriggers: (TriggerSlot | null)[];
  clearedTriggerSlots: ClearedTriggerSlots;
  animations: ClockAnimation[];
  animationsPerBlock: number;
  animationPauseMinutes: number;
  calibration: { active: boolean; module: number | null; handSteps: Map<number, number> };
  firmware: FirmwareReceiver;
  /** Until this host time a SETPASS is accepted under any password (after a power cycle). */
  passwordResetUntilMs: number | null;
}

export interface VirtualClockConfig {
  readonly sn: string;
  readonly clockId: number;
  readonly password?: string;
  readonly firmwareVersion?: number;
  readonly bootVersion?: number;
  readonly schedule?: readonly ScheduleDay[];
  readonly lightingTriggers?: readonly TriggerSlot[];
  readonly sensorTriggers?: readonly TriggerSlot[];
  readonly clearedTriggerSlots?: ClearedTriggerSlots;
  readonly animations?: readonly ClockAnimation[];
  readonly animationPauseMinutes?: number;
  readonly brightness?: number;
  readonly color?: number;
  readonly power?: { readonly out: number; readonly in: number };
}

export const fullDay: ScheduleDay = { start: '0000', end: '0000' };

export const defaultAnimations: readonly ClockAnimation[] = [
  { en: 'Wave', ru: 'Волна', active: true },
  { en: 'Rain', ru: 'Дождь', active: false },
  { en: 'Stars', ru: 'Звёзды', active: true },
];

/** The clock's local calendar time today, as the host sees it: the offset a fresh clock starts with. */
export function hostLocalOffsetMs(nowMs: number): number {
  return -new Date(nowMs).getTimezoneOffset() * 60_000;
}

export function createClockState(
  config: VirtualClockConfig,
  factoryPassword: string,
  nowMs: number,
): ClockState {
  const identity = clockIdentity(config.clockId);
  return {
    sn: config.sn,
    clockId: config.clockId,
    password: config.password ?? factoryPassword,
    firmwareVersion: config.firmwareVersion ?? 105,
    bootVersion: config.bootVersion ?? 3,
    timeOffsetMs: hostLocalOffsetMs(nowMs),
    options: { act: true, sbs: true, buz: true, lof: identity.hasLighting },
    selfTest: false,
    power: { ...(config.power ?? { out: 5.02, in: 12.1 }) },
    gcp: '1',
    distanceToClock: '0',
    lighting: { brightness: config.brightness ?? 5, color: config.color ?? 4, offTimer: { kind: 'off' } },
    sensor: { on: identity.hasPresenceSensor, delaySeconds: 60, distance: 4 },
    schedule: [...(config.schedule ?? Array.from({ length: 7 }, () => fullDay))],
    lightingTriggers: [...(config.lightingTriggers ?? [])],
    sensorTriggers: [...(config.sensorTriggers ?? [])],
    clearedTriggerSlots: config.clearedTriggerSlots ?? 'compact',
    animations: [...(config.animations ?? defaultAnimations)],
    animationsPerBlock: 4,
    animationPauseMinutes: config.animationPauseMinutes ?? 3,
    calibration: { active: false, module: null, handSteps: new Map() },
    firmware: { kind: 'idle' },
    passwordResetUntilMs: null,
  };
}
