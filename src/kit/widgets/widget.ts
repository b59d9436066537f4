import './widgets.css';
import { cssSize, ElementBase } from '../element';
import {
  booleanReader,
  colorOrStylesheetReader,
  type PropertyRule,
  type PropertyRules,
  rule,
  textReader,
} from '../properties';

/**
 * What every widget adds to the kits' element base: a root DOM node (which a panel appends) and
 * DOM listeners that all go with `destroy()`.
 */
export abstract class Widget<V extends object> extends ElementBase<V> {
  /** Every DOM listener is added with this signal, so one abort removes them all. */
  protected readonly events = new AbortController();

  constructor(
    name: string,
    kind: string,
    readonly root: HTMLElement,
  ) {
    super(name, kind);
  }

  protected override removed(): void {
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
}

/** What a control is called: its tooltip and the name the view gives it. */
export interface NameValues {
  tooltip: string;
  accessibleName: string;
}

/** How a widget looks: its two colours and whether it shows at all. */
export interface LookValues {
  foreground: string;
  background: string;
  visible: boolean;
}

/**
 * The rules of a control's names: a new tooltip is shown by `showTooltip`, and either change
 * names the control again by `rename`.
 */
export function nameRules(
  showTooltip: (tooltip: string) => void,
  rename: () => void,
): PropertyRules<NameValues> {
  return {
    tooltip: rule('', textReader, (tooltip) => {
      showTooltip(tooltip);
      rename();
    }),
    accessibleName: rule('', textReader, rename),
  };
}

/** What a named control holds besides its own values. */
export interface ControlValues extends NameValues, LookValues {}

/**
 * The rules of a named control: its names (see `nameRules`; the tooltip goes on `target` unless
 * `tooltipOn` puts it elsewhere) and its look, on `target`.
 */
export function controlRules(
  target: HTMLElement,
  rename: () => void,
  tooltipOn: (tooltip: string) => void = (tooltip) => showTooltip(target, tooltip),
): PropertyRules<ControlValues> {
  return { ...nameRules(tooltipOn, rename), ...lookRules(target) };
}

/** The rules of a widget's colours and visibility, all on one DOM node. */
export function lookRules(target: HTMLElement): PropertyRules<LookValues> {
  return {
    foreground: colorRule(target, 'color'),
    background: colorRule(target, 'backgroundColor'),
    visible: visibleRule(target),
  };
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
  return rule('', colorOrStylesheetReader, (color) => {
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

/** Names a control that shows no text of its own: the given name, else its tooltip, else `fallback`. */
export function nameControl(
  target: HTMLElement,
  names: { get(name: 'accessibleName' | 'tooltip'): string },
  fallback: string,
): void {
  target.setAttribute(
    'aria-label',
    accessibleName(names.get('accessibleName'), '', names.get('tooltip'), fallback),
  );
}

/** Sets the tooltip, leaving no empty `title` behind (it would show an empty bubble). */
export function showTooltip(target: HTMLElement, tooltip: string): void {
  if (tooltip === '') target.removeAttribute('title');
  else target.title = tooltip;
}

/** The input a control is worked by, inside `parent`, with the control's name as its id. */
export function controlInput(
  parent: HTMLElement,
  className: string,
  type: 'checkbox' | 'range',
  id: string,
): HTMLInputElement {
  const input = node('input', className, parent);
  input.type = type;
  // The browser must not put back a value from an earlier visit: only the model says what shows.
  input.autocomplete = 'off';
  input.id = id;
  return input;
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
