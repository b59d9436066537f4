/**
 * The area under the v-t or the a-t graph between two recorded states, as the Euler steps made
 * it: each step moved the car by v·dt and changed its velocity by a·dt, with the v and a at the
 * step's start, so the displacement (or the change of velocity) over whole steps is exactly the
 * sum of those rectangles. The area is added from the rectangles and the change read from the
 * recorded x (or v), apart, so the text shows two numbers that agree.
 */
import { sayWalk } from './messages/walk';
import { numberText } from './quantities';
import type { RecordedRun } from './recorded-run';

/** The graphs an area is read on, and the quantity whose change it is. */
export type AreaGraph = 'v' | 'a';
const CHANGED: Readonly<Record<AreaGraph, 'x' | 'v'>> = { v: 'x', a: 'v' };
const UNIT: Readonly<Record<AreaGraph, string>> = { v: 'm', a: 'm/s' };

export interface AreaRectangle {
  readonly t0: number;
  readonly t1: number;
  /** The height: the v (or a) at the step's start, negative below the t axis. */
  readonly v: number;
}

export interface AreaUnderV {
  /** The graph the area is under. */
  readonly graph: AreaGraph;
  /** Recorded indices, first ≤ last. */
  readonly first: number;
  readonly last: number;
  readonly t1: number;
  readonly t2: number;
  /** The changed quantity (x under v-t, v under a-t) at t₁ and t₂. */
  readonly x1: number;
  readonly x2: number;
  /** Σ v·Δt (or Σ a·Δt) over the steps from `first` to `last`, in m (or m/s). */
  readonly area: number;
  /** x(t₂) − x(t₁) (or v(t₂) − v(t₁)) as recorded. */
  readonly displacement: number;
}

/** The steps between two recorded indices, in either order; undefined if one is not recorded. */
export function areaBetween(
  run: RecordedRun,
  index1: number,
  index2: number,
  graph: AreaGraph = 'v',
): AreaUnderV | undefined {
  const { states } = run;
  if (!isRecorded(run, index1) || !isRecorded(run, index2)) return undefined;
  const first = Math.min(index1, index2);
  const last = Math.max(index1, index2);
  let area = 0;
  for (let k = first; k < last; k++) area += states[k][graph] * (states[k + 1].t - states[k].t);
  const start = states[first];
  const end = states[last];
  const changed = CHANGED[graph];
  return {
    graph,
    first,
    last,
    t1: start.t,
    t2: end.t,
    x1: start[changed],
    x2: end[changed],
    area,
    displacement: end[changed] - start[changed],
  };
}

/** The rectangles the area adds, for shading; steps that take no time give none. */
export function areaRectangles({ states }: RecordedRun, area: AreaUnderV): AreaRectangle[] {
  const rectangles: AreaRectangle[] = [];
  for (let k = area.first; k < area.last; k++) {
    const t0 = states[k].t;
    const t1 = states[k + 1].t;
    if (t1 > t0) rectangles.push({ t0, t1, v: states[k][area.graph] });
  }
  return rectangles;
}

const twoDecimals = numberText;

/** "area 7.50 m = x(4.00) − x(0.00) = 7.50 m"; under a-t "area 4.00 m/s = v(4.00) − v(0.00) = 4.00 m/s" */
export function areaText(area: AreaUnderV): string {
  const changed = CHANGED[area.graph];
  const unit = UNIT[area.graph];
  return sayWalk('area', {
    area: twoDecimals(area.area),
    unit,
    changed,
    t2: twoDecimals(area.t2),
    t1: twoDecimals(area.t1),
    displacement: twoDecimals(area.displacement),
  });
}

function isRecorded(run: RecordedRun, index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < run.states.length;
}
