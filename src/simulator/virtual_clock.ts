import { defaultClockPassword } from '../constants/settings';
import { advertisedName, type ClockIdentity, clockIdentity } from './clock_identity';
import {
  type ClockMemory,
  type ClockSnapshot,
  type DeepReadonly,
  memoryOf,
  snapshotOf,
  stateFromMemory,
} from './clock_memory';
import {
  type ClearedTriggerSlots,
  type ClockState,
  createClockState,
  type VirtualClockConfig,
} from './clock_state';
import { animationCommands } from './commands/animation_commands';
import { calibrationCommands } from './commands/calibration_commands';
import {
  type CommandContext,
  type CommandHandler,
  type CommandTable,
  errorAnswer,
  passwordErrorAnswer,
} from './commands/command_table';
import { firmwareCommands, isFirmwareFrame, receiveFirmwareFrame } from './commands/firmware_commands';
import { lightingCommands } from './commands/lighting_commands';
import { passwordCommands } from './commands/password_commands';
import { scheduleCommands } from './commands/schedule_commands';
import { sensorCommands } from './commands/sensor_commands';
import { statusCommands } from './commands/status_commands';
import { timeCommands } from './commands/time_commands';
import { triggerCommands } from './commands/trigger_commands';
import type { ClockFaults, TriggerSlotFault } from './radio_faults';
import { answerLine, concatBytes, decodeText, endsWithLineBreak } from './wire_text';

const commands: CommandTable = {
  ...statusCommands,
  ...passwordCommands,
  ...timeCommands,
  ...lightingCommands,
  ...sensorCommands,
  ...triggerCommands,
  ...scheduleCommands,
  ...animationCommands,
  ...calibrationCommands,
  ...firmwareCommands,
};

/** Longest first, so that GABRU is not read as GAB... and SETPASS not as a shorter one. */
function longestFirst(names: Iterable<string>): readonly string[] {
  return [...new Set(names)].sort((a, b) => b.length - a.length);
}

const knownMnemonics = longestFirst(Object.keys(commands));

const passwordLength = 4;

/** After power returns the clock takes a new password under any prefix for this long. */
export const passwordResetWindowMs = 5 * 60_000;

export interface ClockReply {
  /** The answer line (CR LF included), or null when the clock says nothing (an unfinished line, a silenced command). */
  readonly answer: Uint8Array | null;
  /** The clock restarts once the answer is out: its link drops. */
  readonly restart: boolean;
}

export interface VirtualClockOptions {
  readonly now?: () => number;
  readonly factoryPassword?: string;
}

interface Request {
  readonly password: string | null;
  readonly mnemonic: string;
  readonly data: string;
}

/** Sensor values a test or demo puts on the clock; fields left out stay as they are. */
export interface SensorReading {
  readonly on?: boolean;
  readonly delaySeconds?: number;
  readonly distance?: number;
}

function isWholeIn(value: number, min: number, max: number): boolean {
  return Number.isInteger(value) && value >= min && value <= max;
}

/** Answer faults the clock applies itself, since only it knows where a mnemonic ends. */
export type AnswerFaults = Pick<ClockFaults, 'answerOverrides' | 'silentCommands' | 'triggerSlots'>;

/** Password (four characters), mnemonic (the longest one recognised), data; HEAD comes without a password. */
function parseRequest(line: string, mnemonics: readonly string[]): Request | 'unknown' | 'noPassword' {
  if (line.startsWith('HEAD')) return { password: null, mnemonic: 'HEAD', data: line.slice(4) };
  const atStart = (text: string): string | undefined => mnemonics.find((m) => text.startsWith(m));
  const rest = line.slice(passwordLength);
  const mnemonic = atStart(rest);
  if (mnemonic !== undefined) {
    return { password: line.slice(0, passwordLength), mnemonic, data: rest.slice(mnemonic.length) };
  }
  return atStart(line) === undefined ? 'unknown' : 'noPassword';
}

/**
 * A clock as its Bluetooth module sees it: whole writes in, one answer line out. It speaks the
 * clock's text protocol and its firmware receiver, and keeps all of its settings.
 */
export class VirtualClock {
  private readonly state: ClockState;
  private readonly now: () => number;
  private unfinishedLine: Uint8Array = new Uint8Array(0);
  private answerOverrides: Readonly<Record<string, string>> = {};
  private silentCommands: ReadonlySet<string> = new Set();
  private triggerSlotFaults: AnswerFaults['triggerSlots'] = {};
  private mnemonics = knownMnemonics;

  /** A new clock from its configuration, or one brought back from its saved memory. */
  constructor(
    from: VirtualClockConfig | { readonly memory: ClockMemory },
    options: VirtualClockOptions = {},
  ) {
    this.now = options.now ?? (() => Date.now());
    const factoryPassword = options.factoryPassword ?? defaultClockPassword;
    if ('memory' in from) {
      const { sn, clockId } = from.memory;
      this.state = stateFromMemory(
        from.memory,
        createClockState({ sn, clockId }, factoryPassword, this.now()),
      );
    } else {
      this.state = createClockState(from, factoryPassword, this.now());
    }
  }

  get sn(): string {
    return this.state.sn;
  }

  get clockId(): number {
    return this.state.clockId;
  }

  get password(): string {
    return this.state.password;
  }

  get advertisedName(): string {
    return advertisedName(this.state.sn, this.state.clockId);
  }

  get identity(): ClockIdentity {
    return clockIdentity(this.state.clockId);
  }

  /** A read-only look at the clock's memory, for tests and the radio. */
  get view(): Readonly<ClockState> {
    return this.state;
  }

  /** A copy of what the clock remembers, to be saved. */
  memory(): ClockMemory {
    this.settleOffTimer();
    return memoryOf(this.state);
  }

  /** A frozen copy of the clock's memory and firmware transfer, for the browser handle. */
  snapshot(): DeepReadonly<ClockSnapshot> {
    this.settleOffTimer();
    return snapshotOf(this.state);
  }

  /** A new password, as if set from another phone: the app's stored one no longer works. */
  setPasswordOnClock(password: string): void {
    if (password.length !== passwordLength)
      throw new RangeError(`A password has ${passwordLength} characters, not ${password.length}`);
    this.state.password = password;
  }

  /** Moves the clock's time by `ms` (ahead when positive), as a clock that has drifted. */
  shiftTime(ms: number): void {
    if (!Number.isFinite(ms)) throw new RangeError(`A time shift is a number of milliseconds, not ${ms}`);
    this.state.timeOffsetMs += ms;
  }

  /** Puts the sensor where a test or demo needs it, as if set on the clock itself. */
  setSensorReading(reading: SensorReading): void {
    const { on, delaySeconds, distance } = reading;
    if (delaySeconds !== undefined && !isWholeIn(delaySeconds, 10, 200))
      throw new RangeError(`A sensor delay is 10 to 200 seconds, not ${delaySeconds}`);
    if (distance !== undefined && !isWholeIn(distance, 1, 7))
      throw new RangeError(`A sensor distance is 1 to 7, not ${distance}`);
    this.state.sensor = {
      on: on ?? this.state.sensor.on,
      delaySeconds: delaySeconds ?? this.state.sensor.delaySeconds,
      distance: distance ?? this.state.sensor.distance,
    };
  }

  setClearedTriggerSlots(behaviour: ClearedTriggerSlots): void {
    if (behaviour !== 'compact' && behaviour !== 'keep')
      throw new RangeError(`Cleared trigger slots are 'compact' or 'keep', not ${String(behaviour)}`);
    this.state.clearedTriggerSlots = behaviour;
  }

  /** An off timer that has run out has switched the light off, whether or not anyone asked since. */
  private settleOffTimer(): void {
    const timer = this.state.lighting.offTimer;
    if (timer.kind === 'until' && timer.atMs <= this.now()) this.state.lighting.offTimer = { kind: 'off' };
  }

  receive(bytes: Uint8Array): ClockReply {
    let restart = false;
    const context: CommandContext = {
      state: this.state,
      identity: this.identity,
      nowMs: this.now(),
      restartAfterAnswer: () => (restart = true),
    };
    if (isFirmwareFrame(this.state, bytes)) {
      const answer = receiveFirmwareFrame(bytes, context);
      if (restart) this.restart();
      return { answer: answerLine(answer), restart };
    }
    const line = concatBytes(this.unfinishedLine, bytes);
    if (!endsWithLineBreak(line)) {
      this.unfinishedLine = line;
      return { answer: null, restart: false };
    }
    this.unfinishedLine = new Uint8Array(0);
    const answer = this.answer(decodeText(line.subarray(0, line.length - 2)), context);
    if (restart) this.restart();
    return { answer: answer === null ? null : answerLine(answer), restart };
  }

  /**
   * Makes the clock give fixed answers to some mnemonics (after the password check) and none at all to
   * others, without carrying those commands out: for answers a healthy clock would not give.
   */
  setAnswerFaults({ answerOverrides = {}, silentCommands = [], triggerSlots = {} }: AnswerFaults): void {
    this.answerOverrides = { ...answerOverrides };
    this.triggerSlotFaults = triggerSlots;
    this.silentCommands = new Set(silentCommands);
    this.mnemonics = longestFirst([...knownMnemonics, ...Object.keys(answerOverrides), ...silentCommands]);
  }

  /** Power off and on: work in progress is forgotten and the password reset window opens. */
  powerCycle(): void {
    this.restart();
    this.state.lighting.offTimer = { kind: 'off' };
    this.state.passwordResetUntilMs = this.now() + passwordResetWindowMs;
  }

  /** What a restart forgets: calibration, a firmware transfer, the self-test, a half-sent line. */
  restart(): void {
    this.state.calibration.active = false;
    this.state.calibration.module = null;
    this.state.firmware = { kind: 'idle' };
    this.state.selfTest = false;
    this.unfinishedLine = new Uint8Array(0);
  }

  /** The answer text, or null for a silenced command. */
  private answer(line: string, context: CommandContext): string | null {
    const request = parseRequest(line, this.mnemonics);
    if (request === 'unknown') return errorAnswer;
    if (request === 'noPassword') return passwordErrorAnswer;
    if (this.silentCommands.has(request.mnemonic)) return null;
    if (!this.accepts(request)) return passwordErrorAnswer;
    const override = this.answerOverrides[request.mnemonic];
    if (override !== undefined) return override;
    const slotFault = this.triggerSlotFault(request);
    if (slotFault !== undefined) return slotFault === 'silent' ? null : errorAnswer;
    const handler: CommandHandler | undefined = commands[request.mnemonic];
    return handler === undefined ? errorAnswer : handler(request.data, context);
  }

  /** The fault of the trigger slot a request names in its data's first two digits, if any. */
  private triggerSlotFault(request: Request): TriggerSlotFault | undefined {
    const faults = this.triggerSlotFaults?.[request.mnemonic];
    if (faults === undefined || !/^\d\d/.test(request.data)) return undefined;
    return faults[Number(request.data.slice(0, 2))];
  }

  private accepts(request: Request): boolean {
    if (request.password === null || request.password === this.state.password) return true;
    const resetUntil = this.state.passwordResetUntilMs;
    return request.mnemonic === 'SETPASS' && resetUntil !== null && this.now() < resetUntil;
  }
}
