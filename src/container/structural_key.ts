/**
 * A text that two keys share exactly when their contents are equal: primitives by value, arrays in
 * order, objects and records by class and fields (any field order), maps and sets by contents.
 * Functions and symbols have no contents and compare by identity.
 */
const functionIds = new WeakMap<object, number>();
const symbolIds = new Map<symbol, number>();
let lastId = 0;

function identity(x: object | symbol): string {
  let id = typeof x === 'symbol' ? symbolIds.get(x) : functionIds.get(x);
  if (id === undefined) {
    id = ++lastId;
    if (typeof x === 'symbol') symbolIds.set(x, id);
    else functionIds.set(x, id);
  }
  return `#${id}`;
}

function objectKey(x: object, seen: Set<object>): string {
  if (seen.has(x)) throw new TypeError('A family key must not contain itself.');
  seen.add(x);
  try {
    if (Array.isArray(x)) return `[${x.map((item) => keyOf(item, seen)).join(',')}]`;
    if (x instanceof Date) return `D(${x.getTime()})`;
    if (x instanceof Map) {
      const entries = [...x].map(([k, v]) => `${keyOf(k, seen)}=>${keyOf(v, seen)}`);
      return `M{${entries.sort().join(',')}}`;
    }
    if (x instanceof Set)
      return `S{${[...x]
        .map((item) => keyOf(item, seen))
        .sort()
        .join(',')}}`;
    const fields = Object.keys(x)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${keyOf((x as Record<string, unknown>)[k], seen)}`);
    return `${x.constructor?.name ?? ''}{${fields.join(',')}}`;
  } finally {
    seen.delete(x);
  }
}

function keyOf(x: unknown, seen: Set<object>): string {
  switch (typeof x) {
    case 'string':
      return JSON.stringify(x);
    case 'number':
      return `n${x}`;
    case 'bigint':
      return `b${x}`;
    case 'boolean':
    case 'undefined':
      return String(x);
    case 'function':
    case 'symbol':
      return identity(x as object | symbol);
    default:
      return x === null ? 'null' : objectKey(x as object, seen);
  }
}

export function structuralKey(x: unknown): string {
  return keyOf(x, new Set());
}

function hasEquals(x: object): x is { equals(other: unknown): boolean } {
  return typeof (x as { equals?: unknown }).equals === 'function';
}

/**
 * Whether two keys of equal `structuralKey` are the same key: records with an `equals` method
 * decide for themselves, since their private fields (a password, say) are invisible to the text.
 */
export function sameKey(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return a === b;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => sameKey(x, b[i]));
  if (a instanceof Map || a instanceof Set || a instanceof Date) return true;
  const fields = a as Record<string, unknown>;
  const others = b as Record<string, unknown>;
  return Object.keys(fields).every((k) => sameKey(fields[k], others[k]));
}
