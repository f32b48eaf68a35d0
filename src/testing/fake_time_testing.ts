import { vi } from 'vitest';

// Taken before any test fakes the timers: the store's crypto and IndexedDB finish in real time.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);

/** Fake timers for the link (time-outs, pauses, answers); IndexedDB keeps its own scheduling. */
export function fakeLinkTimers(): void {
  vi.useFakeTimers({ toFake: [...linkTimers] });
}

export const linkTimers = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const;

/**
 * One step of 100 ms clock time, after letting real work (store reads, password sealing) go on, so
 * the fake clock cannot run ahead of a store operation that is still under way.
 */
export async function step(ms = 100): Promise<void> {
  await new Promise((resolve) => realSetTimeout(resolve, 1));
  await vi.advanceTimersByTimeAsync(ms);
}

/** Moves the clock until `done` holds; fails after `limitMs` of clock time. */
export async function until(done: () => boolean, limitMs = 60_000): Promise<void> {
  for (let elapsed = 0; !done(); elapsed += 100) {
    if (elapsed >= limitMs) throw new Error(`Condition not met within ${limitMs} ms`);
    await step();
  }
}

export async function advance(ms: number): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += 100) await step(Math.min(100, ms - elapsed));
}

/** Moves the clock until `call` settles and hands back its outcome. */
export async function run<T>(call: () => Promise<T>, limitMs = 60_000): Promise<T> {
  let settled = false;
  const outcome = call().finally(() => (settled = true));
  outcome.catch(() => undefined);
  await until(() => settled, limitMs);
  return outcome;
}
