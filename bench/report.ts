/**
 * A target a figure can be held against: at most or below a number, in the figure's unit. A
 * text target is printed as it stands.
 */
export type Target = string | { readonly atMost: number } | { readonly below: number };

function describe(target: Target, value: number, unit: string): string {
  if (typeof target === 'string') return target;
  const [sign, limit] = 'atMost' in target ? ['≤', target.atMost] : ['<', target.below];
  return `${sign} ${shown(limit)} ${unit}, ${shown(value / limit)} of it`;
}

function shown(value: number): string {
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toPrecision(3);
}

/**
 * One benchmark figure, printed for a person and a script alike: `name: value unit (target …)`.
 * A numeric target also prints the figure as a fraction of it; where a reference was measured in
 * the same run, the figure's ratio to it is printed beside, as `[3.1× one-canvas page]`.
 */
export function report(
  name: string,
  value: number,
  unit: string,
  target?: Target,
  beside?: Reference,
): void {
  const ratio = beside === undefined ? '' : ` [${shown(beside.ratio)}× ${beside.of}]`;
  const against = target === undefined ? '' : ` (target ${describe(target, value, unit)})`;
  console.log(`${name}: ${shown(value)} ${unit}${ratio}${against}`);
}

/** A figure's ratio to a reference measured in the same run, printed beside it. */
export interface Reference {
  readonly ratio: number;
  /** What the figure is compared with, e.g. "one-canvas page". */
  readonly of: string;
}

export function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}

export function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
  return sorted[index];
}
