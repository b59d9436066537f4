/**
 * The one cache of the app: every table that remembers work for later (compiled formulas,
 * pictures read, colours judged, number patterns, label widths) is one of these, so none grows
 * without end. It is bounded by its count of entries and, where keys or values are texts, by the
 * characters they hold together; past either bound the entries used longest ago go first. An
 * entry that alone weighs more than the whole character bound is never kept. It imports nothing,
 * so every folder may use it.
 */

export interface CacheLimits {
  /** The most entries kept. */
  readonly entries: number;
  /** The most characters kept over every text key and text value; no bound where not given. */
  readonly characters?: number;
}

function weightOf(item: unknown): number {
  return typeof item === 'string' ? item.length : 0;
}

export class BoundedCache<K, V> {
  // A Map keeps insertion order; re-inserting a used key moves it to the young end.
  private readonly entries = new Map<K, V>();
  private readonly maxEntries: number;
  private readonly maxCharacters: number;
  private heldCharacters = 0;

  constructor(limits: CacheLimits) {
    this.maxEntries = Math.max(0, limits.entries);
    this.maxCharacters = limits.characters ?? Number.POSITIVE_INFINITY;
  }

  has(key: K): boolean {
    return this.entries.has(key);
  }

  /** The value kept for `key`, now the youngest entry; undefined when none is kept. */
  get(key: K): V | undefined {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key) as V;
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  /** Keeps `value` for `key` as the youngest entry, unless it alone is over the character bound. */
  set(key: K, value: V): void {
    this.delete(key);
    const weight = weightOf(key) + weightOf(value);
    if (weight > this.maxCharacters || this.maxEntries === 0) return;
    this.entries.set(key, value);
    this.heldCharacters += weight;
    while (this.entries.size > this.maxEntries || this.heldCharacters > this.maxCharacters) {
      this.delete(this.entries.keys().next().value as K);
    }
  }

  /** The kept value for `key`, or `compute(key)`, kept for next time. */
  through(key: K, compute: (key: K) => V): V {
    if (this.entries.has(key)) return this.get(key) as V;
    const value = compute(key);
    this.set(key, value);
    return value;
  }

  delete(key: K): void {
    if (!this.entries.has(key)) return;
    this.heldCharacters -= weightOf(key) + weightOf(this.entries.get(key));
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
    this.heldCharacters = 0;
  }

  get size(): number {
    return this.entries.size;
  }

  /** The characters held by the text keys and values kept now. */
  get characters(): number {
    return this.heldCharacters;
  }
}

/** `compute` remembered in a bounded cache: for work asked again and again with few keys. */
export function boundedMemo<K, V>(limits: CacheLimits, compute: (key: K) => V): (key: K) => V {
  const cache = new BoundedCache<K, V>(limits);
  return (key) => cache.through(key, compute);
}
