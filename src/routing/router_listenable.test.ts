/*
 * Exercises the navigation guard without a router, by asking `redirect` directly where a location
 * should lead; null means it may stay. The adapter and clock facts come from streams the tests
 * control, which drive the guard's provider through loading, data and error. Redirects are
 * expected only in the data state, so tests wait for the provider to settle before judging a
 * location.
 */
import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { overrideWith } from '../container/container';
import { createTestContainer } from '../container/testing';
import type { DevLogger } from '../utils/dev_logger';

import { connectionFactSources } from './connection_facts_testing';
import { RouterListenable, routerListenableProvider } from './router_listenable';

/**
 * Keeps just what is logged at error level, which is also where the guard writes the locations it
 * judges, so an entry in `errors` need not mean a failure.
 */
function recordingLogger(): DevLogger & { readonly errors: unknown[] } {
  const errors: unknown[] = [];
  return { errors, debug: () => {}, info: () => {}, warning: () => {}, error: (m) => errors.push(m) };
}

/**
 * Takes factories rather than streams, so a refreshed source can be given a different stream.
 * `states` collects the status of each change the provider reports.
 */
function guardWith(adapterReady: () => Observable<boolean>, clockDisconnected: () => Observable<boolean>) {
  const logger = recordingLogger();
  const sources = connectionFactSources(adapterReady, clockDisconnected);
  const container = createTestContainer({
    overrides: [
      ...sources.overrides,
      overrideWith(routerListenableProvider, () => new RouterListenable(logger)),
    ],
  });
  const states: string[] = [];
  container.listen(routerListenableProvider, (_, next) => states.push(next.status));
  return { container, logger, sources, guard: container.read(routerListenableProvider.notifier), states };
}

/**
 * The fact is phrased as "disconnected", so false stands for a connected clock.
 */
const connected = () => new BehaviorSubject(false);

describe('RouterListenable', () => {
  it('redirects nothing and logs nothing until the adapter has reported its first status', async () => {
    // A plain Subject has no current value, unlike a BehaviorSubject, and so holds the guard in
    // loading until `next` is called.
    const adapter = new Subject<boolean>();
    const { guard, logger, container } = guardWith(() => adapter, connected);
    await Promise.resolve();
    expect(container.read(routerListenableProvider).status).toBe('loading');
    await expect(guard.redirect('/home/clock/S1')).resolves.toBeNull();
    expect(logger.errors).toEqual([]);

    adapter.next(false);
    await container.read(routerListenableProvider.future);
    await expect(guard.redirect('/home/clock/S1')).resolves.toBe('/home/ble_info');
  });

  it('logs every location it judges, query included', async () => {
    const { guard, logger, container } = guardWith(
      () => new BehaviorSubject(true),
      () => new BehaviorSubject(true),
    );
    await container.read(routerListenableProvider.future);
    await expect(guard.redirect('/home/password?sn=S%201')).resolves.toBe('/home');
    await expect(guard.redirect('/home')).resolves.toBeNull();
    // The location is logged as it was given, with %20 still encoded, and "/home" is logged
    // although it needs no redirect.
    expect(logger.errors).toEqual(['Uri: /home/password?sn=S%201', 'Uri: /home']);
  });

  it('redirects nothing while a watched stream has failed, and again once it recovers', async () => {
    const failing = new Subject<boolean>();
    // The factory reads this variable when it is called, so assigning a new stream takes effect at
    // the next refresh.
    let source: Observable<boolean> = failing;
    const { guard, logger, container, sources } = guardWith(
      () => source,
      () => new BehaviorSubject(true),
    );
    failing.error(new Error('adapter gone'));
    await expect(container.read(routerListenableProvider.future)).rejects.toThrow('adapter gone');
    await vi.waitFor(() => expect(container.read(routerListenableProvider).status).toBe('error'));
    await expect(guard.redirect('/home/clock/S1')).resolves.toBeNull();
    expect(logger.errors).toEqual([]);

    // A Subject that has failed delivers nothing more, so recovery takes a new stream and a
    // refresh that subscribes to it.
    source = new BehaviorSubject(true);
    container.refresh(sources.adapterReady);
    await vi.waitFor(() => expect(container.read(routerListenableProvider).status).toBe('data'));
    await expect(guard.redirect('/home/clock/S1')).resolves.toBe('/home');
  });

  it('is rebuilt only when one of its facts flips, not for every delivery of the same fact', async () => {
    const link = new BehaviorSubject(true);
    const { container, states } = guardWith(
      () => new BehaviorSubject(true),
      () => link,
    );
    await container.read(routerListenableProvider.future);
    const settled = states.length;
    // The link starts as true, so the first false is a flip and the other two repeat it.
    for (const disconnected of [false, false, false]) {
      link.next(disconnected);
      // Giving way after each value lets it be handled on its own instead of together with the
      // next.
      await Promise.resolve();
    }
    // A timer runs after the pending promise callbacks, so a surplus rebuild would be in `states`
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One flip: one rebuild, loading then data.
    expect(states.slice(settled)).toEqual(['loading', 'data']);
  });

  // The connection facts are deliberately not overridden here, and the provider fails with a
  // message saying who has to supply them.
  it('holds an error, and redirects nothing, when the app has not handed it the connection facts', async () => {
    const container = createTestContainer({
      overrides: [overrideWith(routerListenableProvider, () => new RouterListenable(recordingLogger()))],
    });
    container.listen(routerListenableProvider, () => {});
    await expect(container.read(routerListenableProvider.future)).rejects.toThrow(
      'the app supplies it at start-up',
    );
    await expect(
      container.read(routerListenableProvider.notifier).redirect('/home/clock/S1'),
    ).resolves.toBeNull();
  });

  it('keeps one router listener: a later one replaces it, and removing takes away only the one given', () => {
    const { guard } = guardWith(() => new BehaviorSubject(true), connected);
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    guard.addListener(first);
    guard.addListener(second);
    guard.notifyRouter();
    expect(calls).toEqual(['second']);

    // The router it replaced, let go later, must not silence its successor.
    guard.removeListener(first);
    // A function that was not registered must leave the current listener in place.
    guard.removeListener(() => {});
    guard.notifyRouter();
    expect(calls).toEqual(['second', 'second']);

    // Removing the current listener leaves none, so the next notification adds no call.
    guard.removeListener(second);
    guard.notifyRouter();
    expect(calls).toEqual(['second', 'second']);
  });
});
