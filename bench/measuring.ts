// A bench prints a figure or says why it has none. What a loaded machine does to a run (a command
// timing out, a screen slow to show) ends that run, not the bench: the run is left out and named.

/** An error in words for a "could not measure because …" line, with what caused it. */
export function reason(error: unknown): string {
  // The first line only: a browser's timeout carries its whole call log after it.
  const text = (error instanceof Error ? error.message : String(error)).split('\n')[0];
  if (error instanceof Error && error.cause !== undefined) return `${text} (${reason(error.cause)})`;
  return text;
}

export type Attempt<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

/** Runs `work` once: its value, or why it gave none. */
export async function attempt<T>(work: () => Promise<T>): Promise<Attempt<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    return { ok: false, reason: reason(error) };
  }
}

/** Runs `work` `count` times: the values of the runs that gave one, and why the others did not. */
export async function attempts<T>(
  count: number,
  work: () => Promise<T>,
): Promise<{ values: T[]; failures: string[] }> {
  const values: T[] = [];
  const failures: string[] = [];
  for (let i = 0; i < count; i++) {
    const run = await attempt(work);
    if (run.ok) values.push(run.value);
    else failures.push(run.reason);
  }
  return { values, failures };
}

/** "; 2 of 7 runs left out: …" for the figure's line, or nothing when every run counted. */
export function leftOut(failures: readonly string[], of: number, runs = 'runs'): string {
  return failures.length === 0
    ? ''
    : `; ${failures.length} of ${of} ${runs} left out: ${failures.join('; ')}`;
}

/** The line a bench prints in place of a figure. */
export function couldNotMeasure(what: string, because: string): void {
  console.log(`${what}: could not measure because ${because}`);
}
