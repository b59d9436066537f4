/**
 * The contract every element of both kits keeps, so that one binding layer can drive widgets and
 * drawing elements alike. Properties are named by text (the binding tables name them that way);
 * each kind documents the names it takes.
 */

import type { Properties } from './properties';

/** What the user did through an element: a new value for a property, an action, or both. */
export interface UserInput {
  /** The property the user changed (two-way bindings write it back to the model). */
  readonly property?: string;
  readonly value?: unknown;
  /** The action the user's gesture asks for, e.g. "change", "press", "on", "off", "drag". */
  readonly action?: string;
}

export type UserInputListener = (input: UserInput) => void;

/**
 * The property names an element takes, read at compile time from the value table of its kind
 * (`propertyValues`); any text for an element whose type names no table (a test's stand-in).
 */
export type PropertyOf<E> = E extends { readonly propertyValues?: infer V }
  ? V extends object
    ? keyof V & string
    : string
  : string;

export interface KitElement {
  /** The element's name; widgets carry it as the DOM id of their control. */
  readonly name: string;
  readonly kind: string;
  /** Shows a property value. The binding layer passes only values that changed. */
  set(property: string, value: unknown): void;
  /** The value the element holds for a property (what it shows, or what the user left there). */
  get(property: string): unknown;
  /** The one listener for what the user does through this element. */
  onInput(listener: UserInputListener): void;
  /**
   * Ends a refresh, after every value of that refresh was set. Elements that take one point per
   * refresh (trails, point traces) take it here from the inputs the refresh set.
   */
  endRefresh?(): void;
  /** Removes the element, its DOM and its listeners. */
  destroy(): void;
}

/**
 * The bookkeeping every element of both kits shares: a name and kind, its properties, one input
 * listener, and a destroy that runs once.
 */
export abstract class ElementBase<V extends object> implements KitElement {
  /** Only a type: what `PropertyOf` reads. Nothing holds it at run time. */
  declare readonly propertyValues?: V;
  protected abstract readonly props: Properties<V>;
  private listener: UserInputListener | undefined;
  private destroyed = false;

  constructor(
    readonly name: string,
    readonly kind: string,
  ) {}

  set(property: string, value: unknown): void {
    if (this.props.set(property, value)) this.stored(property as keyof V & string);
  }

  get(property: string): unknown {
    return this.props.read(property);
  }

  onInput(listener: UserInputListener): void {
    this.listener = listener;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.listener = undefined;
    this.removed();
  }

  /** After a handed value changed what the element stores. */
  protected stored(_property: keyof V & string): void {}

  /** Takes the element off the page and frees what it holds; runs once. */
  protected abstract removed(): void;

  protected report(input: UserInput): void {
    this.listener?.(input);
  }
}

/** A CSS size from a width text ("50%", "100%"), a pixel text ("400") or a pixel number. */
export function cssSize(size: unknown): string {
  if (typeof size === 'number') return Number.isFinite(size) ? `${size}px` : '';
  if (typeof size !== 'string') return '';
  const text = size.trim();
  if (/^\d+(\.\d+)?%$/.test(text)) return text;
  if (/^\d+(\.\d+)?(px)?$/.test(text)) return text.endsWith('px') ? text : `${text}px`;
  return '';
}
