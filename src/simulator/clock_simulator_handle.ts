import type { AdapterStatus } from '../platform/ble/ble_central';
import type { ClockSnapshot, DeepReadonly } from './clock_memory';
import type { ClearedTriggerSlots, VirtualClockConfig } from './clock_state';
import { resetToDefaultFleet } from './default_fleet';
import type { ClockFaults } from './radio_faults';
import type { TranscriptEntry } from './radio_transcript';
import type { SimulatedClockInfo, SimulatedRadio } from './simulated_radio';
import type { SensorReading } from './virtual_clock';

/** The browser handle `window.clockSimulator`: browser tests and demos drive the simulator through it. */
export interface ClockSimulatorHandle {
  clocks(): readonly SimulatedClockInfo[];
  /** A new clock; the weekly schedule, the animation list and the pause may be given (else a fresh clock's). */
  addClock(clock: NewClock): SimulatedClockInfo;
  removeClock(sn: string): void;
  /** Back to the default fleet, and nothing saved for the next page load. */
  reset(): void;
  powerCycle(sn: string): void;
  /** Switches a clock off (it drops its link and goes quiet, keeping its memory) or on again. */
  setPowered(sn: string, on: boolean): void;
  /** A frozen copy of what the clock remembers now, for checking what the app left it with. */
  state(sn: string): DeepReadonly<ClockSnapshot>;
  /** Puts the clock's presence sensor where a journey or demo needs it. */
  setSensor(sn: string, reading: SensorReading): void;
  /** Gives the clock another password, as if changed from another phone. */
  setPassword(sn: string, password: string): void;
  /** Moves the clock's time by `ms` (ahead when positive), as a clock that has drifted. */
  shiftTime(sn: string, ms: number): void;
  /** Whether the clock compacts its trigger slots when one is cleared or keeps the empty slot. */
  setClearedTriggerSlots(sn: string, behaviour: ClearedTriggerSlots): void;
  setAdapterStatus(status: AdapterStatus): void;
  setPermissionGranted(granted: boolean): void;
  setFaults(sn: string, faults: ClockFaults): void;
  faults(sn: string): ClockFaults;
  notify(sn: string, message: string | readonly number[]): void;
  transcript(): readonly TranscriptEntry[];
  clearTranscript(): void;
  /**
   * Sends a command to the connected clock through the app's own command channel and resolves with
   * the answer text (typed failures as the app sees them). Present once start-up has wired it.
   */
  request?: ConsoleRequest;
  /**
   * Lets this run of the app into the service screens as the clock list's hidden entry does, for
   * journeys and demos of those screens (the gesture itself has journeys of its own).
   */
  unlockServiceScreens?: () => void;
}

export type NewClock = Pick<
  VirtualClockConfig,
  | 'sn'
  | 'clockId'
  | 'password'
  | 'schedule'
  | 'animations'
  | 'animationPauseMinutes'
  | 'lightingTriggers'
  | 'sensorTriggers'
  | 'clearedTriggerSlots'
>;

export type ConsoleRequest = (
  command: string,
  options?: { data?: string; password?: string },
) => Promise<string>;

declare global {
  interface Window {
    clockSimulator?: ClockSimulatorHandle;
  }
}

export function clockSimulatorHandle(radio: SimulatedRadio): ClockSimulatorHandle {
  const info = (sn: string): SimulatedClockInfo => {
    const found = radio.clocks().find((clock) => clock.sn === sn);
    if (found === undefined) throw new Error(`No simulated clock with the serial number ${sn}`);
    return found;
  };
  return {
    clocks: () => radio.clocks(),
    addClock: (clock) => {
      const { sn, clockId, password, schedule, animations, animationPauseMinutes } = clock;
      const { lightingTriggers, sensorTriggers, clearedTriggerSlots } = clock;
      radio.addClock({
        ...{ sn, clockId, password, schedule, animations, animationPauseMinutes },
        ...{ lightingTriggers, sensorTriggers, clearedTriggerSlots },
      });
      return info(sn);
    },
    removeClock: (sn) => radio.removeClock(sn),
    reset: () => resetToDefaultFleet(radio),
    powerCycle: (sn) => radio.powerCycle(sn),
    setPowered: (sn, on) => radio.setPowered(sn, on),
    state: (sn) => radio.clock(sn).snapshot(),
    setSensor: (sn, reading) => radio.setSensor(sn, reading),
    setPassword: (sn, password) => radio.setClockPassword(sn, password),
    shiftTime: (sn, ms) => radio.shiftClockTime(sn, ms),
    setClearedTriggerSlots: (sn, behaviour) => radio.setClearedTriggerSlots(sn, behaviour),
    setAdapterStatus: (status) => radio.setAdapterStatus(status),
    setPermissionGranted: (granted) => radio.setPermissionGranted(granted),
    setFaults: (sn, faults) => radio.setFaults(sn, faults),
    faults: (sn) => radio.faults(sn),
    notify: (sn, message) => radio.notify(sn, message),
    transcript: () => radio.transcript.all(),
    clearTranscript: () => radio.transcript.clear(),
  };
}

/** Called by start-up when the simulated radio is in use. */
export function installClockSimulatorHandle(
  radio: SimulatedRadio,
  app: Pick<ClockSimulatorHandle, 'request' | 'unlockServiceScreens'> = {},
): ClockSimulatorHandle {
  const handle = { ...clockSimulatorHandle(radio), ...app };
  window.clockSimulator = handle;
  return handle;
}
