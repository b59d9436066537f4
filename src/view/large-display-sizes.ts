/**
 * What the large display changes on the canvas, as a table over the element tree: trails at
 * least 3 CSS px, marks, dots, markers and the car twice their size, tick labels twice theirs
 * from 1 920 px on and 20 px below (the gutters that hold them and an axis title 1.6 times,
 * the left one, beside labels as wide as "−20", twice), the model fields twice as wide. Off, every element takes its fixed value from the
 * tree again, so the default screen is exactly what it was. The texts around the canvas grow
 * through the style sheet that comes with this module (`:root.large-display`).
 */
import './large-display.css';
import { LARGE_DISPLAY_FACTOR, LARGE_DISPLAY_LEAST_LINE } from '../classroom/large-display';
import { LABEL_FONT_SIZE } from '../kit/draw/axes';
import type { ViewElements } from './build';
import { ELEMENT_TREE, type ElementKind } from './tree';
import type { SimulationView } from './velomark-view';

type Grow = (value: unknown) => unknown;

const twice: Grow = (value) => (typeof value === 'number' ? value * LARGE_DISPLAY_FACTOR : value);
/**
 * Gutters hold a tick label and an axis title, each grown: left, top, right, bottom; below
 * 1 920 px the smaller labels and titles need less room under the plot.
 */
const WIDE_GUTTERS = [2, 1.6, 1.6, 1.6] as const;
const NARROWER_GUTTERS = [2, 1.6, 1.6, 1.25] as const;
const grownGutters =
  (factors: readonly number[]): Grow =>
  (value) =>
    Array.isArray(value) ? value.map((side: number, i) => side * factors[i]) : value;
/** Where the tick labels are twice their size; below, 20 px (the style sheet's axis titles too). */
const WIDE_QUERY = '(min-width: 1920px)';
const NARROWER_LABEL_SIZE = 20;
const line: Grow = (value) =>
  typeof value === 'number'
    ? Math.max(LARGE_DISPLAY_LEAST_LINE, value * LARGE_DISPLAY_FACTOR)
    : value;

/** The fixed properties each kind grows, and how. */
const GROWN: Partial<Record<ElementKind, Readonly<Record<string, Grow>>>> = {
  trail: { lineWidth: line },
  shape: { sizeX: twice, sizeY: twice },
  shapeSet: { sizeX: twice, sizeY: twice },
  picture: { sizeX: twice, sizeY: twice },
  pointTrace: { markSize: twice },
  plottingPanel: { gutters: grownGutters(WIDE_GUTTERS) },
  expressionField: { width: twice },
};

/** The ground is the track itself, not a mark on it: it keeps its size. */
const KEPT = new Set(['ground']);

/** Sets every grown property for the large display, or back to its fixed value. */
export function applyLargeDisplaySizes(elements: ViewElements, on: boolean): void {
  const wide = globalThis.matchMedia?.(WIDE_QUERY).matches ?? true;
  const labelSize = wide ? LABEL_FONT_SIZE * LARGE_DISPLAY_FACTOR : NARROWER_LABEL_SIZE;
  const gutters = grownGutters(wide ? WIDE_GUTTERS : NARROWER_GUTTERS);
  const byName = elements as unknown as Record<string, { set(p: string, v: unknown): void }>;
  for (const row of ELEMENT_TREE) {
    const grown = GROWN[row.kind];
    if (!grown || KEPT.has(row.name)) continue;
    const element = byName[row.name];
    const fixed = row.fixed as Readonly<Record<string, unknown>>;
    for (const [property, grow] of Object.entries(grown)) {
      if (!(property in fixed)) continue;
      const by = property === 'gutters' ? gutters : grow;
      element.set(property, on ? by(fixed[property]) : fixed[property]);
    }
    if (row.kind === 'plottingPanel') {
      element.set('labelSize', on ? labelSize : LABEL_FONT_SIZE);
    }
  }
}

/**
 * The room the plotting panels may take below everything above them, so that on a large display
 * the track, the graph and the clock fit the window without scrolling.
 */
export function measureRoom(document: Document): void {
  const display = document.getElementById('displayPanel');
  if (!display) return;
  const top = display.getBoundingClientRect().top + (document.defaultView?.scrollY ?? 0);
  const room = Math.max(200, (document.defaultView?.innerHeight ?? 0) - top);
  document.documentElement.style.setProperty('--large-display-room', `${Math.floor(room)}px`);
}

/** What the large display needs of the screen: its view, rebuilt by every reset. */
export interface LargeDisplayScreen {
  readonly view: SimulationView;
}

const shown = new WeakMap<SimulationView, boolean>();
let roomWatch: ResizeObserver | undefined;

/**
 * Measures the room again whenever what stands above the plotting panels changes its size (the
 * bar gains its replay row, a note appears, the controls wrap anew after a resize or a reset).
 */
function watchRoom(view: SimulationView): void {
  const document = view.frame.ownerDocument;
  roomWatch ??= new ResizeObserver(() => {
    if (shown.get(view)) measureRoom(document);
  });
  roomWatch.disconnect();
  const above = [
    document.getElementById('classroomBar'),
    view.elements?.controlPanel.root,
    document.querySelector('.guidance-notes'),
    document.getElementById('challengeNote'),
  ];
  for (const element of above) if (element) roomWatch.observe(element);
}

/**
 * Shows the screen for a large display or gives the default back; every later reset (which
 * builds the elements with their fixed sizes) shows the choice again.
 */
export function showLargeDisplay({ view }: LargeDisplayScreen, on: boolean): void {
  if (!shown.has(view)) {
    view.extendReset(() => {
      if (shown.get(view) && view.elements) applyLargeDisplaySizes(view.elements, true);
      watchRoom(view);
    });
    watchRoom(view);
  }
  shown.set(view, on);
  if (view.elements) applyLargeDisplaySizes(view.elements, on);
  if (on) measureRoom(view.frame.ownerDocument);
}
