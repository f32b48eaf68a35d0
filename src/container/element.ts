/*
 * Holds the running state of one provider: its value, failure or promise, its listeners and the
 * providers it watches. A read goes through `ensureFresh`, which builds or rebuilds if needed, and
 * `peek` then hands out the requested facet. A build runs creation with a new `RefImpl`, whose
 * `watch` records edges between elements. Results reach `#commit` or `#fail`, which notify
 * subscribers and mark watching elements dirty through the runtime. A rebuild first tears down the
 * callbacks and edges of the last build, and a generation number tells late results and old refs
 * from current ones.
 */
import type { Observable } from 'rxjs';

import { AsyncValue } from './async_value';
import { Deferred } from './deferred';
import {
  attachHost,
  onStateNotifierChange,
  type AsyncNotifier,
  type Notifier,
  type StateNotifier,
} from './notifiers';
import type { CreateFn, Facet, ProviderDef } from './providers';
import { resolveListenable } from './providers';
import type { Runtime } from './runtime';
import type { Listenable, Listener, ListenOptions, Ref } from './types';

/** A listener on one facet: `onValue` gets values, `onChange` hears every change, failures included. */
export interface Subscriber {
  readonly facet: Facet;
  readonly onValue?: Listener<unknown>;
  readonly onChange?: () => void;
}

/** `source` watches `target`'s `facet`. */
interface Edge {
  readonly source: Element;
  readonly target: Element;
  readonly facet: Facet;
}

/**
 * Kinds whose state is an `AsyncValue`; the others store the plain value.
 */
const asyncKinds = new Set(['future', 'stream', 'asyncNotifier']);

/** The live instance of one provider in one container. */
export class Element {
  alive = true;
  dirty = false;
  depth = 0;
  #built = false;
  #building = false;
  /**
   * Raised at the start of each build; refs and pending promises compare their own number with it
   * to learn whether a newer build has replaced them.
   */
  #generation = 0;
  #ref: RefImpl | null = null;
  #mounted = false;
  #state: unknown = undefined;
  /**
   * Kept apart from `#state` because undefined is a legal value; it stays true when a failure
   * follows a value.
   */
  #hasState = false;
  /**
   * Wrapped in an object so that a thrown undefined still counts as a failure.
   */
  #failure: { readonly error: unknown } | null = null;
  #future: Deferred | null = null;
  #notifier: unknown = undefined;
  #disposers: (() => void)[] = [];
  /**
   * What the current build watches. Each edge also sits in its target's `#incoming`, so both ends
   * must change together.
   */
  #outgoing: Edge[] = [];
  #disposeTimer: ReturnType<typeof setTimeout> | null = null;
  readonly #incoming = new Set<Edge>();
  readonly #subscribers = new Set<Subscriber>();

  constructor(
    readonly runtime: Runtime,
    readonly def: ProviderDef,
    readonly create: CreateFn,
  ) {}

  get generation(): number {
    return this.#generation;
  }

  get isAsync(): boolean {
    return asyncKinds.has(this.def.kind);
  }

  hasListeners(): boolean {
    return this.#subscribers.size > 0 || this.#incoming.size > 0;
  }

  // ---- reading

  read(facet: Facet): unknown {
    this.ensureFresh();
    return this.peek(facet);
  }

  /**
   * Like `read`, but leaves a pending rebuild to the scheduler (views must not cause updates while
   * rendering). An asynchronous provider is first built when a view subscribes, that is when React
   * commits: a render it abandons, or the gap of a transition before its commit, starts no command.
   */
  snapshot(facet: Facet): unknown {
    if (!this.#built) {
      // Only the state has a placeholder; the future and notifier facets need the real objects, so
      // asking for them builds even here.
      if (this.isAsync && facet === 'state') return AsyncValue.loading();
      this.#build();
    }
    return this.peek(facet);
  }

  ensureFresh(): void {
    if (this.#building) throw this.#circularError();
    if (!this.#built) this.#build();
    else if (this.dirty) this.rebuild();
  }

  /** Whether `facet` currently has a value to hand to listeners (a failed creation has none). */
  hasValue(facet: Facet): boolean {
    if (facet === 'future') return this.#future !== null;
    if (facet === 'notifier') return this.#notifier !== undefined;
    return this.#failure === null;
  }

  peek(facet: Facet): unknown {
    if (facet === 'future') return this.#future?.promise;
    // A failed creation is remembered: later reads rethrow the same error instead of running
    // creation again, until a rebuild. A notifier whose `build` threw is still handed out, since
    // its object exists.
    if (!this.hasValue(facet)) throw this.#failure?.error;
    return facet === 'notifier' ? this.#notifier : this.#state;
  }

  #circularError(): Error {
    const stack = this.runtime.buildStack;
    // If A reads B and B reads A while both are being built, the stack is [A, B] and the message
    // shows A → B → A. Builds that lie below A on the stack are cut off.
    return this.#loopError([...stack.slice(stack.indexOf(this)), this]);
  }

  #loopError(loop: readonly Element[]): Error {
    return new Error(`Circular dependency: ${loop.map((el) => el.def.name).join(' → ')}`);
  }

  #hasEdge(target: Element, facet: Facet): boolean {
    return this.#outgoing.some((e) => e.target === target && e.facet === facet);
  }

  /** The chain of watched providers from this one to `goal` (both included), or null. */
  #pathTo(goal: Element, seen: Set<Element>): Element[] | null {
    if (this === goal) return [this];
    // Two paths may lead to the same provider; its second visit ends here, as the first already
    // searched it.
    if (seen.has(this)) return null;
    seen.add(this);
    for (const edge of this.#outgoing) {
      const rest = edge.target.#pathTo(goal, seen);
      if (rest) return [this, ...rest];
    }
    return null;
  }

  // ---- listeners and dependencies

  subscribe(subscriber: Subscriber): () => void {
    this.#subscribers.add(subscriber);
    this.#cancelDisposal();
    return () => {
      // `delete` returns false on a second call, so stopping twice does not ask for disposal
      // again.
      if (this.#subscribers.delete(subscriber)) this.checkDisposal(false);
    };
  }

  /** Called by `ref.watch` of the current build: read `target`, then depend on it (even if it failed). */
  watch(target: Element, facet: Facet): unknown {
    // A loop closed after an await escapes the build-stack check; left alone, both sides would wait forever.
    const loop = this.#hasEdge(target, facet) ? null : target.#pathTo(this, new Set());
    // If A watches B after an await while B already watches A, the path found is B → A and the
    // error names A → B → A.
    if (loop) throw this.#loopError([this, ...loop]);
    // Reading first: a pending rebuild of `target` that this read performs must not mark this build stale.
    try {
      return target.read(facet);
    } finally {
      // Runs after a failed read as well, so a target that recovers can still rebuild this
      // element. Watching the same facet repeatedly adds only one edge.
      if (!this.#hasEdge(target, facet)) {
        const edge: Edge = { source: this, target, facet };
        this.#outgoing.push(edge);
        target.#incoming.add(edge);
        target.#cancelDisposal();
      }
      // Watching targets at depths 0 and 3 gives depth 4, which places this element after both in
      // a queue ordered by depth.
      this.depth = Math.max(this.depth, target.depth + 1);
    }
  }

  onTeardown(cb: () => void): void {
    this.#disposers.push(cb);
  }

  // ---- lifetime

  /** A dropped instance with nobody listening goes: at the next macrotask, or now when its dependent went. */
  checkDisposal(now: boolean): void {
    if (!this.alive || this.def.keepAlive || this.hasListeners() || this.runtime.disposed) return;
    if (now) {
      this.runtime.disposeElement(this);
    } else if (this.#disposeTimer === null) {
      // The delay gives a new listener time to arrive; `subscribe` and `watch` then cancel the
      // timer and the instance keeps its state.
      this.#disposeTimer = setTimeout(() => {
        this.#disposeTimer = null;
        if (!this.hasListeners()) this.runtime.disposeElement(this);
      }, 0);
    }
  }

  #cancelDisposal(): void {
    if (this.#disposeTimer === null) return;
    clearTimeout(this.#disposeTimer);
    this.#disposeTimer = null;
  }

  /** Rebuilds now (builds, if it never was). */
  refresh(): void {
    if (this.#building) throw this.#circularError();
    if (this.#built) this.rebuild();
    else this.#build();
  }

  rebuild(): void {
    this.#teardown(false);
    this.#build();
  }

  dispose(): void {
    if (!this.alive) return;
    this.#cancelDisposal();
    this.#teardown(true);
    this.alive = false;
    // A stream that never delivered will not: tell anyone awaiting it.
    if (this.def.kind === 'stream')
      this.#future?.fail(new Error(`${this.def.name} was disposed before its first value.`));
  }

  #teardown(disposing: boolean): void {
    const disposers = this.#disposers;
    this.#disposers = [];
    for (const cb of disposers) this.runtime.guarded(cb);
    const edges = this.#outgoing;
    this.#outgoing = [];
    for (const edge of edges) {
      // The edge must go before the check, because `hasListeners` counts it. During a rebuild the
      // target gets only a timer, which watching it again cancels; during disposal an unused
      // target goes at once, and so on down the chain.
      edge.target.#incoming.delete(edge);
      edge.target.checkDisposal(disposing);
    }
  }

  // ---- building

  #build(): void {
    // Both flags are set before creation runs: a dirty mark made during the build survives it, and
    // a creation that throws still counts as built, so reads do not retry it.
    this.dirty = false;
    this.#built = true;
    this.depth = 0;
    const generation = ++this.#generation;
    const ref = new RefImpl(this, generation);
    this.#ref = ref;
    this.#building = true;
    this.runtime.buildStack.push(this);
    try {
      this.#buildKind(ref, generation);
    } finally {
      this.#building = false;
      this.runtime.buildStack.pop();
    }
  }

  #buildKind(ref: RefImpl, generation: number): void {
    switch (this.def.kind) {
      case 'value':
        return this.#setPlainFrom(() => this.create(ref));
      case 'state':
        this.#ensureStateController();
        return this.#setPlainFrom(() => this.create(ref));
      case 'notifier': {
        const notifier = this.#ownNotifier<Notifier<unknown>>();
        if (notifier) this.#setPlainFrom(() => notifier.build());
        return;
      }
      case 'stateNotifier':
        return this.#buildStateNotifier(ref);
      case 'future':
        // Loading is set before creation starts, so a pending future exists by the time any
        // outcome arrives, even a synchronous error.
        this.#setAsync(this.#reloading());
        return this.#awaitBuild(generation, () => this.create(ref) as Promise<unknown>);
      case 'asyncNotifier': {
        this.#setAsync(this.#reloading());
        const notifier = this.#ownNotifier<AsyncNotifier<unknown>>();
        if (notifier) this.#awaitBuild(generation, () => notifier.build());
        return;
      }
      case 'stream':
        this.#setAsync(this.#reloading());
        return this.#subscribeStream(ref, generation);
    }
  }

  /** The notifier object stays across rebuilds; it is mounted again for every build. */
  #ownNotifier<N extends object>(): N | null {
    if (this.#notifier === undefined) {
      try {
        const notifier = (this.create as () => N)();
        attachHost(notifier, this.#notifierHost());
        this.#notifier = notifier;
      } catch (error) {
        this.#fail(error);
        return null;
      }
    }
    this.#mounted = true;
    this.onTeardown(() => (this.#mounted = false));
    return this.#notifier as N;
  }

  #notifierHost() {
    // Looked up at each access, because the notifier outlives single builds and must use the ref
    // of the latest one.
    const currentRef = () => this.#ref as RefImpl;
    const mounted = () => this.#mounted && this.alive;
    return {
      get ref(): Ref {
        return currentRef();
      },
      get mounted(): boolean {
        return mounted();
      },
      // Uses `peek`, not `read`, so a notifier can look at its state inside its own `build`
      // without the circular dependency error.
      getState: () => this.peek('state'),
      setState: (value: unknown) => this.#setFromOutside(value),
      future: () => this.read('future') as Promise<unknown>,
    };
  }

  #ensureStateController(): void {
    if (this.#notifier !== undefined) return;
    const get = () => this.peek('state');
    const set = (value: unknown) => this.#setFromOutside(value);
    this.#notifier = {
      get state(): unknown {
        return get();
      },
      set state(value: unknown) {
        set(value);
      },
    };
  }

  #buildStateNotifier(ref: RefImpl): void {
    let notifier: StateNotifier<unknown>;
    try {
      notifier = this.create(ref) as StateNotifier<unknown>;
    } catch (error) {
      // The old notifier was already disposed by the teardown; dropping it makes reads of the
      // notifier facet throw the failure instead.
      this.#notifier = undefined;
      this.#fail(error);
      return;
    }
    const previous = this.#notifier;
    this.#notifier = notifier;
    onStateNotifierChange(notifier, (state) => this.#setPlain(state));
    this.onTeardown(() => notifier.dispose());
    // Watchers of `.notifier` hear of the replacement, since this kind makes a new object on every
    // build.
    if (previous !== undefined) this.#notify('notifier', previous, notifier, true);
    this.#setPlain(notifier.state);
  }

  #awaitBuild(generation: number, start: () => Promise<unknown>): void {
    let promise: Promise<unknown>;
    try {
      // `start` runs synchronously, so watches before its first await belong to the build on the
      // stack. A plain return value is wrapped in a promise, and a synchronous throw becomes an
      // error state at once.
      promise = Promise.resolve(start());
    } catch (error) {
      this.#setAsync(AsyncValue.error(error));
      return;
    }
    const settle = (outcome: AsyncValue<unknown>) => {
      // If build 1 is still loading when build 2 starts, the late result of build 1 fails this
      // test (1 against 2) and is dropped.
      if (generation !== this.#generation) return;
      // Disposed while loading: keep nobody's state, but do not leave awaiting readers hanging.
      if (this.alive) this.#setAsync(outcome);
      else this.#future?.settle(outcome);
    };
    promise.then(
      (value) => settle(AsyncValue.data(value)),
      (error: unknown) => settle(AsyncValue.error(error)),
    );
  }

  #subscribeStream(ref: RefImpl, generation: number): void {
    // Guards against items that arrive after disposal or from the subscription of an earlier
    // build.
    const current = () => this.alive && generation === this.#generation;
    try {
      const subscription = (this.create(ref) as Observable<unknown>).subscribe({
        next: (value) => current() && this.#setAsync(AsyncValue.data(value)),
        error: (error: unknown) => current() && this.#setAsync(AsyncValue.error(error)),
      });
      this.onTeardown(() => subscription.unsubscribe());
    } catch (error) {
      this.#setAsync(AsyncValue.error(error));
    }
  }

  // ---- state changes

  /** A rebuild starts from loading but carries the value shown so far. */
  #reloading(): AsyncValue<unknown> {
    return AsyncValue.reloading(this.#hasState ? (this.#state as AsyncValue<unknown>) : undefined);
  }

  #setFromOutside(value: unknown): void {
    // A notifier or controller may be held longer than its provider; what it sets after disposal
    // is ignored.
    if (!this.alive) return;
    if (this.isAsync) this.#setAsync(value as AsyncValue<unknown>);
    else this.#setPlain(value);
  }

  #setPlainFrom(compute: () => unknown): void {
    let value: unknown;
    try {
      value = compute();
    } catch (error) {
      this.#fail(error);
      return;
    }
    this.#setPlain(value);
  }

  #fail(error: unknown): void {
    if (this.isAsync) {
      this.#setAsync(AsyncValue.error(error));
      return;
    }
    const previous = this.#state;
    const hadState = this.#hasState;
    this.#failure = { error };
    this.#state = undefined;
    if (hadState) this.#notify('state', previous, undefined, false);
  }

  #setPlain(value: unknown): void {
    // An equal value notifies nobody, so mutating an object and setting it again goes unnoticed.
    // The failure test matters because `#fail` resets the state to undefined: a recovery to
    // undefined would otherwise look unchanged.
    if (this.#hasState && this.#failure === null && Object.is(this.#state, value)) return;
    this.#commit(value);
  }

  #setAsync(value: AsyncValue<unknown>): void {
    const future = this.#future;
    if (value.status === 'loading') {
      // A future still pending is kept across rebuilds, so those awaiting build 1 receive the
      // outcome of build 2.
      if (!future?.pending) this.#replaceFuture(new Deferred());
    } else if (future?.pending) {
      // Settling keeps the same promise, so watchers of `.future` are not rebuilt when the first
      // result arrives.
      future.settle(value);
    } else {
      // A settled promise cannot change; a second stream item therefore needs a new one, and
      // watchers of `.future` are told.
      this.#replaceFuture(Deferred.settled(value));
    }
    this.#commit(value);
  }

  #replaceFuture(next: Deferred): void {
    const previous = this.#future;
    this.#future = next;
    if (previous) this.#notify('future', previous.promise, next.promise, true);
  }

  #commit(value: unknown): void {
    const previous = this.#state;
    // The first value is no change and is not announced, but a value after a failed first build
    // is, with undefined as the previous one.
    const hadState = this.#hasState || this.#failure !== null;
    this.#state = value;
    this.#hasState = true;
    this.#failure = null;
    if (!hadState) return;
    this.#notify('state', previous, value, true);
    this.runtime.observe(this.def, previous, value);
  }

  #notify(facet: Facet, previous: unknown, next: unknown, hasValue: boolean): void {
    // The copy keeps listeners added by a callback out of this round, and the `has` test skips
    // those removed by one.
    for (const subscriber of [...this.#subscribers]) {
      if (subscriber.facet !== facet || !this.#subscribers.has(subscriber)) continue;
      this.runtime.guarded(() => {
        if (hasValue) subscriber.onValue?.(previous, next);
        subscriber.onChange?.();
      });
    }
    for (const edge of this.#incoming) if (edge.facet === facet) this.runtime.markDirty(edge.source);
  }
}

/** The `ref` of one build; once that build is over it still reads, but no longer subscribes. */
class RefImpl implements Ref {
  constructor(
    readonly element: Element,
    readonly generation: number,
  ) {}

  get container() {
    return this.element.runtime.container;
  }

  get #current(): boolean {
    return this.element.alive && this.element.generation === this.generation;
  }

  watch<T>(p: Listenable<T>): T {
    // A ref used after its build was replaced, say after an await, must not add edges to the newer
    // build, so it only reads.
    if (!this.#current) return this.read(p);
    const { def, facet } = resolveListenable(p);
    return this.element.watch(this.element.runtime.elementOf(def), facet) as T;
  }

  read<T>(p: Listenable<T>): T {
    return this.element.runtime.read(p);
  }

  listen<T>(p: Listenable<T>, cb: Listener<T>, options?: ListenOptions): () => void {
    const stop = this.element.runtime.listen(p, cb, options);
    // A late `listen` is stopped at once, because the teardown that would have ended it has
    // already run.
    if (this.#current) this.element.onTeardown(stop);
    else stop();
    return stop;
  }

  refresh<T>(p: Listenable<T>): T {
    return this.element.runtime.refresh(p);
  }

  invalidate(p: Listenable<unknown>): void {
    this.element.runtime.invalidate(p);
  }

  invalidateSelf(): void {
    // Tests only `alive`, not the generation, so the ref of an earlier build can still mark the
    // element for rebuilding.
    if (this.element.alive) this.element.runtime.markDirty(this.element);
  }

  onDispose(cb: () => void): void {
    // A resource acquired after the build was replaced is released immediately, as its teardown
    // has already passed.
    if (this.#current) this.element.onTeardown(cb);
    else cb();
  }
}
