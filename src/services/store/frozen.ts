/** A frozen copy of a list: what the store hands out and keeps until it changes. */
export function frozenList<T>(items: Iterable<T>): readonly T[] {
  return Object.freeze([...items]);
}

/** `items` frozen, or `previous` when it holds the same records in the same order. */
export function frozenListKeeping<T>(
  previous: readonly T[] | undefined,
  items: readonly T[],
): readonly T[] {
  if (previous?.length === items.length && previous.every((x, i) => x === items[i])) {
    return previous;
  }
  return frozenList(items);
}

/** A map that refuses every change once built. */
export class FrozenMap<K, V> extends Map<K, V> {
  private sealed = false;

  constructor(entries: Iterable<readonly [K, V]> = []) {
    super();
    for (const [key, value] of entries) super.set(key, value);
    this.sealed = true;
    Object.freeze(this);
  }

  override set(key: K, value: V): this {
    if (this.sealed) throw new TypeError('This map cannot be changed.');
    return super.set(key, value);
  }

  override delete(_key: K): boolean {
    throw new TypeError('This map cannot be changed.');
  }

  override clear(): void {
    throw new TypeError('This map cannot be changed.');
  }
}

/** The map with one entry set (or replaced in place), as a new frozen map. */
export function mapWith<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): ReadonlyMap<K, V> {
  const next = new Map(map);
  next.set(key, value);
  return new FrozenMap(next);
}

/** The map without one entry, as a new frozen map. */
export function mapWithout<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  const next = new Map(map);
  next.delete(key);
  return new FrozenMap(next);
}

/**
 * Values computed from the store's collections, kept while the collections they came from are
 * the same objects, so a getter hands out the same frozen list until something changed.
 */
export class DerivedCache {
  private readonly entries = new Map<string, CacheEntry>();
  private readonly byOwner = new WeakMap<object, Map<string, CacheEntry>>();

  /** `compute` is handed the value it replaces, if any. */
  get<T>(key: string, deps: readonly unknown[], compute: (previous: T | undefined) => T): T {
    return cached(this.entries, key, deps, compute);
  }

  /** The same, kept per record (a template, say) for as long as the record lives. */
  per<T>(
    owner: object,
    key: string,
    deps: readonly unknown[],
    compute: (previous: T | undefined) => T,
  ): T {
    let entries = this.byOwner.get(owner);
    if (!entries) {
      entries = new Map();
      this.byOwner.set(owner, entries);
    }
    return cached(entries, key, deps, compute);
  }

  /**
   * Keeps the value computed for `deps` as the value for `next`: for a change its caller knows
   * leaves that value as it was. Nothing happens when the value kept is for other inputs.
   */
  carry(key: string, deps: readonly unknown[], next: readonly unknown[]): void {
    const hit = this.entries.get(key);
    if (hit && sameDeps(hit.deps, deps)) this.entries.set(key, { deps: next, value: hit.value });
  }
}

interface CacheEntry {
  readonly deps: readonly unknown[];
  readonly value: unknown;
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((d, i) => d === b[i]);
}

function cached<T>(
  entries: Map<string, CacheEntry>,
  key: string,
  deps: readonly unknown[],
  compute: (previous: T | undefined) => T,
): T {
  const hit = entries.get(key);
  if (hit && sameDeps(hit.deps, deps)) return hit.value as T;
  const value = compute(hit?.value as T | undefined);
  entries.set(key, { deps, value });
  return value;
}
