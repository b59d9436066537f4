/**
 * The three graphs, one row each: which elements of the tree draw a quantity's panel, trail,
 * trail dot, marks and model curve, the id of its keyboard walk target, and the variable holding
 * its run colour. Every feature that works on "the graph of v" looks it up here instead of
 * naming the elements again; each name is checked against the tree's rows of its kind.
 */
import type { Quantity } from '../classroom/quantities';
import type { VelomarkVariables } from '../model/index';
import type { ViewElements } from './build';
import type { TreeRow } from './tree';

/** The names of the tree's elements of one kind. */
type NameOf<K extends TreeRow['kind']> = Extract<TreeRow, { kind: K }>['name'];

export interface GraphRow {
  readonly panel: NameOf<'plottingPanel'>;
  readonly trail: NameOf<'trail'>;
  readonly dot: NameOf<'shape'>;
  readonly marks: NameOf<'shapeSet'>;
  readonly curve: NameOf<'curve'>;
  /** The id of the graph's keyboard walk target (a slider over the recorded run). */
  readonly walk: string;
  readonly color: keyof VelomarkVariables & `memorycolor${string}`;
  /** "x-t graph", as a screen reader names it. */
  readonly name: string;
}

export const GRAPHS = {
  x: {
    panel: 'plottingPanelxvst',
    trail: 'plotTrail2',
    dot: 'trailDot2',
    marks: 'shadows2',
    curve: 'model',
    walk: 'plottingPanelxvstCursor',
    color: 'memorycolory',
    name: 'x-t graph',
  },
  v: {
    panel: 'plottingPanelvvst',
    trail: 'plotTrail22',
    dot: 'trailDot222',
    marks: 'shadows223',
    curve: 'dx1Model',
    walk: 'plottingPanelvvstCursor',
    color: 'memorycolorv',
    name: 'v-t graph',
  },
  a: {
    panel: 'plottingPanelavst',
    trail: 'plotTrail23',
    dot: 'trailDot233',
    marks: 'shadows2223',
    curve: 'dx2Model',
    walk: 'plottingPanelavstCursor',
    color: 'memorycolora',
    name: 'a-t graph',
  },
} as const satisfies Readonly<Record<Quantity, GraphRow>>;

export type { Quantity } from '../classroom/quantities';
export { QUANTITIES } from '../classroom/quantities';

/** A graph's elements in a built tree. */
export interface GraphElements {
  readonly quantity: Quantity;
  readonly panel: ViewElements[GraphRow['panel']];
  readonly trail: ViewElements[GraphRow['trail']];
  readonly dot: ViewElements[GraphRow['dot']];
  readonly marks: ViewElements[GraphRow['marks']];
  readonly curve: ViewElements[GraphRow['curve']];
}

export function graphElements(e: ViewElements, quantity: Quantity): GraphElements {
  const row = GRAPHS[quantity];
  return {
    quantity,
    panel: e[row.panel],
    trail: e[row.trail],
    dot: e[row.dot],
    marks: e[row.marks],
    curve: e[row.curve],
  };
}

/** The three graph panels of a built tree, x-t first. */
export function graphPanels(e: ViewElements): readonly ViewElements[GraphRow['panel']][] {
  return [e[GRAPHS.x.panel], e[GRAPHS.v.panel], e[GRAPHS.a.panel]];
}
