import { from, switchMap } from 'rxjs';

import { family, futureProvider, provider, type Ref, streamProvider } from '../../../container/container';
import { errorLoggerProvider } from '../../../exceptions/error_logger';
import { bleDeviceConnectorServiceProvider } from '../../../link';
import { devLogger } from '../../../utils/dev_logger';
import type { Clock } from '../domain/clock';
import { ClockStore } from './clock_store';
import { ClocksRepository } from './clocks_repository';
import type { ConnectedClock } from './connected_clock';
import { ConnectedClockSessions, type SessionStartHook } from './connected_clock_sessions';

/** The opened clock store, for the life of the app; closed when the container goes. */
export const clockStoreProvider = futureProvider<ClockStore>(
  async (ref) => {
    let disposed = false;
    let opened: ClockStore | null = null;
    ref.onDispose(() => {
      disposed = true;
      opened?.close();
    });
    opened = await ClockStore.open();
    if (disposed) opened.close();
    return opened;
  },
  { name: 'clockStoreProvider', keepAlive: true },
);

export const clocksRepositoryProvider = futureProvider<ClocksRepository>(
  async (ref) =>
    new ClocksRepository(await ref.watch(clockStoreProvider.future), ref.read(errorLoggerProvider)),
  { name: 'clocksRepositoryProvider' },
);

/**
 * What other features do on a clock as soon as its link is up (the app's composition root fills it
 * in): the clock feature knows none of them.
 */
export const sessionStartHooksProvider = provider<readonly SessionStartHook[]>(() => [], {
  name: 'sessionStartHooksProvider',
  keepAlive: true,
});

/** The session of whichever clock is connected; one per link, for the life of the app. */
export const connectedClockSessionsProvider = futureProvider<ConnectedClockSessions>(
  async (ref) => {
    const connector = ref.watch(bleDeviceConnectorServiceProvider);
    const hooks = ref.read(sessionStartHooksProvider);
    const sessions = new ConnectedClockSessions(
      connector,
      await ref.watch(clocksRepositoryProvider.future),
      devLogger,
      hooks,
    );
    ref.onDispose(() => sessions.dispose());
    return sessions;
  },
  { name: 'connectedClockSessionsProvider', keepAlive: true },
);

/**
 * The connected clock's session, taken once: a screen sends every command of one opening through
 * it, so a sequence of reads never mixes two links. "Clock not found" when no clock is connected.
 */
export async function connectedClock(ref: Pick<Ref, 'read'>): Promise<ConnectedClock> {
  return (await ref.read(connectedClockSessionsProvider.future)).require();
}

export const clocksListStreamProvider = streamProvider<Clock[]>(
  (ref) => from(ref.watch(clocksRepositoryProvider.future)).pipe(switchMap((r) => r.watchClocks())),
  { name: 'clocksListStreamProvider' },
);

/** Read again after every change of the store, because it watches the list stream. */
export const clocksListFutureProvider = futureProvider<Clock[]>(
  async (ref) => {
    ref.watch(clocksListStreamProvider);
    const repository = await ref.watch(clocksRepositoryProvider.future);
    return repository.fetchClocksList();
  },
  { name: 'clocksListFutureProvider' },
);

export const clockProvider = family((sn: string) =>
  streamProvider<Clock | null>(
    (ref) => from(ref.watch(clocksRepositoryProvider.future)).pipe(switchMap((r) => r.watchClockBySN(sn))),
    { name: `clockProvider(${sn})` },
  ),
);
