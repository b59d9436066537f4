import './widgets.css';
import { cssSize, type KitElement, type UserInput, type UserInputListener } from '../element';
import {
  booleanReader,
  colorReader,
  type PropertyRule,
  rule,
  type WidgetProperties,
} from './properties';

/**
 * What every widget shares: a root DOM node (which a panel appends), a bag of properties, one
 * input listener, and DOM listeners that all go with `destroy()`.
 */
export abstract class Widget<V extends object> implements KitElement {
  protected abstract readonly props: WidgetProperties<V>;
  /** Every DOM listener is added with this signal, so one abort removes them all. */
  protected readonly events = new AbortController();
  private listener: UserInputListener | undefined;
  private destroyed = false;

  constructor(
    readonly name: string,
    readonly kind: string,
    readonly root: HTMLElement,
  ) {}

  set(property: string, value: unknown): void {
    this.props.set(property, value);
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
    this.events.abort();
    this.root.remove();
  }

  protected listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
  ): void {
    target.addEventListener(type, handler, { signal: this.events.signal });
  }

  protected report(input: UserInput): void {
    this.listener?.(input);
  }
}

/** A hidden widget takes no room (the stylesheet makes `[hidden]` win over any display). */
export function visibleRule(target: HTMLElement): PropertyRule<boolean> {
  return rule(true, booleanReader, (visible) => {
    target.hidden = !visible;
  });
}

export function colorRule(
  target: HTMLElement,
  which: 'color' | 'backgroundColor',
): PropertyRule<string> {
  return rule('', colorReader, (color) => {
    target.style[which] = color;
  });
}

/**
 * A size from a width text ("50%"), a pixel text ("400") or pixels; anything else (the empty text
 * among them) leaves the stylesheet's size.
 */
export function sizeRule(target: HTMLElement, which: 'width' | 'height'): PropertyRule<string> {
  return rule('', sizeReader, (size) => {
    target.style[which] = cssSize(size);
  });
}

function sizeReader(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * What assistive technology announces for a control: the name the view gives, else its visible
 * text, else its tooltip, else the element's name (better a poor name than none).
 */
export function accessibleName(
  given: string,
  text: string,
  tooltip: string,
  fallback: string,
): string {
  for (const candidate of [given, text, tooltip])
    if (candidate.trim() !== '') return candidate.trim();
  return fallback;
}

/** Sets the tooltip, leaving no empty `title` behind (it would show an empty bubble). */
export function showTooltip(target: HTMLElement, tooltip: string): void {
  if (tooltip === '') target.removeAttribute('title');
  else target.title = tooltip;
}

/** Makes a DOM node with a class, optionally inside a parent. */
export function node<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  parent?: HTMLElement,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  parent?.append(element);
  return element;
}
