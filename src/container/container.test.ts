/*
 * Checks the provider container's contract: when providers build, rebuild, notify and go away. One
 * group runs the same tests over a matrix of provider kinds and lifetimes, with a shared probe
 * that counts builds and logs disposals; the groups after it cover family keys, dependencies,
 * failures, controller actions, lifecycle details and overrides. Time is under the tests' control:
 * `microtasks` lets promises and scheduled rebuilds finish, and `nextMacrotask` lets deferred
 * disposals happen. A test has to call them in the order it wants to prove, since without
 * `nextMacrotask` an unused provider is still there.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  AsyncNotifier,
  AsyncValue,
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  overrideWith,
  overrideWithValue,
  provider,
  StateNotifier,
  stateNotifierProvider,
  stateProvider,
  streamProvider,
  asyncNotifierProvider,
  type Container,
  type FutureProvider,
  type Listenable,
  type ProviderObserver,
  type ProviderOptions,
  type Ref,
  type StateProvider,
} from './container';
import { createTestContainer } from './testing';

beforeEach(() => {
  // With fake timers a deferred disposal waits until a test advances the clock, so a test can look
  // at the container before and after it. Promise callbacks are not held back.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets pending promise callbacks and scheduled rebuilds run, without running timers. */
async function microtasks(): Promise<void> {
  // Each await lets one round of promise callbacks run. Chained providers need several rounds, and
  // ten covers the longest chain used here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The next macrotask: deferred disposals happen here. */
function nextMacrotask(): void {
  // Advancing by zero still fires timers that are already due, such as one set with no delay.
  vi.advanceTimersByTime(0);
}

/**
 * What a provider under test did: `builds` numbers the builds, and `log` keeps builds and
 * disposals in the order they happened.
 */
interface Probe {
  builds: number;
  readonly log: string[];
}

/** Registers the build in the probe and yields source * 10 + build number, so every rebuild is visible. */
function track(ref: Ref, source: StateProvider<number>, probe: Probe): number {
  // With the source at 1 the first build gives 11 and a plain rebuild 12; with the source at 2 the
  // second build gives 22. The number is copied into `build` so that a disposal logs the build it
  // belongs to, not the latest one.
  probe.builds += 1;
  const build = probe.builds;
  probe.log.push(`build ${build}`);
  ref.onDispose(() => probe.log.push(`dispose ${build}`));
  return ref.watch(source) * 10 + build;
}

/**
 * The common shape that lets the matrix create any kind of provider from the same source, probe
 * and options.
 */
type Make = (source: StateProvider<number>, probe: Probe, options: ProviderOptions) => Listenable<unknown>;

/**
 * Every kind gets its value from `track`, so one set of expected numbers fits them all.
 */
const kinds: Record<string, Make> = {
  value: (source, probe, options) => provider((ref) => track(ref, source, probe), options),
  future: (source, probe, options) =>
    futureProvider(async (ref) => {
      // The source is watched before the first await, and the await then makes the provider pass
      // through a real loading state.
      const value = track(ref, source, probe);
      await Promise.resolve();
      return value;
    }, options),
  // A BehaviorSubject hands its current value to a new subscriber at once, so the stream needs no
  // further push to have data.
  stream: (source, probe, options) =>
    streamProvider((ref) => new BehaviorSubject(track(ref, source, probe)), options),
  'state holder': (source, probe, options) => stateProvider((ref) => track(ref, source, probe), options),
  notifier: (source, probe, options) => {
    // Declared inside the factory so that `build` can reach this test's source and probe.
    class Tracked extends Notifier<number> {
      build() {
        return track(this.ref, source, probe);
      }
    }
    return notifierProvider(() => new Tracked(), options);
  },
  'async notifier': (source, probe, options) => {
    class Tracked extends AsyncNotifier<number> {
      async build() {
        return track(this.ref, source, probe);
      }
    }
    return asyncNotifierProvider(() => new Tracked(), options);
  },
  'state notifier': (source, probe, options) => {
    // A state notifier has no `build`; its first state comes in through the constructor, so the
    // tracking happens in the provider's callback.
    class Tracked extends StateNotifier<number> {}
    return stateNotifierProvider((ref) => new Tracked(track(ref, source, probe)), options);
  },
};

/**
 * Each entry wraps a `Make` into another `Make`, so any lifetime can be combined with any kind.
 */
const lifetimes: Record<string, (make: Make) => Make> = {
  dropped: (make) => make,
  kept: (make) => (source, probe, options) => make(source, probe, { ...options, keepAlive: true }),
  'family member': (make) => (source, probe, options) => {
    // The member is looked up by an object key, which makes the whole matrix also run on providers
    // found by key equality.
    const members = family((key: { sn: string }) =>
      make(source, probe, { ...options, name: `p(${key.sn})` }),
    );
    // Two separate literals with equal fields have to find the same member.
    expect(members({ sn: 'A1' })).toBe(members({ sn: 'A1' }));
    return members({ sn: 'A1' });
  },
};

/** The provider's plain value, after its asynchronous work is done. */
async function valueOf(container: Container, p: Listenable<unknown>): Promise<unknown> {
  // The first read starts the build and the second picks up the outcome. Asynchronous kinds are
  // unwrapped, so both sorts compare as plain numbers; a failure, or a value still loading, throws
  // here.
  container.read(p);
  await microtasks();
  const value = container.read(p);
  return AsyncValue.isAsyncValue(value) ? AsyncValue.requireValue(value) : value;
}

/**
 * The source is kept alive so that its value outlasts the provider under test; otherwise a
 * disposal of `p` could release it too. It does not write to the probe, so the log is about `p`
 * alone.
 */
function setUp(kind: string, lifetime: string) {
  const container = createTestContainer();
  const source = stateProvider(() => 1, { name: 'source', keepAlive: true });
  const probe: Probe = { builds: 0, log: [] };
  const p = lifetimes[lifetime](kinds[kind])(source, probe, { name: 'p' });
  const setSource = (value: number) => (container.read(source.notifier).state = value);
  return { container, probe, p, setSource };
}

/**
 * Seven kinds times three lifetimes give 21 pairs, and every test in the next group runs for each
 * pair.
 */
const matrix = Object.keys(kinds).flatMap((kind) =>
  Object.keys(lifetimes).map((lifetime) => [kind, lifetime]),
);

describe.each(matrix)('%s provider, %s', (kind, lifetime) => {
  it('is created on first use, once', async () => {
    const { container, probe, p } = setUp(kind, lifetime);
    // Declaring the provider must not build it. The later reads all fall within one task, so no
    // disposal can come between them and cause a second build.
    expect(probe.builds).toBe(0);
    expect(await valueOf(container, p)).toBe(11);
    container.read(p);
    expect(probe.builds).toBe(1);
  });

  it('rebuilds when a watched provider changes, disposing the old build first', async () => {
    const { container, probe, p, setSource } = setUp(kind, lifetime);
    const seen: unknown[] = [];
    // The listener keeps `p` in use, and it records what a view would be told.
    container.listen(p, (_, next) => seen.push(next));
    await microtasks();
    setSource(2);
    expect(await valueOf(container, p)).toBe(22);
    expect(probe.log).toEqual(['build 1', 'dispose 1', 'build 2']);
    // Asynchronous kinds also report states on the way to the result, so only the last one is
    // compared: 2 * 10 + 2, wrapped in an AsyncValue for those kinds.
    expect(seen.at(-1)).toEqual(
      kind.includes('async') || kind === 'future' || kind === 'stream' ? AsyncValue.data(22) : 22,
    );
  });

  it('refresh rebuilds at once and returns the new value', async () => {
    const { container, probe, p } = setUp(kind, lifetime);
    container.listen(p, () => {});
    expect(await valueOf(container, p)).toBe(11);
    const refreshed = container.refresh(p);
    // The source is still 1, so the second build gives 12. Asynchronous kinds may return a value
    // that is still loading and are checked after their work is done.
    if (!AsyncValue.isAsyncValue(refreshed)) expect(refreshed).toBe(12);
    expect(await valueOf(container, p)).toBe(12);
    expect(probe.log).toEqual(['build 1', 'dispose 1', 'build 2']);
  });

  it('invalidate rebuilds at the next use, not before', async () => {
    const { container, probe, p } = setUp(kind, lifetime);
    expect(await valueOf(container, p)).toBe(11);
    // Nobody listens here, so the invalidated provider has no reason to rebuild until the next
    // read; the build count stays at 1 even after the pending microtasks.
    container.invalidate(p);
    await microtasks();
    expect(probe.builds).toBe(1);
    expect(await valueOf(container, p)).toBe(12);
  });

  it(`${lifetime === 'kept' ? 'survives' : 'is disposed after'} its last listener leaving`, async () => {
    const { container, probe, p } = setUp(kind, lifetime);
    const stopFirst = container.listen(p, () => {});
    const stopSecond = container.listen(p, () => {});
    await microtasks();
    stopFirst();
    nextMacrotask();
    // One of two listeners has left, which must not be enough to dispose the provider.
    expect(container.exists(p)).toBe(true);
    stopSecond();
    // This leaves a second chance to schedule a disposal in the same task; the log below must
    // still show a single 'dispose 1'.
    container.listen(p, () => {})(); // a listener that comes and goes within the task
    nextMacrotask();
    if (lifetime === 'kept') {
      expect(container.exists(p)).toBe(true);
      expect(probe.log).toEqual(['build 1']);
    } else {
      expect(container.exists(p)).toBe(false);
      expect(probe.log).toEqual(['build 1', 'dispose 1']);
      // Reading after the disposal starts a new instance: the source is still 1 and this is build
      // 2, hence 12.
      expect(await valueOf(container, p)).toBe(12);
    }
  });

  it('keeps its disposal pending only while nobody listens', async () => {
    const { container, probe, p } = setUp(kind, lifetime);
    // Listening and stopping at once leaves the provider unused, which for the lifetimes that are
    // not kept makes its disposal pending.
    container.listen(p, () => {})();
    container.listen(p, () => {}); // comes back before the next macrotask
    nextMacrotask();
    expect(container.exists(p)).toBe(true);
    // A count of 1 shows that the returning listener got the existing instance and not a fresh
    // build.
    expect(probe.builds).toBe(1);
  });
});

describe('family keys', () => {
  class Point {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }
  // Adds nothing to `Point`, so the two differ only in their class, and that alone must keep their
  // keys apart.
  class OtherPoint extends Point {}
  class Account {
    /**
     * A private field cannot be seen by comparing fields from outside. Only `equals` can tell two
     * accounts with the same `id` and different pins apart.
     */
    readonly #pin: string;
    constructor(
      readonly id: string,
      pin: string,
    ) {
      this.#pin = pin;
    }
    equals(other: unknown): boolean {
      return other instanceof Account && other.id === this.id && other.#pin === this.#pin;
    }
  }

  // Each row holds a name, two keys, and whether both keys must lead to the same provider.
  it.each([
    ['equal strings', 'a', 'a', true],
    ['different strings', 'a', 'b', false],
    ['a number and its text', 1, '1', false],
    ['equal arrays', ['a', 1], ['a', 1], true],
    ['arrays in another order', ['a', 1], [1, 'a'], false],
    ['objects with fields in another order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['objects with one field different', { a: 1, b: 2 }, { a: 1, b: 3 }, false],
    ['records of one class with equal fields', new Point(1, 2), new Point(1, 2), true],
    ['records of different classes', new Point(1, 2), new OtherPoint(1, 2), false],
    ['equal dates', new Date(5), new Date(5), true],
    [
      'maps with the same entries',
      new Map([
        [1, 'a'],
        [2, 'b'],
      ]),
      new Map([
        [2, 'b'],
        [1, 'a'],
      ]),
      true,
    ],
    ['null and undefined', null, undefined, false],
    ['records whose equals sees a private field', new Account('a', '1'), new Account('a', '2'), false],
    ['records whose equals agrees', [new Account('a', '1')], [new Account('a', '1')], true],
  ])('%s', (_, first, second, shared) => {
    // Nothing is read from these providers; the test only compares the identity of the two objects
    // that `family` returns.
    const members = family((key: unknown) => stateProvider(() => key));
    expect(members(first) === members(second)).toBe(shared);
  });

  it('gives each key its own independent instance', () => {
    const container = createTestContainer();
    const counter = family((sn: string) => stateProvider(() => 0, { name: `counter(${sn})` }));
    container.read(counter('A').notifier).state = 5;
    expect(container.read(counter('A'))).toBe(5);
    expect(container.read(counter('B'))).toBe(0);
  });
});

describe('dependencies', () => {
  it('keeps a watched dropped provider alive and disposes the chain when the watcher goes', () => {
    const container = createTestContainer();
    const disposed: string[] = [];
    // The comma expression registers the disposal callback first and then yields 1 as the
    // provider's value.
    const leaf = provider((ref) => (ref.onDispose(() => disposed.push('leaf')), 1), { name: 'leaf' });
    const top = provider((ref) => (ref.onDispose(() => disposed.push('top')), ref.watch(leaf) + 1), {
      name: 'top',
    });
    const stop = container.listen(top, () => {});
    // `leaf` has no listener of its own, so this would be the moment to lose it if being watched
    // by `top` did not count as use.
    nextMacrotask();
    expect(container.exists(leaf)).toBe(true);
    stop();
    nextMacrotask();
    // One macrotask clears the whole chain, and the watcher goes before what it watches.
    expect(disposed).toEqual(['top', 'leaf']);
    expect(container.exists(leaf)).toBe(false);
  });

  it('rebuilds a provider once per change, after everything it watches, however long the paths', async () => {
    const container = createTestContainer();
    const source = stateProvider(() => 1);
    // With the source at 5 the long path gives 6, then 12, then 120. If `bottom` rebuilt straight
    // after the source, it would first show '5/40' with the old `far`; the single entry '5/120'
    // and a count of 2 (first build and one rebuild) rule that out.
    const near = provider((ref) => ref.watch(source) + 1);
    const middle = provider((ref) => ref.watch(near) * 2);
    const far = provider((ref) => ref.watch(middle) * 10);
    let bottomBuilds = 0;
    const bottom = provider((ref) => (bottomBuilds++, `${ref.watch(source)}/${ref.watch(far)}`));
    const seen: string[] = [];
    container.listen(bottom, (_, next) => seen.push(next));
    container.read(source.notifier).state = 5;
    await microtasks();
    expect(seen).toEqual(['5/120']);
    expect(bottomBuilds).toBe(2);
  });

  it('does not rebuild dependents when a plain value is set to the same value', async () => {
    const container = createTestContainer();
    const source = stateProvider(() => 1);
    let builds = 0;
    const dependent = provider((ref) => (builds++, ref.watch(source)));
    container.listen(dependent, () => {});
    // Writes the value it already has, which must not count as a change.
    container.read(source.notifier).state = 1;
    await microtasks();
    expect(builds).toBe(1);
  });

  it('rebuilds a watcher of a notifier object only when the object changes, not on state changes', async () => {
    const container = createTestContainer();
    class Counter extends Notifier<number> {
      build() {
        return 0;
      }
      increment() {
        this.state += 1;
      }
    }
    const counter = notifierProvider(() => new Counter());
    let builds = 0;
    // Watches the notifier object and not its state, so `increment` moves the counter to 1 while
    // `user` stays at its first build.
    const user = provider((ref) => (builds++, ref.watch(counter.notifier)));
    container.listen(user, () => {});
    container.read(user).increment();
    await microtasks();
    expect(builds).toBe(1);
    expect(container.read(counter)).toBe(1);
  });

  it("rebuilds a provider awaiting another one's future when that one rebuilds", async () => {
    const container = createTestContainer();
    const source = stateProvider(() => 1);
    const first = futureProvider(async (ref) => ref.watch(source) * 10);
    // The future is watched before this callback waits on it. When `first` rebuilds with the
    // source at 2, its future is a new one, and `second` goes from 10 + 1 to 20 + 1.
    const second = futureProvider(async (ref) => (await ref.watch(first.future)) + 1);
    container.listen(second, () => {});
    expect(await container.read(second.future)).toBe(11);
    container.read(source.notifier).state = 2;
    await microtasks();
    expect(container.read(second)).toEqual(AsyncValue.data(21));
  });

  it('names the loop of a circular dependency', () => {
    const container = createTestContainer();
    // The callbacks may name providers declared further down because they run only at the first
    // read. The written types are needed, since TypeScript cannot infer types that depend on each
    // other in a circle.
    const a: Listenable<number> = provider((ref) => ref.watch(b) + 1, { name: 'a' });
    const b: Listenable<number> = provider((ref) => ref.watch(c) + 1, { name: 'b' });
    const c: Listenable<number> = provider((ref) => ref.watch(a) + 1, { name: 'c' });
    expect(() => container.read(a)).toThrow('Circular dependency: a → b → c → a');
  });

  it('fails both sides of a loop closed after an await, instead of leaving them loading', async () => {
    const container = createTestContainer();
    const a: FutureProvider<number> = futureProvider(
      async (ref) => {
        // Waiting before the watch means the loop is not there yet when `a` starts. `a` later
        // starts `b`, and `b` closes the loop when it watches `a`, which is why the message begins
        // with `b`.
        await Promise.resolve();
        return (await ref.watch(b.future)) + 1;
      },
      { name: 'a' },
    );
    const b: FutureProvider<number> = futureProvider(
      async (ref) => {
        await Promise.resolve();
        return (await ref.watch(a.future)) + 1;
      },
      { name: 'b' },
    );
    container.listen(a, () => {});
    await expect(container.read(a.future)).rejects.toThrow('Circular dependency: b → a → b');
    // Both sides must end in an error; otherwise each would wait forever for the other's future.
    expect(container.read(b)).toMatchObject({ status: 'error' });
  });

  it('stops listening through ref.listen when its owner rebuilds', async () => {
    const container = createTestContainer();
    const source = stateProvider(() => 1);
    const other = stateProvider(() => 'x');
    const heard: string[] = [];
    const owner = provider((ref) => {
      // Marks which build registered the listener. After the rebuild only '2:y' may be heard; a
      // leftover listener of the first build would add '1:y'.
      const generation = ref.watch(source);
      ref.listen(other, (_, next) => heard.push(`${generation}:${next}`));
      return generation;
    });
    container.listen(owner, () => {});
    container.read(source.notifier).state = 2;
    await microtasks();
    container.read(other.notifier).state = 'y';
    expect(heard).toEqual(['2:y']);
  });
});

describe('failures', () => {
  const boom = () => new Error('boom');
  // Different ways to fail asynchronously, each made afresh for its test. All of them have both a
  // state and a `future`, so the same checks apply.
  const failing: Record<
    string,
    () => Listenable<AsyncValue<unknown>> & { future: Listenable<Promise<unknown>> }
  > = {
    'future rejecting': () =>
      futureProvider(async () => {
        await Promise.resolve();
        throw boom();
      }),
    'future throwing before its first await': () =>
      futureProvider(() => {
        // This callback is not async, so the error is thrown straight at the container, which has
        // to turn it into an error state and a rejected future.
        throw boom();
      }),
    'stream erroring': () =>
      streamProvider(() => {
        const subject = new Subject<number>();
        // The error is sent from a microtask, after the callback has handed the subject back.
        queueMicrotask(() => subject.error(boom()));
        return subject;
      }),
    'async notifier build rejecting': () => {
      class Failing extends AsyncNotifier<number> {
        async build(): Promise<number> {
          throw boom();
        }
      }
      return asyncNotifierProvider(() => new Failing());
    },
  };

  it.each(Object.keys(failing))(
    '%s: readers see the error with its stack and the future rejects',
    async (name) => {
      const container = createTestContainer();
      const p = failing[name]();
      container.listen(p, () => {});
      const future = container.read(p.future);
      await expect(future).rejects.toThrow('boom');
      const state = container.read(p);
      expect(state.status).toBe('error');
      // The condition only narrows the type so that `stack` can be read; the expectation before it
      // has already failed the test for any other status.
      if (state.status === 'error') expect(state.stack).toContain('boom');
    },
  );

  it('rethrows a value provider’s failure to its readers, and to providers reading it', () => {
    const container = createTestContainer();
    const broken = provider<number>(() => {
      throw boom();
    });
    // A plain value provider has no error state to show, so the failure passes through `ref.watch`
    // and comes out of the read of the dependent.
    const dependent = provider((ref) => ref.watch(broken) + 1);
    expect(() => container.read(broken)).toThrow('boom');
    expect(() => container.read(dependent)).toThrow('boom');
  });

  it('reports every update, error states included, to the observers', async () => {
    const updates: [string, unknown, unknown][] = [];
    const observer: ProviderObserver = {
      didUpdateProvider: (p, previous, next) => updates.push([p.name, previous, next]),
    };
    const container = createTestContainer({ observers: [observer] });
    // One shared instance, so that the expected error state carries the same error and stack as
    // the recorded one.
    const error = boom();
    const source = stateProvider(() => 1, { name: 'source' });
    const loader = futureProvider(
      async (ref) => {
        // The first build gives 'ok'; setting the source to 2 makes the rebuild fail.
        if (ref.watch(source) > 1) throw error;
        return 'ok';
      },
      { name: 'loader' },
    );
    container.listen(loader, () => {});
    await microtasks();
    container.read(source.notifier).state = 2;
    await microtasks();
    // First builds of plain values are not updates, so `source` appears only when it is set. It is
    // reported before the loader's rebuild that it causes.
    expect(updates).toEqual([
      ['loader', AsyncValue.loading(), AsyncValue.data('ok')],
      ['source', 1, 2],
      // A rebuild carries the value shown so far until its outcome replaces it.
      ['loader', AsyncValue.data('ok'), AsyncValue.reloading(AsyncValue.data('ok'))],
      ['loader', AsyncValue.reloading(AsyncValue.data('ok')), AsyncValue.error(error)],
    ]);
  });
});

describe('controller actions', () => {
  class SaveController extends AsyncNotifier<string> {
    /**
     * Filled by `onSuccess` alone, which shows whether the callback ran as well as which state was
     * stored.
     */
    readonly succeeded: string[] = [];
    async build() {
      return 'idle';
    }
    save(op: () => Promise<string>) {
      return this.runAction(op, { onSuccess: (v) => this.succeeded.push(v) });
    }
  }

  function pending<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    // Promise runs its callback at once, so `resolve` and `reject` are set before the function
    // returns. The test can then decide when the operation ends.
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }

  // Each row gives whether the controller stays in use, how the operation ends, the last state the
  // listener sees, and the values passed to `onSuccess`. After a disposal the last seen state
  // stays at loading and `onSuccess` is not called.
  it.each([
    ['succeeds while mounted', true, 'ok', AsyncValue.data('ok'), ['ok']],
    ['fails while mounted', true, new Error('no'), 'error', []],
    ['succeeds after disposal', false, 'ok', AsyncValue.loading(), []],
    ['fails after disposal', false, new Error('no'), AsyncValue.loading(), []],
  ] as const)('%s', async (_, stayMounted, result, expectedState, expectedSuccess) => {
    const container = createTestContainer();
    const controllerProvider = asyncNotifierProvider(() => new SaveController());
    const seen: AsyncValue<string>[] = [];
    const stop = container.listen(controllerProvider, (_, next) => seen.push(next));
    await microtasks();
    const controller = container.read(controllerProvider.notifier);
    const op = pending<string>();
    const outcome = controller.save(() => op.promise);
    // Starting an action shows plain loading at once; unlike a rebuild, it does not carry 'idle'
    // along as the previous value.
    expect(container.read(controllerProvider)).toEqual(AsyncValue.loading());
    if (!stayMounted) {
      // Disposes the controller while its operation is still running, so the outcome arrives when
      // nobody is there to show it.
      stop();
      nextMacrotask();
      expect(container.exists(controllerProvider)).toBe(false);
    }
    if (typeof result === 'string') op.resolve(result);
    else op.reject(result);
    // The caller gets the outcome in every case, disposed or not, and a failure comes back as an
    // error value instead of a rejection.
    const settled = await outcome;
    expect(settled.status).toBe(typeof result === 'string' ? 'data' : 'error');
    const last = seen.at(-1);
    if (expectedState === 'error') expect(last?.status).toBe('error');
    else expect(last).toEqual(expectedState);
    expect(controller.succeeded).toEqual(expectedSuccess);
  });

  it('stores what `store` makes of the outcome in a plain notifier', async () => {
    class Saver extends Notifier<AsyncValue<void>> {
      build() {
        return AsyncValue.data(undefined);
      }
      save(op: () => Promise<void>) {
        // This notifier's state is itself an AsyncValue, so `store` can keep the outcome as it is.
        return this.runAction(op, { store: (outcome) => outcome });
      }
    }
    const container = createTestContainer();
    const saver = notifierProvider(() => new Saver());
    const seen: AsyncValue<void>[] = [];
    container.listen(saver, (_, next) => seen.push(next));
    await container.read(saver.notifier).save(() => Promise.reject(new Error('late')));
    expect(seen.map((v) => v.status)).toEqual(['loading', 'error']);
  });
});

describe('lifecycle details', () => {
  it('unsubscribes a stream on rebuild and on disposal', async () => {
    const container = createTestContainer();
    const source = stateProvider(() => 1);
    const subject = new Subject<number>();
    // Every build returns the same subject, so a subscription left over from the first build would
    // show up as a second observer.
    const stream = streamProvider((ref) => (ref.watch(source), subject));
    const stop = container.listen(stream, () => {});
    container.read(source.notifier).state = 2;
    await microtasks();
    subject.next(7);
    expect(container.read(stream)).toEqual(AsyncValue.data(7));
    expect(subject.observers).toHaveLength(1);
    stop();
    nextMacrotask();
    expect(subject.observed).toBe(false);
  });

  it('rejects the future of a stream disposed before its first item', async () => {
    const container = createTestContainer();
    const stream = streamProvider(() => new Subject<number>(), { name: 'silent' });
    const future = container.read(stream.future);
    // Nobody listens to the stream, so it is disposed before the subject has sent anything. Its
    // future must then reject, or whoever awaits it would hang.
    nextMacrotask();
    await expect(future).rejects.toThrow('silent was disposed before its first value.');
  });

  it('hands the current value to a listener at once when asked to', () => {
    const container = createTestContainer();
    const flag = stateProvider(() => 'on');
    const heard: [string | undefined, string][] = [];
    // The immediate call has no earlier value, so `previous` is undefined in it; the change after
    // it reports 'on' as usual.
    container.listen(flag, (previous, next) => heard.push([previous, next]), { fireImmediately: true });
    container.read(flag.notifier).state = 'off';
    expect(heard).toEqual([
      [undefined, 'on'],
      ['on', 'off'],
    ]);
  });

  it('reloads a notifier that invalidates itself, keeping the notifier object', async () => {
    let loads = 0;
    class Indicators extends AsyncNotifier<number> {
      async build() {
        return ++loads;
      }
      reload() {
        // Starts `build` again on the same notifier object. The listener sees 1, then loading that
        // still carries 1, then 2.
        this.ref.invalidateSelf();
      }
    }
    const container = createTestContainer();
    const indicators = asyncNotifierProvider(() => new Indicators());
    const seen: AsyncValue<number>[] = [];
    container.listen(indicators, (_, next) => seen.push(next));
    const notifier = container.read(indicators.notifier);
    await microtasks();
    notifier.reload();
    await microtasks();
    expect(seen).toEqual([AsyncValue.data(1), AsyncValue.reloading(AsyncValue.data(1)), AsyncValue.data(2)]);
    expect(container.read(indicators.notifier)).toBe(notifier);
  });

  it('starts a state holder afresh after disposal', () => {
    const container = createTestContainer();
    const flag = stateProvider(() => false);
    const stop = container.listen(flag, () => {});
    container.read(flag.notifier).state = true;
    stop();
    nextMacrotask();
    // The `true` went away with the disposed instance, and this read runs the initial function
    // again.
    expect(container.read(flag)).toBe(false);
  });

  it('disposes everything with the container, dependents before what they watch', () => {
    const container = createTestContainer();
    const disposed: string[] = [];
    // `keepAlive` protects against a lack of listeners, not against the disposal of the container
    // itself.
    const kept = provider((ref) => ref.onDispose(() => disposed.push('kept')), { keepAlive: true });
    const user = provider((ref) => (ref.watch(kept), ref.onDispose(() => disposed.push('user'))));
    container.listen(user, () => {});
    container.dispose();
    // `kept` is built first, during the watch in `user`, yet goes last, so a disposal callback of
    // `user` runs before the provider it depends on is gone.
    expect(disposed).toEqual(['user', 'kept']);
    expect(() => container.read(user)).toThrow('disposed');
  });

  it('clears the mounted flag of a state notifier on disposal and ignores later states', () => {
    class Calibration extends StateNotifier<boolean> {
      finish() {
        this.state = true;
      }
    }
    const container = createTestContainer();
    const calibration = stateNotifierProvider(() => new Calibration(false));
    const stop = container.listen(calibration, () => {});
    const notifier = container.read(calibration.notifier);
    stop();
    nextMacrotask();
    expect(notifier.mounted).toBe(false);
    // A late result on a notifier that is no longer mounted must not throw, and the state stays at
    // false.
    notifier.finish();
    expect(notifier.state).toBe(false);
  });
});

describe('overrides', () => {
  it('swaps value, state, future and notifier providers', async () => {
    class Greeter extends Notifier<string> {
      build() {
        return 'hello';
      }
    }
    // Extends `Greeter` so that it fits the type of the provider it replaces; only `build`
    // differs.
    class QuietGreeter extends Greeter {
      override build() {
        return 'hush';
      }
    }
    const client = provider(() => 'real client');
    const counter = stateProvider(() => 0);
    const remote = futureProvider(async () => 'network');
    const greeter = notifierProvider(() => new Greeter());
    // The shape of an override follows the provider: a plain value for a value or state provider,
    // a whole AsyncValue for a future, and a factory for a notifier.
    const container = createTestContainer({
      overrides: [
        overrideWithValue(client, 'fake client'),
        overrideWithValue(counter, 41),
        overrideWithValue(remote, AsyncValue.data('canned')),
        overrideWith(greeter, () => new QuietGreeter()),
      ],
    });
    expect(container.read(client)).toBe('fake client');
    expect(container.read(counter)).toBe(41);
    // The future of an overridden provider must settle with the canned data, not just its state.
    expect(await container.read(remote.future)).toBe('canned');
    expect(container.read(greeter)).toBe('hush');
  });
});
