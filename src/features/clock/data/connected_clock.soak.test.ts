/*
 * Five callers share one simulated clock and send randomly chosen commands while a seeded
 * generator decides which fault each one sets on the radio. Every ending is counted as an answer,
 * a wrong answer, a notification outside the command's shapes, an expected failure or an
 * unexpected one. Time is faked: a loop steps it forward and reconnects when the session is gone,
 * until all callers are done. The final checks demand no mix-up where answers can be told apart,
 * no hanging command and a large share of real answers.
 */
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  BLEReceiveTimeoutException,
  BLEWriteCharacteristicException,
  ClockNotFoundException,
} from '../../../exceptions/app_exception';
import { BleDeviceConnectorService } from '../../../link/ble_device_connector_service';
import { notConnectedMessage } from '../../../link/command_channel';
import type { DeviceCommand } from '../../../link/device_command';
import type { ClockFaults } from '../../../simulator/radio_faults';
import { SimulatedRadio } from '../../../simulator/simulated_radio';
import type { DevLogger } from '../../../utils/dev_logger';
import { FormatException } from '../../../utils/format_exception';
import { Clock } from '../domain/clock';
import { ClockCommands } from '../domain/clock_commands';

import { ConnectedClockSessions } from './connected_clock_sessions';

// Many callers, a lossy and noisy link (strays that are not even text among the noise): does any
// command end with an answer that is not its own?

const sn = 'VLM00009';
const quiet: DevLogger = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} };

/** A small seeded generator, so a failing run can be repeated. */
function random(seed: number): () => number {
  // The whole state is this one number, so the same seed gives the same sequence of commands and
  // faults.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division by 2^32 give a value from 0 up to but not including 1,
    // so `Math.floor(next() * n)` is a valid index for n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * How far an answer alone reveals its command. Several commands answer with one digit, so a late
 * digit may pass for another's answer; only in "distinct" is a wrong answer sure to be noticed.
 */
type Category = 'distinct' | 'one digit' | 'any text' | 'ok';

interface Probe {
  readonly command: DeviceCommand<never, unknown>;
  readonly input: unknown;
  readonly category: Category;
  /**
   * Whether the decoded value is what this clock gives for this command. The set commands decode
   * to nothing worth checking and accept any value.
   */
  readonly isOwn: (value: unknown) => boolean;
}

const nowMs = () => Date.now();
const probes: readonly Probe[] = [
  {
    command: ClockCommands.info,
    input: undefined,
    category: 'distinct',
    isOwn: (v) => v === `${sn}1031` + '01050003',
  },
  {
    command: ClockCommands.power,
    input: undefined,
    category: 'distinct',
    // Compares the JSON text, so the order of the keys counts as well: `out` comes before `in`.
    isOwn: (v) => JSON.stringify(v) === '{"out":5.02,"in":12.1}',
  },
  {
    command: ClockCommands.time,
    input: undefined,
    category: 'distinct',
    // A day's tolerance is enough: the check is that a plausible date came back, not that the
    // clock is exact.
    isOwn: (v) => v instanceof Date && Math.abs(v.getTime() - nowMs()) < 86_400_000,
  },
  { command: ClockCommands.buz, input: undefined, category: 'one digit', isOwn: (v) => v === true },
  { command: ClockCommands.sbs, input: undefined, category: 'one digit', isOwn: (v) => v === false },
  { command: ClockCommands.workMode, input: undefined, category: 'one digit', isOwn: (v) => v === 'running' },
  { command: ClockCommands.gcpStatus, input: undefined, category: 'any text', isOwn: (v) => v === '1' },
  { command: ClockCommands.setBuz, input: true, category: 'ok', isOwn: () => true },
  { command: ClockCommands.setSbs, input: false, category: 'ok', isOwn: () => true },
];

/**
 * Three to eight letters or digits and a line end, so a stray is never as short as a one-digit
 * answer.
 */
const strayText = (next: () => number) =>
  Array.from({ length: 3 + Math.floor(next() * 6) }, () =>
    'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'.charAt(Math.floor(next() * 62)),
  ).join('') + '\r\n';

/** Bytes that pass the answer filter but are no UTF-8 text: a byte no text holds, a cut sequence, a lone continuation. */
const undecodableStray = (next: () => number): number[] => {
  const bytes = [...new TextEncoder().encode(strayText(next))];
  const breaking = [[0xff], [0xc3], [0x80]][Math.floor(next() * 3)];
  // The position stops short of the last two bytes, so the breaking byte lands before a letter or
  // digit and the closing line end stays whole.
  bytes.splice(Math.floor(next() * (bytes.length - 2)), 0, ...breaking);
  return bytes;
};

/**
 * One roll picks at most one kind of fault, and the bounds add up: below 0.1 an answer is lost (10
 * %), from 0.1 to 0.11 one is doubled (1 %), and so on. From 0.158 upwards, about 84 % of the
 * rolls, there is none.
 */
function faultFor(next: () => number): ClockFaults {
  const roll = next();
  if (roll < 0.1) return { loseAnswers: 1 };
  if (roll < 0.11) return { duplicateAnswers: 1 };
  if (roll < 0.12) return { duplicateAnswers: 1, answerDelayMs: 1500 + Math.floor(next() * 1200) };
  if (roll < 0.13) return { strayNotifications: [strayText(next)] };
  if (roll < 0.135) return { failWrites: 1 };
  if (roll < 0.138) return { disconnectAfterWrites: 1 };
  if (roll < 0.148) return { strayNotifications: [undecodableStray(next)] };
  // The real answer comes a while after the stray: the next command is already waiting.
  if (roll < 0.158)
    return { strayNotifications: [undecodableStray(next)], answerDelayMs: 100 + Math.floor(next() * 1800) };
  return {};
}

/**
 * The failures a caller must expect on a bad link. The not-connected error is recognised by its
 * message.
 */
const isTypedFailure = (error: unknown) =>
  error instanceof BLEReceiveTimeoutException ||
  error instanceof BLEWriteCharacteristicException ||
  error instanceof ClockNotFoundException ||
  (error instanceof Error && error.message === notConnectedMessage);

// With faked timers the waits for lost answers cost no real time, which lets 10,000 commands fit
// into the test's 60 seconds.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('soak: 10,000 commands from five callers over a faulty link', () => {
  it('gives every command its own answer wherever the answer shapes tell commands apart', async () => {
    const next = random(20261220);
    const radio = new SimulatedRadio();
    radio.addClock({ sn, clockId: 1031, password: '0000' });
    const connector = new BleDeviceConnectorService(radio, { logger: quiet, reportUnhandled: () => {} });
    const clock = new Clock({
      sn,
      clockId: 1031,
      name: 'Soak',
      deviceId: radio.deviceIdOf(sn),
      password: '0000',
    });
    const sessions = new ConnectedClockSessions(
      connector,
      {
        fetchClockById: async () => clock,
        // Never emits, so the session is never told that the clock's record changed.
        recordChanges: () => NEVER,
      },
      quiet,
    );
    let connecting = false;
    const reconnect = () => {
      // The callers and the main loop may all notice a lost link; the flag and the channel check
      // let only one connection attempt start.
      if (connecting || connector.channel !== null) return;
      connecting = true;
      void connector.connect(clock.deviceId, () => (connecting = false));
    };

    const total = 10_000;
    let issued = 0;
    let longestMs = 0;
    const wrong: Record<Category, number> = { distinct: 0, 'one digit': 0, 'any text': 0, ok: 0 };
    // Commands that ended on a notification their answer shapes do not admit: another command's answer
    // or noise, where the shapes tell them apart.
    const foreign: Record<Category, number> = { distinct: 0, 'one digit': 0, 'any text': 0, ok: 0 };
    const outcomes = { answered: 0, typedFailures: 0, untypedFailures: [] as unknown[] };

    const caller = async () => {
      while (issued < total) {
        // No await lies between the check and the count, so the five callers together issue
        // exactly 10,000 commands.
        issued++;
        const probe = probes[Math.floor(next() * probes.length)];
        // The radio is shared, so a fault may strike a command another caller has in flight.
        radio.setFaults(sn, faultFor(next));
        const session = sessions.current;
        const started = Date.now();
        try {
          // Without a session the command counts as a typed failure.
          if (session === null) throw new ClockNotFoundException();
          const value = await session.send(probe.command, probe.input as never);
          outcomes.answered++;
          if (!probe.isOwn(value)) wrong[probe.category]++;
        } catch (error) {
          // An answer that arrived but could not be decoded counts as wrong, not as a failure of
          // the link.
          if (isTypedFailure(error)) outcomes.typedFailures++;
          else if (error instanceof Error && /Invalid input|Unknown work mode/.test(error.message))
            wrong[probe.category]++;
          // Not text: a command without answer shapes takes such bytes, any other must pass them over.
          else if (error instanceof FormatException)
            (probe.command.answers === null ? wrong : foreign)[probe.category]++;
          else outcomes.untypedFailures.push(error);
        }
        // Includes the wait behind the other callers' commands, hence the limit of 5 × 12 × 2000 +
        // 2000 = 122,000 ms below.
        longestMs = Math.max(longestMs, Date.now() - started);
        if (sessions.current === null) {
          reconnect();
          // Without a session nothing above awaits, so without this pause one caller would use up
          // all remaining commands in a single synchronous run.
          await vi.advanceTimersByTimeAsync(0);
        }
      }
    };

    reconnect();
    await vi.advanceTimersByTimeAsync(1000);
    // Puts the clock in the state the `sbs` probe expects. The set probes repeat fixed values, so
    // the expected answers hold throughout.
    await sessions.current!.send(ClockCommands.setSbs, false);
    let done = 0;
    const callers = Array.from({ length: 5 }, () => caller().then(() => done++));
    for (let elapsed = 0; done < callers.length; elapsed += 200) {
      // Turns a command that never ends into a failure after 10,000 seconds of faked time instead
      // of an endless loop.
      if (elapsed > 10_000_000) throw new Error('the callers did not finish: a command hangs');
      await vi.advanceTimersByTimeAsync(200);
      if (sessions.current === null) reconnect();
    }

    console.info(
      `soak: ${total} commands, ${outcomes.answered} answered, ${outcomes.typedFailures} typed failures, ` +
        `${outcomes.untypedFailures.length} untyped failures, longest ${longestMs} ms; wrong answers: ` +
        Object.entries(wrong)
          .map(([category, n]) => `${category} ${n}`)
          .join(', ') +
        `; outside their own shapes: ${Object.values(foreign).reduce((a, b) => a + b)}`,
    );
    expect(wrong.distinct).toBe(0);
    // Holds for every category, since bytes that are not text fit no answer shape.
    expect(foreign).toEqual({ distinct: 0, 'one digit': 0, 'any text': 0, ok: 0 });
    expect(outcomes.untypedFailures).toEqual([]);
    // A request waits at most its twelve attempts (plus its turn in the queue); nothing hangs.
    expect(longestMs).toBeLessThan(5 * 12 * 2000 + 2000);
    // More than 8,000 real answers are required, so a run that mostly fails cannot pass for want
    // of wrong ones.
    expect(outcomes.answered).toBeGreaterThan(total * 0.8);
    sessions.dispose();
    const disposed = connector.dispose();
    // Time must move before the await, or a disposal that waits on a faked timer would never
    // finish.
    await vi.advanceTimersByTimeAsync(1000);
    await disposed;
  }, 60_000);
});
