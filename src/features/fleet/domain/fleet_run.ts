/** What a run does on each chosen clock. */
export type FleetAction =
  | { readonly kind: 'setTime' }
  /** The source's weekly schedule goes to the other chosen clocks. */
  | { readonly kind: 'copySchedule'; readonly sourceSn: string }
  | { readonly kind: 'updateFirmware' };

/** Why a clock was left as it was. */
export type SkipReason = 'upToDate' | 'cannotUpdate';

/** Why a clock's turn failed, in the terms the results screen words it. */
export type FailureReason =
  | { readonly kind: 'unreachable' }
  | { readonly kind: 'passwordChanged' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'linkLost' }
  | { readonly kind: 'notAnswering' }
  | { readonly kind: 'readBackDiffers' }
  /** The clock did not come back from its restart after a firmware install. */
  | { readonly kind: 'notBack' }
  /** The clock was deleted from the list while the run waited for it. */
  | { readonly kind: 'removed' }
  /** The source's schedule could not be read, so nothing was written. */
  | { readonly kind: 'sourceFailed' }
  /** Any other failure, worded by the app's failure words when the screen shows it. */
  | { readonly kind: 'unexpected'; readonly error: unknown }
  /** A failure that carries its own words (the firmware update's, for example). */
  | { readonly kind: 'described'; readonly text: string };

export type FleetClockState =
  | { readonly step: 'waiting' }
  | { readonly step: 'connecting' }
  /** Progress in percent where the action has it (a firmware install), else null. */
  | { readonly step: 'working'; readonly progress: number | null }
  | { readonly step: 'done' }
  | { readonly step: 'skipped'; readonly why: SkipReason }
  | { readonly step: 'failed'; readonly reason: FailureReason }
  /** The run was stopped before this clock's turn. */
  | { readonly step: 'notStarted' };

/** One clock of a run: the source of a copy is read, every other clock is changed. */
export interface FleetEntry {
  readonly sn: string;
  readonly name: string;
  readonly role: 'source' | 'target';
  readonly state: FleetClockState;
}

export type FleetRunStatus = 'running' | 'stopping' | 'ended';

const waiting: FleetClockState = Object.freeze({ step: 'waiting' });

function freezeRun(action: FleetAction, entries: readonly FleetEntry[], status: FleetRunStatus): FleetRun {
  return Object.freeze({ action, entries: Object.freeze(entries.map((e) => Object.freeze(e))), status });
}

/** A run over the chosen clocks, one after the other. Immutable; the functions below make the next one. */
export interface FleetRun {
  readonly action: FleetAction;
  readonly entries: readonly FleetEntry[];
  readonly status: FleetRunStatus;
}

/**
 * A new run over `clocks` in their order. A copy's source comes first and is never a target,
 * whether or not it was among the chosen.
 */
export function startRun(
  action: FleetAction,
  clocks: readonly { readonly sn: string; readonly name: string }[],
  source?: { readonly sn: string; readonly name: string },
): FleetRun {
  const sourceSn = action.kind === 'copySchedule' ? action.sourceSn : null;
  const targets = clocks
    .filter((clock) => clock.sn !== sourceSn)
    .map((clock) => ({ sn: clock.sn, name: clock.name, role: 'target' as const, state: waiting }));
  const first =
    sourceSn === null || source === undefined
      ? []
      : [{ sn: source.sn, name: source.name, role: 'source' as const, state: waiting }];
  return freezeRun(action, [...first, ...targets], 'running');
}

export function withState(run: FleetRun, sn: string, state: FleetClockState): FleetRun {
  return freezeRun(
    run.action,
    run.entries.map((entry) => (entry.sn === sn ? { ...entry, state } : entry)),
    run.status,
  );
}

/** Asks the run to stop: the clock whose turn it is finishes, the next ones are not started. */
export function stopRun(run: FleetRun): FleetRun {
  return run.status === 'running' ? freezeRun(run.action, run.entries, 'stopping') : run;
}

/** The run is over: whatever still waits was not started. */
export function endRun(run: FleetRun): FleetRun {
  const entries = run.entries.map((entry) =>
    entry.state.step === 'waiting' ? { ...entry, state: { step: 'notStarted' } as const } : entry,
  );
  return freezeRun(run.action, entries, 'ended');
}

/**
 * The clocks that failed or were not started get another turn; the others keep their result. A
 * copy whose source failed reads the source again.
 */
export function retryRun(run: FleetRun): FleetRun {
  const again = (entry: FleetEntry) => entry.state.step === 'failed' || entry.state.step === 'notStarted';
  const entries = run.entries.map((entry) => (again(entry) ? { ...entry, state: waiting } : entry));
  // The source is read again whenever a target is to be written: its schedule may have changed.
  const anyTarget = entries.some((entry) => entry.role === 'target' && entry.state.step === 'waiting');
  const withSource = entries.map((entry) =>
    entry.role === 'source' && anyTarget ? { ...entry, state: waiting } : entry,
  );
  return freezeRun(run.action, withSource, 'running');
}

/** The next clock whose turn it is, or null when none waits. */
export function nextWaiting(run: FleetRun): FleetEntry | null {
  return run.entries.find((entry) => entry.state.step === 'waiting') ?? null;
}

export function canRetry(run: FleetRun): boolean {
  return (
    run.status === 'ended' &&
    run.entries.some((entry) => entry.state.step === 'failed' || entry.state.step === 'notStarted')
  );
}

/** Whether the run is under way (a stop asked for included). */
export function isActive(run: FleetRun | null): boolean {
  return run !== null && run.status !== 'ended';
}
