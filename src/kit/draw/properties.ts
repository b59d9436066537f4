import { resolveColor } from './color';

/**
 * A typed bag of an element's properties. Each kind declares its names with a default and a
 * reader that turns what a binding hands over into the stored value (or `undefined` to refuse
 * it, so the element keeps what it had). A name the kind does not know is a programming error
 * in the view and fails loudly at once, rather than being silently dropped.
 */
export type Reader<T> = (value: unknown, current: T) => T | undefined;

export interface PropertyRule<T> {
  readonly initial: T;
  readonly read: Reader<T>;
}

export type PropertyRules<V> = { readonly [K in keyof V]: PropertyRule<V[K]> };

export class PropertyBag<V extends object> {
  private readonly values: V;

  constructor(
    private readonly kind: string,
    private readonly rules: PropertyRules<V>,
  ) {
    const values: Partial<V> = {};
    for (const key of Object.keys(rules) as (keyof V)[]) values[key] = rules[key].initial;
    this.values = values as V;
  }

  has(name: string): name is Extract<keyof V, string> {
    return Object.hasOwn(this.rules, name);
  }

  /** Stores a value; true when the stored value changed. */
  set(name: string, value: unknown): boolean {
    if (!this.has(name)) throw new TypeError(`${this.kind} has no property "${name}"`);
    const current = this.values[name];
    const next = this.rules[name].read(value, current);
    if (next === undefined || Object.is(next, current)) return false;
    this.values[name] = next;
    return true;
  }

  get<K extends keyof V>(name: K): V[K] {
    return this.values[name];
  }

  /** For `get(property)` by text: unknown names give undefined. */
  read(name: string): unknown {
    return this.has(name) ? this.values[name] : undefined;
  }
}

export function numberReader(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && !Number.isNaN(number) ? number : undefined;
}

/** A number that may also be not-a-number: positions keep NaN, which hides what they place. */
export function numberOrNaNReader(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  return numberReader(value);
}

export function finiteReader(value: unknown): number | undefined {
  const number = numberReader(value);
  return number !== undefined && Number.isFinite(number) ? number : undefined;
}

export function nonNegativeReader(value: unknown): number | undefined {
  const number = finiteReader(value);
  return number !== undefined && number >= 0 ? number : undefined;
}

export function booleanReader(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function textReader(value: unknown): string | undefined {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

export function choiceReader<T extends string>(choices: readonly T[]): Reader<T> {
  return (value) => (choices.includes(value as T) ? (value as T) : undefined);
}

export function rule<T>(initial: T, read: Reader<T>): PropertyRule<T> {
  return { initial, read };
}

export function colorReader(value: unknown): string | undefined {
  return resolveColor(value);
}

/**
 * A list of numbers (array or typed array), copied so the model can go on changing its own
 * array; a single number stands for every entry. An unchanged list is refused, so handing the
 * same values again does not redraw.
 */
export function numberListReader(value: unknown, current: Float64Array): Float64Array | undefined {
  let next: Float64Array;
  if (typeof value === 'number') next = Float64Array.of(value);
  else if (Array.isArray(value) || ArrayBuffer.isView(value)) {
    const source = value as ArrayLike<unknown>;
    next = new Float64Array(source.length);
    for (let i = 0; i < source.length; i++) {
      const entry = source[i];
      next[i] = typeof entry === 'number' ? entry : Number.NaN;
    }
  } else return undefined;
  return sameNumbers(next, current) ? undefined : next;
}

function sameNumbers(a: Float64Array, b: Float64Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}
