/**
 * The area under the v-t graph between two recorded states, as the Euler steps made it: each
 * step moved the car by v·dt with the v at the step's start, so the displacement over whole
 * steps is exactly the sum of those rectangles. The area is added from the rectangles and the
 * displacement read from the recorded x, apart, so the text shows two numbers that agree.
 */
import { formatNumber } from '../format/number';
import type { RecordedRun } from './recorded-run';

export interface AreaRectangle {
  readonly t0: number;
  readonly t1: number;
  /** The height: the v at the step's start, negative below the t axis. */
  readonly v: number;
}

export interface AreaUnderV {
  /** Recorded indices, first ≤ last. */
  readonly first: number;
  readonly last: number;
  readonly t1: number;
  readonly t2: number;
  readonly x1: number;
  readonly x2: number;
  /** Σ v·Δt over the steps from `first` to `last`, in m. */
  readonly area: number;
  /** x(t₂) − x(t₁) as recorded, in m. */
  readonly displacement: number;
}

/** The steps between two recorded indices, in either order; undefined if one is not recorded. */
export function areaBetween(
  run: RecordedRun,
  index1: number,
  index2: number,
): AreaUnderV | undefined {
  const { states } = run;
  if (!isRecorded(run, index1) || !isRecorded(run, index2)) return undefined;
  const first = Math.min(index1, index2);
  const last = Math.max(index1, index2);
  let area = 0;
  for (let k = first; k < last; k++) area += states[k].v * (states[k + 1].t - states[k].t);
  const start = states[first];
  const end = states[last];
  return {
    first,
    last,
    t1: start.t,
    t2: end.t,
    x1: start.x,
    x2: end.x,
    area,
    displacement: end.x - start.x,
  };
}

/** The rectangles the area adds, for shading; steps that take no time give none. */
export function areaRectangles({ states }: RecordedRun, area: AreaUnderV): AreaRectangle[] {
  const rectangles: AreaRectangle[] = [];
  for (let k = area.first; k < area.last; k++) {
    const t0 = states[k].t;
    const t1 = states[k + 1].t;
    if (t1 > t0) rectangles.push({ t0, t1, v: states[k].v });
  }
  return rectangles;
}

const metres = (value: number) => formatNumber(value, '0.00');

/** "area 7.50 m = x(4.00) − x(0.00) = 7.50 m" */
export function areaText(area: AreaUnderV): string {
  return `area ${metres(area.area)} m = x(${metres(area.t2)}) − x(${metres(area.t1)}) = ${metres(area.displacement)} m`;
}

function isRecorded(run: RecordedRun, index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < run.states.length;
}
