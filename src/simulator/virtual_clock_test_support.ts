import type { ClockMemory } from './clock_memory';
import type { VirtualClockConfig } from './clock_state';
import { VirtualClock } from './virtual_clock';

/** Wednesday 5 March 2025, 10:00:00 UTC: the host time tests start from. */
export const testEpochMs = Date.UTC(2025, 2, 5, 10, 0, 0);

/** A host clock that only moves when told to; clocks that share one see the same time. */
export interface TestHost {
  nowMs: number;
}

export interface ClockUnderTest {
  readonly clock: VirtualClock;
  /** Sends one request line (CR LF added) and returns the answer without its CR LF. */
  ask(line: string): string;
  advance(ms: number): void;
}

/** A virtual clock, new or brought back from a saved memory, on a test host clock. */
export function clockUnderTest(
  from: VirtualClockConfig | { readonly memory: ClockMemory },
  host: TestHost = { nowMs: testEpochMs },
): ClockUnderTest {
  const clock = new VirtualClock(from, { now: () => host.nowMs, factoryPassword: '0000' });
  return {
    clock,
    ask: (line) => {
      const answer = clock.receive(new TextEncoder().encode(`${line}\r\n`)).answer;
      if (answer === null) throw new Error(`No answer to ${line}`);
      const text = new TextDecoder().decode(answer);
      if (!text.endsWith('\r\n')) throw new Error(`Answer ${text} is not ended by CR LF`);
      return text.slice(0, -2);
    },
    advance: (ms) => {
      host.nowMs += ms;
    },
  };
}
