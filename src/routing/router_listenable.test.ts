import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { overrideWith } from '../container/container';
import { createTestContainer } from '../container/testing';
import { bleConnectionStateProvider } from '../link/ble_providers';
import { bleStatusStreamProvider } from '../link/ble_scanner_providers';
import type { AdapterStatus, ConnectionStateUpdate } from '../platform/ble/ble_central';
import type { DevLogger } from '../utils/dev_logger';

import { RouterListenable, routerListenableProvider } from './router_listenable';

function recordingLogger(): DevLogger & { readonly errors: unknown[] } {
  const errors: unknown[] = [];
  return { errors, debug: () => {}, info: () => {}, warning: () => {}, error: (m) => errors.push(m) };
}

function guardWith(adapter: Subject<AdapterStatus>, link: Subject<ConnectionStateUpdate>) {
  const logger = recordingLogger();
  const container = createTestContainer({
    overrides: [
      overrideWith(bleStatusStreamProvider, () => adapter),
      overrideWith(bleConnectionStateProvider, () => link),
      overrideWith(routerListenableProvider, () => new RouterListenable(logger)),
    ],
  });
  const states: string[] = [];
  container.listen(routerListenableProvider, (_, next) => states.push(next.status));
  return { container, logger, guard: container.read(routerListenableProvider.notifier), states };
}

const connected: ConnectionStateUpdate = { deviceId: 'dev-1', state: 'connected' };

describe('RouterListenable', () => {
  it('redirects nothing and logs nothing until the adapter has reported its first status', async () => {
    const adapter = new Subject<AdapterStatus>();
    const { guard, logger, container } = guardWith(adapter, new BehaviorSubject(connected));
    await Promise.resolve();
    expect(container.read(routerListenableProvider).status).toBe('loading');
    await expect(guard.redirect('/home/clock/S1')).resolves.toBeNull();
    expect(logger.errors).toEqual([]);

    adapter.next('poweredOff');
    await container.read(routerListenableProvider.future);
    await expect(guard.redirect('/home/clock/S1')).resolves.toBe('/home/ble_info');
  });

  it('logs every location it judges, query included', async () => {
    const { guard, logger, container } = guardWith(
      new BehaviorSubject<AdapterStatus>('ready'),
      new BehaviorSubject<ConnectionStateUpdate>({ deviceId: '', state: 'disconnected' }),
    );
    await container.read(routerListenableProvider.future);
    await expect(guard.redirect('/home/password?sn=S%201')).resolves.toBe('/home');
    await expect(guard.redirect('/home')).resolves.toBeNull();
    expect(logger.errors).toEqual(['Uri: /home/password?sn=S%201', 'Uri: /home']);
  });

  it('redirects nothing while a watched stream has failed, and again once it recovers', async () => {
    const adapter = new BehaviorSubject<AdapterStatus>('ready');
    const link = new BehaviorSubject<ConnectionStateUpdate>({ deviceId: '', state: 'disconnected' });
    const failing = new Subject<AdapterStatus>();
    let source: Subject<AdapterStatus> = failing;
    const logger = recordingLogger();
    const container = createTestContainer({
      overrides: [
        overrideWith(bleStatusStreamProvider, () => source),
        overrideWith(bleConnectionStateProvider, () => link),
        overrideWith(routerListenableProvider, () => new RouterListenable(logger)),
      ],
    });
    // The router listens to the guard for as long as the app runs.
    container.listen(routerListenableProvider, () => {});
    const guard = container.read(routerListenableProvider.notifier);
    failing.error(new Error('adapter gone'));
    await expect(container.read(routerListenableProvider.future)).rejects.toThrow('adapter gone');
    await vi.waitFor(() => expect(container.read(routerListenableProvider).status).toBe('error'));
    await expect(guard.redirect('/home/clock/S1')).resolves.toBeNull();
    expect(logger.errors).toEqual([]);

    source = adapter;
    container.refresh(bleStatusStreamProvider);
    await vi.waitFor(() => expect(container.read(routerListenableProvider).status).toBe('data'));
    await expect(guard.redirect('/home/clock/S1')).resolves.toBe('/home');
  });

  it('is rebuilt only when one of its facts flips, not for every connection update', async () => {
    const link = new BehaviorSubject<ConnectionStateUpdate>({ deviceId: '', state: 'disconnected' });
    const { container, states } = guardWith(new BehaviorSubject<AdapterStatus>('ready'), link);
    await container.read(routerListenableProvider.future);
    const settled = states.length;
    for (const state of ['connecting', 'connected', 'disconnecting'] as const) {
      link.next({ deviceId: 'dev-1', state });
      await Promise.resolve();
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One flip (disconnected → connecting): one rebuild, loading then data.
    expect(states.slice(settled)).toEqual(['loading', 'data']);
  });

  it('keeps one router listener: a later one replaces it, and removing clears it whatever is passed', () => {
    const { guard } = guardWith(new BehaviorSubject<AdapterStatus>('ready'), new BehaviorSubject(connected));
    const calls: string[] = [];
    guard.addListener(() => calls.push('first'));
    guard.addListener(() => calls.push('second'));
    guard.notifyRouter();
    expect(calls).toEqual(['second']);

    guard.removeListener(() => {});
    guard.notifyRouter();
    expect(calls).toEqual(['second']);
  });
});
