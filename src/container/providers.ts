/*
 * Describes providers without running them: a definition pairs a kind with a creation function.
 * The typed factories go through `define`, which hands out one class under several interfaces, so
 * at run time the kinds are told apart by their `kind` string. `resolveListenable` goes the other
 * way and turns what a reader passes in back into a definition and a facet. Overrides join such a
 * definition to a substitute creation function, and `family` gives out one member per distinct
 * key.
 */
import { NEVER, of, throwError, type Observable } from 'rxjs';

import { AsyncValue } from './async_value';
import type { AsyncNotifier, Notifier, StateNotifier } from './notifiers';
import { sameKey, structuralKey } from './structural_key';
import type { Listenable, ProviderOptions, Ref } from './types';

export type ProviderKind =
  'value' | 'future' | 'stream' | 'state' | 'notifier' | 'asyncNotifier' | 'stateNotifier';

/** Which side of a provider a reader wants: its state, its notifier object, or its `future`. */
export type Facet = 'state' | 'notifier' | 'future';

/**
 * The result is untyped because it depends on the kind: a plain value, a promise, an observable,
 * or a notifier object.
 */
export type CreateFn = (ref: Ref) => unknown;

let unnamedCount = 0;

/** The description of a provider; the container keeps the live instance. */
export class ProviderDef implements Listenable<unknown> {
  readonly name: string;
  readonly keepAlive: boolean;
  readonly notifier: FacetListenable;
  readonly future: FacetListenable;

  constructor(
    readonly kind: ProviderKind,
    readonly create: CreateFn,
    options: ProviderOptions = {},
  ) {
    // All kinds share the counter, and it moves only when no name is given: an unnamed value
    // provider followed by an unnamed state provider become `valueProvider#1` and
    // `stateProvider#2`. An empty string counts as a name, since `??` replaces only null and
    // undefined.
    this.name = options.name ?? `${kind}Provider#${++unnamedCount}`;
    this.keepAlive = options.keepAlive ?? false;
    // Needs `name` to be set already, because the facet builds its own name from it. Both facets
    // are made once for every kind, so `p.notifier` is the same object on each access and can
    // serve as a hook dependency without causing a new subscription per render.
    this.notifier = new FacetListenable(this, 'notifier');
    this.future = new FacetListenable(this, 'future');
  }
}

export class FacetListenable implements Listenable<unknown> {
  readonly name: string;

  constructor(
    readonly parent: ProviderDef,
    readonly facet: Exclude<Facet, 'state'>,
  ) {
    this.name = `${parent.name}.${facet}`;
  }
}

/**
 * Goes by class, not by shape, so a look-alike object with a `name` is refused. The `?.` lets a
 * missing argument reach the same error, as "undefined is not a provider."
 */
export function resolveListenable(p: Listenable<unknown>): { def: ProviderDef; facet: Facet } {
  if (p instanceof ProviderDef) return { def: p, facet: 'state' };
  if (p instanceof FacetListenable) return { def: p.parent, facet: p.facet };
  throw new TypeError(`${String(p?.name)} is not a provider.`);
}

export type ValueProvider<T> = Listenable<T>;

export interface FutureProvider<T> extends Listenable<AsyncValue<T>> {
  /** The first data, or the first failure, of the current build. */
  readonly future: Listenable<Promise<T>>;
}

export interface StreamProvider<T> extends Listenable<AsyncValue<T>> {
  readonly future: Listenable<Promise<T>>;
}

/** Assigning `state` notifies listeners when the value changes (Object.is). */
export interface StateController<T> {
  state: T;
}

export interface StateProvider<T> extends Listenable<T> {
  readonly notifier: Listenable<StateController<T>>;
}

export interface NotifierProvider<N extends Notifier<S>, S> extends Listenable<S> {
  readonly notifier: Listenable<N>;
}

export interface AsyncNotifierProvider<N extends AsyncNotifier<S>, S> extends Listenable<AsyncValue<S>> {
  readonly notifier: Listenable<N>;
  readonly future: Listenable<Promise<S>>;
}

export interface StateNotifierProvider<N extends StateNotifier<S>, S> extends Listenable<S> {
  readonly notifier: Listenable<N>;
}

/**
 * The cast switches off type checking between `kind`, `create` and `P`, so each factory below must
 * itself pair the right kind with its return type.
 */
function define<P>(kind: ProviderKind, create: CreateFn, options?: ProviderOptions): P {
  return new ProviderDef(kind, create, options) as unknown as P;
}

export function provider<T>(create: (ref: Ref) => T, options?: ProviderOptions): ValueProvider<T> {
  return define('value', create, options);
}

export function futureProvider<T>(
  create: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  return define('future', create, options);
}

export function streamProvider<T>(
  create: (ref: Ref) => Observable<T>,
  options?: ProviderOptions,
): StreamProvider<T> {
  return define('stream', create, options);
}

export function stateProvider<T>(initial: (ref: Ref) => T, options?: ProviderOptions): StateProvider<T> {
  return define('state', initial, options);
}

/** The state type of a notifier class, so `notifierProvider(() => new Controller())` needs no type arguments. */
export type NotifierState<N> = N extends Notifier<infer S> ? S : never;
export type AsyncNotifierState<N> = N extends AsyncNotifier<infer S> ? S : never;
export type StateNotifierState<N> = N extends StateNotifier<infer S> ? S : never;

export function notifierProvider<N extends Notifier<S>, S = NotifierState<N>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, S> {
  return define('notifier', create, options);
}

export function asyncNotifierProvider<N extends AsyncNotifier<S>, S = AsyncNotifierState<N>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, S> {
  return define('asyncNotifier', create, options);
}

export function stateNotifierProvider<N extends StateNotifier<S>, S = StateNotifierState<N>>(
  create: (ref: Ref) => N,
  options?: ProviderOptions,
): StateNotifierProvider<N, S> {
  return define('stateNotifier', create, options);
}

/**
 * One provider per key, keys compared by contents: equal keys share one instance. Records with an
 * `equals` method are compared with it.
 */
export function family<K, P extends Listenable<unknown>>(make: (key: K) => P): (key: K) => P {
  // Entries are not removed, so a key met once keeps giving the same member for as long as the
  // returned function lives.
  const buckets = new Map<string, { readonly key: K; readonly member: P }[]>();
  return (key: K) => {
    // The text only picks the bucket. `{a: 1, b: 2}` and `{b: 2, a: 1}` both give
    // `Object{"a":n1,"b":n2}` and land together; `sameKey` then decides, which matters for records
    // whose `equals` sees more than the text does.
    const id = structuralKey(key);
    let bucket = buckets.get(id);
    if (bucket === undefined) {
      bucket = [];
      buckets.set(id, bucket);
    }
    const known = bucket.find((entry) => sameKey(entry.key, key));
    if (known) return known.member;
    const member = make(key);
    // The key object itself is kept, not a copy, so it must not be changed later: its bucket was
    // chosen from its contents at the time of the call. If `make` throws, nothing is stored and
    // the next call tries again.
    bucket.push({ key, member });
    return member;
  };
}

export interface Override {
  readonly provider: Listenable<unknown>;
}

export class ProviderOverride implements Override {
  constructor(
    readonly provider: Listenable<unknown>,
    readonly def: ProviderDef,
    readonly create: CreateFn,
  ) {}
}

/** Replaces the creation function (for notifier kinds: the notifier factory) of `p`. */
export function overrideWith<T>(p: Listenable<T>, create: (ref: Ref) => unknown): Override {
  // A facet resolves to its parent, so overriding `p.notifier` replaces the whole provider.
  return new ProviderOverride(p, resolveListenable(p).def, create);
}

/**
 * Loading becomes a promise that never settles, which keeps the provider in its loading state.
 */
function promiseOf(value: AsyncValue<unknown>): Promise<unknown> {
  if (value.status === 'data') return Promise.resolve(value.value);
  if (value.status === 'error') return Promise.reject(value.error);
  return new Promise(() => {});
}

/**
 * Data is emitted once and then the stream completes; loading neither emits nor completes.
 */
function observableOf(value: AsyncValue<unknown>): Observable<unknown> {
  if (value.status === 'data') return of(value.value);
  if (value.status === 'error') return throwError(() => value.error);
  return NEVER;
}

/**
 * Fixes the value of a value provider or the initial value of a state holder; for asynchronous
 * value and stream providers `value` is the asynchronous value they should show.
 */
export function overrideWithValue<T>(p: Listenable<T>, value: T): Override {
  const { def } = resolveListenable(p);
  switch (def.kind) {
    case 'value':
    case 'state':
      // Each rebuild returns this same reference, so an object given here is shared by every
      // container that uses the override.
      return new ProviderOverride(p, def, () => value);
    case 'future':
      return new ProviderOverride(p, def, () => promiseOf(value as AsyncValue<unknown>));
    case 'stream':
      return new ProviderOverride(p, def, () => observableOf(value as AsyncValue<unknown>));
    // What remains are the three notifier kinds, whose creation function must return a notifier
    // object, which a bare state value cannot replace.
    default:
      throw new TypeError(`${def.name} is a notifier provider: override it with overrideWith.`);
  }
}
