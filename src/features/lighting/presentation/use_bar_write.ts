import { useState } from 'react';

import { useMounted } from '../../../common/use_mounted';
import {
  type ClockWrites,
  useWriteFailureNotice,
  useWriteState,
  type WriteOutcome,
  writeFellThrough,
} from '../../clock';

export interface BarWrite {
  /** The step the bar shows: the one on its way to the clock, else the clock's own. */
  readonly shown: number;
  /** Whether a step is on its way. */
  readonly pending: boolean;
  /** Changes when a failed write puts the bar back on the clock's step: a key for a bar that keeps its own position. */
  readonly revision: number;
  /** Sends `step`, unless the bar already stands there (a tap that changes nothing sends nothing). */
  commit(step: number): void;
}

export interface BarWriteOptions {
  readonly writes: ClockWrites | null;
  readonly key: string;
  /** The value read when the page opened, until the writes know one. */
  readonly initial: number;
  /** The step a control can show for a value (a reading beyond the range shows at the nearer end). */
  readonly shownOf: (value: number) => number;
  readonly send: (step: number) => Promise<WriteOutcome>;
}

/**
 * One bar's value on the session's writes: the step on its way, then the clock's. A refused or
 * unanswered step is said in the snack bar, and once nothing newer is on its way the bar goes back.
 */
export function useBarWrite({ writes, key, initial, shownOf, send }: BarWriteOptions): BarWrite {
  const state = useWriteState<number>(writes, key);
  const notice = useWriteFailureNotice();
  const mounted = useMounted();
  const [revision, setRevision] = useState(0);
  const shownBy = (s: { pending?: number; confirmed?: number }) =>
    shownOf(s.pending ?? s.confirmed ?? initial);
  const commit = (step: number) => {
    // Asked when the step is due, not when it was reported: a write may have ended meanwhile.
    if (writes !== null && step === shownBy(writes.state<number>(key))) return;
    void send(step).then((outcome) => {
      notice(outcome);
      if (writeFellThrough(outcome) && writes?.state(key).busy !== true && mounted())
        setRevision((r) => r + 1);
    });
  };
  return { shown: shownBy(state), pending: state.busy, revision, commit };
}
