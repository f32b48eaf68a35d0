import { notConnectedMessage } from '../../../link';
import type { Clock, ClockService, ConnectedClock } from '../../clock';
import { proveStoredPassword } from '../../connect';
import { ClockUnreachableException, StoredPasswordRefusedException } from '../domain/fleet_failure';

/** Where the link finds the session of the clock that came up. */
interface Sessions {
  readonly current: ConnectedClock | null;
}

/**
 * Connects to one stored clock the way its card on the list does (the radio's connect, then the
 * stored password proved), and answers the session of that link; every failure throws.
 */
export async function connectStoredClock(
  service: ClockService,
  sessions: Sessions,
  clock: Clock,
): Promise<ConnectedClock> {
  const up = await new Promise<boolean>((resolve, reject) => {
    // Only the first report counts: a later "disconnected" is the link ending, seen by the commands.
    service.connect(clock.clockId, clock.sn, clock.deviceId, (connected) => resolve(connected)).catch(reject);
  });
  if (!up) throw new ClockUnreachableException(clock.sn);
  const proof = await proveStoredPassword(service, clock, () => true);
  switch (proof.kind) {
    case 'rejected':
      throw new StoredPasswordRefusedException(clock.sn);
    case 'testFailed':
    case 'rewriteFailed':
      throw proof.error;
    case 'accepted':
    case 'abandoned':
      break;
  }
  const session = sessions.current;
  if (session === null || session.deviceId !== clock.deviceId) throw new Error(notConnectedMessage);
  return session;
}
