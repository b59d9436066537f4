import { isCssColor } from './css-color';
import { colorForIndex } from './palette';

/**
 * The properties of one element of either kit: each name has a first value, a reader that turns
 * what a binding hands over into the stored value (or `undefined` to refuse it, so the element
 * keeps what it had) and, for widgets, a way to show a stored value. A name the kind does not
 * know is a mistake in the view and fails at once, instead of silently showing nothing.
 *
 * Readers are named by what they let through, since the kits need different ones for the same
 * kind of value: a position keeps NaN (it hides what it places) while a size must be finite; a
 * widget's empty colour goes back to the stylesheet while a canvas must keep the colour it had.
 */
export type Reader<T> = (value: unknown, current: T) => T | undefined;

export interface PropertyRule<T> {
  readonly initial: T;
  readonly read: Reader<T>;
  /** Puts a stored value on screen; drawing elements draw from the stored values instead. */
  readonly show?: (value: T) => void;
}

export type PropertyRules<V> = { readonly [K in keyof V]: PropertyRule<V[K]> };

export function rule<T>(initial: T, read: Reader<T>, show?: (value: T) => void): PropertyRule<T> {
  return { initial, read, show };
}

export class Properties<V extends object> {
  private readonly values: V;

  constructor(
    private readonly kind: string,
    private readonly rules: PropertyRules<V>,
  ) {
    const values: Partial<V> = {};
    for (const key of Object.keys(rules) as (keyof V)[]) values[key] = rules[key].initial;
    this.values = values as V;
  }

  /** Shows every first value; a widget calls it once its DOM and its properties both exist. */
  showAll(): void {
    for (const key of Object.keys(this.rules) as (keyof V)[]) {
      this.rules[key].show?.(this.values[key]);
    }
  }

  has(name: string): name is Extract<keyof V, string> {
    return Object.hasOwn(this.rules, name);
  }

  /** Stores (and shows) a value handed by the model; true when the stored value changed. */
  set(name: string, value: unknown): boolean {
    if (!this.has(name)) throw new TypeError(`${this.kind} has no property "${name}"`);
    const current = this.values[name];
    const next = this.rules[name].read(value, current);
    if (next === undefined || sameStored(next, current)) return false;
    this.values[name] = next;
    this.rules[name].show?.(next);
    return true;
  }

  /** Keeps what the user left in a property; the element already shows it. */
  keep<K extends keyof V>(name: K, value: V[K]): void {
    this.values[name] = value;
  }

  get<K extends keyof V>(name: K): V[K] {
    return this.values[name];
  }

  /** For `get(property)` by text: a name the kind does not know gives undefined. */
  read(name: string): unknown {
    if (!this.has(name)) return undefined;
    const value = this.values[name];
    // A caller must not be able to change a stored list behind the element's back.
    return Array.isArray(value) ? [...value] : value;
  }
}

function sameStored(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((entry, i) => Object.is(entry, b[i]));
}

// Readers -----------------------------------------------------------------------------------

/** Any value as text: what a label or a message shows. Nothing at all shows as no text. */
/** A language tag `Intl` knows (numbers are written in its form); anything else is refused. */
export function languageReader(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return Intl.NumberFormat.supportedLocalesOf(value).length > 0 ? value : undefined;
  } catch {
    return undefined;
  }
}

export function textReader(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

export function booleanReader(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A number, or a text that reads as one ("-20"); not-a-number passes (a value may be NaN). */
export function numberOrNaNReader(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isNaN(number) ? undefined : number;
  }
  return undefined;
}

/** A number or a text that reads as one, but never NaN; infinities pass (a bound may be none). */
export function numberNotNaNReader(value: unknown): number | undefined {
  const number = numberOrNaNReader(value);
  return number === undefined || Number.isNaN(number) ? undefined : number;
}

export function finiteReader(value: unknown): number | undefined {
  const number = numberNotNaNReader(value);
  return number !== undefined && Number.isFinite(number) ? number : undefined;
}

export function nonNegativeReader(value: unknown): number | undefined {
  const number = finiteReader(value);
  return number !== undefined && number >= 0 ? number : undefined;
}

export function choiceReader<T extends string>(choices: readonly T[]): Reader<T> {
  return (value) => (choices.includes(value as T) ? (value as T) : undefined);
}

/** A list of texts: an option list or a one-text selection. A single text is a list of one. */
export function textListReader(value: unknown): readonly string[] | undefined {
  if (typeof value === 'string') return [value];
  if (!Array.isArray(value)) return undefined;
  return value.map(textReader);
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

/**
 * A colour to paint with: a palette index (how the model's colour indices reach the kits) or a
 * colour text such as "DarkGray" or "rgba(64,255,192,1)". Anything else, the empty text among
 * them, or a text the browser cannot read as a colour, is refused: a canvas silently ignores a
 * bad colour and would paint with whatever came before.
 */
export function colorReader(value: unknown): string | undefined {
  const color = colorOrStylesheetReader(value);
  return color === '' ? undefined : color;
}

/** A colour as `colorReader` takes it, or the empty text: back to the stylesheet's colour. */
export function colorOrStylesheetReader(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? colorForIndex(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return '';
  return isCssColor(text) ? text : undefined;
}
