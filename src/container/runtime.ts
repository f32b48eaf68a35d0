/*
 * Keeps one live element per provider definition and passes reads, subscriptions and refreshes on
 * to it. A listenable is first resolved to a definition and a facet, and the element is created on
 * first use. Changes arrive through `markDirty`, which queues elements so that one microtask can
 * rebuild those with listeners. Once `disposed` is set, elements can no longer be obtained and
 * marking does nothing.
 */
import type { Container } from './container';
import { DepthQueue } from './depth_queue';
import { Element } from './element';
import { resolveListenable, type CreateFn, type ProviderDef, type ProviderOverride } from './providers';
import type { Listenable, Listener, ListenOptions, ProviderObserver } from './types';

/** The machinery behind one container: its live instances and the queue of pending rebuilds. */
export class Runtime {
  disposed = false;
  readonly buildStack: Element[] = [];
  readonly #elements = new Map<ProviderDef, Element>();
  readonly #overrides = new Map<ProviderDef, CreateFn>();
  readonly #dirty = new DepthQueue<Element>();
  #flushScheduled = false;

  constructor(
    readonly container: Container,
    readonly observers: readonly ProviderObserver[],
    overrides: readonly ProviderOverride[],
  ) {
    // If a definition is overridden twice, the last entry wins.
    for (const o of overrides) this.#overrides.set(o.def, o.create);
  }

  elementOf(def: ProviderDef): Element {
    this.#assertAlive();
    let element = this.#elements.get(def);
    if (element === undefined) {
      // Overrides are looked up only here, so an element keeps its creation function for life.
      element = new Element(this, def, this.#overrides.get(def) ?? def.create);
      this.#elements.set(def, element);
    }
    return element;
  }

  exists(p: Listenable<unknown>): boolean {
    return this.#elements.has(resolveListenable(p).def);
  }

  read<T>(p: Listenable<T>): T {
    const { def, facet } = resolveListenable(p);
    const element = this.elementOf(def);
    try {
      return element.read(facet) as T;
    } finally {
      // A plain read leaves no subscription behind, so the element is checked afterwards, even
      // when the build threw.
      element.checkDisposal(false);
    }
  }

  snapshot<T>(p: Listenable<T>): T {
    const { def, facet } = resolveListenable(p);
    const element = this.elementOf(def);
    try {
      return element.snapshot(facet) as T;
    } finally {
      element.checkDisposal(false);
    }
  }

  listen<T>(p: Listenable<T>, cb: Listener<T>, options?: ListenOptions): () => void {
    const { def, facet } = resolveListenable(p);
    const element = this.elementOf(def);
    // Comes before subscribing, so a build it sets off has no new listener to call.
    element.ensureFresh();
    const onValue = cb as Listener<unknown>;
    const stop = element.subscribe({ facet, onValue });
    if (options?.fireImmediately && element.hasValue(facet)) {
      // Guarded so that a throwing callback still leaves the caller with `stop`.
      this.guarded(() => onValue(undefined, element.peek(facet)));
    }
    return stop;
  }

  subscribe(p: Listenable<unknown>, onChange: () => void): () => void {
    const { def, facet } = resolveListenable(p);
    const element = this.elementOf(def);
    element.ensureFresh();
    return element.subscribe({ facet, onChange });
  }

  refresh<T>(p: Listenable<T>): T {
    const { def, facet } = resolveListenable(p);
    const element = this.elementOf(def);
    try {
      element.refresh();
      return element.peek(facet) as T;
    } finally {
      element.checkDisposal(false);
    }
  }

  invalidate(p: Listenable<unknown>): void {
    // Looks in the map directly, because a provider that was never built has nothing to rebuild.
    const element = this.#elements.get(resolveListenable(p).def);
    if (element) this.markDirty(element);
  }

  /** Rebuilds `element` before its next read, or at the end of this task if anything listens to it. */
  markDirty(element: Element): void {
    if (!element.alive || this.disposed) return;
    // The flag keeps an element from being queued twice.
    if (!element.dirty) {
      element.dirty = true;
      this.#dirty.push(element);
    }
    if (this.#flushScheduled) return;
    this.#flushScheduled = true;
    queueMicrotask(() => this.#flush());
  }

  #flush(): void {
    // Cleared before the loop, so marks made during a rebuild can schedule another flush.
    this.#flushScheduled = false;
    for (let element = this.#dirty.pop(); element; element = this.#dirty.pop()) {
      const target = element;
      // An element without listeners leaves the queue still dirty and waits for its next read.
      if (target.alive && target.dirty && target.hasListeners()) this.guarded(() => target.rebuild());
    }
  }

  disposeElement(element: Element): void {
    element.dispose();
    // The identity check leaves a newer element of the same definition in place.
    if (this.#elements.get(element.def) === element) this.#elements.delete(element.def);
  }

  disposeAll(): void {
    if (this.disposed) return;
    // Set first, so code run by a disposal cannot create new elements.
    this.disposed = true;
    this.#dirty.clear();
    // Highest depth goes first, say 2, 1, 0; the copy is needed because the map is cleared next.
    const elements = [...this.#elements.values()].sort((a, b) => b.depth - a.depth);
    this.#elements.clear();
    for (const element of elements) element.dispose();
  }

  observe(def: ProviderDef, previous: unknown, next: unknown): void {
    for (const observer of this.observers) {
      // Guarded one by one, so a failing observer does not silence those after it.
      this.guarded(() => observer.didUpdateProvider(def, previous, next, this.container));
    }
  }

  /** Runs a callback of the app's code; a failure surfaces as an uncaught error instead of breaking the container. */
  guarded(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }

  #assertAlive(): void {
    if (this.disposed) throw new Error('The container has been disposed.');
  }
}
