import { isCssColor } from '../css-color';
import { colorForIndex } from '../palette';

/**
 * The properties of one widget: each name has a first value, a reader that turns what a binding
 * hands over into the stored value (or `undefined` to refuse it and keep what was shown), and a
 * way to show a stored value. A name the kind does not know is a mistake in the view and fails at
 * once, instead of silently showing nothing.
 */
export interface PropertyRule<T> {
  readonly initial: T;
  readonly read: (value: unknown, current: T) => T | undefined;
  readonly show: (value: T) => void;
}

export type PropertyRules<V> = { readonly [K in keyof V]: PropertyRule<V[K]> };

export class WidgetProperties<V extends object> {
  private readonly values: V;

  constructor(
    private readonly kind: string,
    private readonly rules: PropertyRules<V>,
  ) {
    const values: Partial<V> = {};
    for (const key of Object.keys(rules) as (keyof V)[]) values[key] = rules[key].initial;
    this.values = values as V;
  }

  /** Shows every first value; the widget calls it once its DOM and its bag both exist. */
  showAll(): void {
    for (const key of Object.keys(this.rules) as (keyof V)[]) {
      this.rules[key].show(this.values[key]);
    }
  }

  has(name: string): name is Extract<keyof V, string> {
    return Object.hasOwn(this.rules, name);
  }

  /** Stores and shows a value handed by the model; true when it changed what is shown. */
  set(name: string, value: unknown): boolean {
    if (!this.has(name)) throw new TypeError(`${this.kind} has no property "${name}"`);
    const current = this.values[name];
    const next = this.rules[name].read(value, current);
    if (next === undefined || sameStored(next, current)) return false;
    this.values[name] = next;
    this.rules[name].show(next);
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
    // A caller must not be able to change a stored list behind the widget's back.
    return Array.isArray(value) ? [...value] : value;
  }
}

function sameStored(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((entry, i) => Object.is(entry, b[i]));
}

export function rule<T>(
  initial: T,
  read: (value: unknown, current: T) => T | undefined,
  show: (value: T) => void,
): PropertyRule<T> {
  return { initial, read, show };
}

/** Any value as text: what a label or a message shows. Nothing at all shows as no text. */
export function textReader(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

export function booleanReader(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A number, or a text that reads as one ("-20"); not-a-number passes (a value may be NaN). */
export function numberReader(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isNaN(number) ? undefined : number;
  }
  return undefined;
}

/** A bound of a range: a number that is not NaN (infinities mean no bound). */
export function boundReader(value: unknown): number | undefined {
  const number = numberReader(value);
  return number === undefined || Number.isNaN(number) ? undefined : number;
}

/** A list of texts: an option list or a one-text selection. A single text is a list of one. */
export function textListReader(value: unknown): readonly string[] | undefined {
  if (typeof value === 'string') return [value];
  if (!Array.isArray(value)) return undefined;
  return value.map(textReader);
}

/**
 * A colour: a palette index (how the model's colour indices reach the widgets) or a CSS colour
 * text such as "White" or "rgba(64,255,192,1)". The empty text goes back to the stylesheet's
 * colour; a text the browser cannot read as a colour is refused.
 */
export function colorReader(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? colorForIndex(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return '';
  return isCssColor(text) ? text : undefined;
}
