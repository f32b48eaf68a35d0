import { stateProvider, type Ref } from '../../../container/container';
import { BLEReceiveTimeoutException } from '../../../exceptions/app_exception';
import { ConnectionTimeoutError } from '../../../exceptions/connection_timeout_error';
import { ClocksRepository, clocksRepositoryProvider } from '../../clock';

/** The screen a connect was started from: its notice is shown there. */
export type ConnectOrigin = 'list' | 'search';

/** The clock a notice is about, with what it takes to connect to it again. */
export interface ProblemClock {
  readonly clockId: number;
  readonly sn: string;
  readonly deviceId: string;
  readonly name: string;
}

/**
 * Why the user is not on the clock they reached for: the connect was refused, it timed out, or a
 * link that was up went (clock switched off, out of range, Bluetooth off).
 */
export interface ConnectProblem {
  readonly kind: 'refused' | 'timedOut' | 'lost';
  readonly origin: ConnectOrigin;
  readonly clock: ProblemClock;
}

/** The one problem shown now; a new connect, a successful one or the user's dismissal clears it. */
export const connectProblemProvider = stateProvider<ConnectProblem | null>(() => null, {
  name: 'connectProblemProvider',
  keepAlive: true,
});

/** A connect that ran out of time, or whose clock did not answer its first request, timed out. */
export function connectFailureKind(failure: Error): ConnectProblem['kind'] {
  return failure instanceof ConnectionTimeoutError || failure instanceof BLEReceiveTimeoutException
    ? 'timedOut'
    : 'refused';
}

/** The clock as the user knows it: its stored name, or the catalogue name of a clock not added yet. */
export async function problemClock(
  ref: Pick<Ref, 'read'>,
  found: Omit<ProblemClock, 'name'>,
): Promise<ProblemClock> {
  let stored = null;
  try {
    stored = await (await ref.read(clocksRepositoryProvider.future)).fetchClockById(found.deviceId);
  } catch {
    // The catalogue name still tells which clock it was.
  }
  return { ...found, name: stored?.name ?? ClocksRepository.getClockName(found.clockId) };
}

export function setConnectProblem(ref: Pick<Ref, 'read'>, problem: ConnectProblem | null): void {
  ref.read(connectProblemProvider.notifier).state = problem;
}

/** A deleted clock has nothing left to retry: its notice goes with it (every notice, for all clocks). */
export function forgetConnectProblem(ref: Pick<Ref, 'read'>, sn: string | 'all'): void {
  const current = ref.read(connectProblemProvider);
  if (current !== null && (sn === 'all' || current.clock.sn === sn)) setConnectProblem(ref, null);
}
