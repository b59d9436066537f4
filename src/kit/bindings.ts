import type { KitElement, PropertyOf, UserInput } from './element';

/**
 * The link between a model and the elements of both kits. A binding shows one property of one
 * element; with a setter it is two-way, and what the user changes through the element goes back
 * to the model through it. An action runs a piece of model code on one event of one element.
 *
 * The model owns every value: elements are handed values at each refresh, and the user's input is
 * turned into a write and an action that the simulation runtime runs in its own order.
 */
export interface Binding<T = unknown> {
  readonly element: KitElement;
  readonly property: string;
  get(): T;
  /**
   * Present on two-way bindings: writes what the user left in the property, as the element
   * reports it (a slider a number, a check box a flag, a drop-down list a one-text list).
   */
  set?(value: T): void;
}

export interface ActionBinding {
  readonly element: KitElement;
  /** The action the element reports, e.g. "change", "press", "on", "off", "drag". */
  readonly action: string;
  readonly run: () => void;
}

/**
 * Called once for every user input on a bound element. The runtime runs `write` (if any), then
 * `action` (if any), then its fixed relations and a refresh: the actions read what was just
 * written, and a refresh puts back whatever the model did not take.
 */
export type Control = (write: (() => void) | undefined, action: (() => void) | undefined) => void;

/** A two-way binding: the property shows `get()` and the user's changes go to `set`. */
export function twoWay<E extends KitElement, T>(
  element: E,
  property: PropertyOf<E>,
  get: () => T,
  set: (value: T) => void,
): Binding<T> {
  return { element, property, get, set };
}

/** A computed binding: the property shows `get()`; the element never writes anything back. */
export function computed<E extends KitElement, T>(
  element: E,
  property: PropertyOf<E>,
  get: () => T,
): Binding<T> {
  return { element, property, get };
}

/** Marks a kept value that no element has been handed yet (or that input made stale). */
const NOT_HANDED: unique symbol = Symbol('not handed');

interface Entry {
  readonly binding: Binding;
  /** The last value handed to the element; lists as a copy, since models mutate them in place. */
  kept: unknown;
}

/** Same for display purposes: NaN equals NaN, and 0 equals -0 (both print alike). */
function sameValue(a: unknown, b: unknown): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

type List = ArrayLike<unknown>;

function isList(value: unknown): value is List {
  return Array.isArray(value) || (ArrayBuffer.isView(value) && !(value instanceof DataView));
}

function sameList(kept: unknown, value: List): boolean {
  if (!Array.isArray(kept) || kept.length !== value.length) return false;
  for (let i = 0; i < value.length; i++) if (!sameValue(kept[i], value[i])) return false;
  return true;
}

/** Copies a list into the kept buffer, reusing it while the length holds. */
function keepList(kept: unknown, value: List): unknown[] {
  const buffer =
    Array.isArray(kept) && kept.length === value.length ? kept : new Array(value.length);
  for (let i = 0; i < value.length; i++) buffer[i] = value[i];
  return buffer;
}

export class Bindings {
  private readonly entries: Entry[] = [];
  private readonly actions: ActionBinding[] = [];
  private readonly listened = new Set<KitElement>();
  /** Bound elements told when each refresh ends, in the order they were first bound. */
  private readonly endingRefresh: KitElement[] = [];
  private control: Control | undefined;

  /** Adds bindings; they are refreshed in the order they were added. */
  bind(...bindings: Binding[]): void {
    for (const binding of bindings) {
      this.entries.push({ binding, kept: NOT_HANDED });
      this.listen(binding.element);
      const { element } = binding;
      if (element.endRefresh && !this.endingRefresh.includes(element))
        this.endingRefresh.push(element);
    }
  }

  /** Adds actions; several for one element and event run in the order they were added. */
  onAction(...actions: ActionBinding[]): void {
    for (const action of actions) {
      this.actions.push(action);
      this.listen(action.element);
    }
  }

  /**
   * Hands every element the values that changed since it was last handed them, then ends the
   * refresh on every element that asks to know (once each, after all its values are set).
   */
  refresh(): void {
    const entries = this.entries;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      const { binding } = entry;
      const value = binding.get();
      if (isList(value)) {
        if (sameList(entry.kept, value)) continue;
        entry.kept = keepList(entry.kept, value);
      } else {
        if (sameValue(entry.kept, value)) continue;
        entry.kept = value;
      }
      binding.element.set(binding.property, value);
    }
    const ending = this.endingRefresh;
    for (let i = 0; i < ending.length; i++) ending[i].endRefresh?.();
  }

  /** Routes every user input on a bound element to `control` as a write and an action. */
  connect(control: Control): void {
    this.control = control;
  }

  /** Forgets every binding and action (the elements are about to be rebuilt). */
  clear(): void {
    this.entries.length = 0;
    this.actions.length = 0;
    this.listened.clear();
    this.endingRefresh.length = 0;
    this.control = undefined;
  }

  private listen(element: KitElement): void {
    if (this.listened.has(element)) return;
    this.listened.add(element);
    element.onInput((input) => this.handle(element, input));
  }

  private handle(element: KitElement, input: UserInput): void {
    const control = this.control;
    if (!control || !this.listened.has(element)) return;
    control(this.writeFor(element, input), this.actionFor(element, input.action));
  }

  private writeFor(element: KitElement, input: UserInput): (() => void) | undefined {
    if (input.property === undefined) return undefined;
    const twoWays: Binding[] = [];
    for (const entry of this.entries) {
      const { binding } = entry;
      if (binding.element !== element || binding.property !== input.property) continue;
      // The element now shows what the user left there, not what it was handed: the next
      // refresh must hand the model's value again even if it is the same as before (a preset
      // case puts a moved slider back to the value it had).
      entry.kept = NOT_HANDED;
      if (binding.set) twoWays.push(binding);
    }
    if (twoWays.length === 0) return undefined;
    const { value } = input;
    return () => {
      for (const binding of twoWays) binding.set?.(value);
    };
  }

  private actionFor(element: KitElement, action: string | undefined): (() => void) | undefined {
    if (action === undefined) return undefined;
    const records = this.actions.filter(
      (record) => record.element === element && record.action === action,
    );
    if (records.length === 0) return undefined;
    return () => {
      for (const record of records) record.run();
    };
  }
}
