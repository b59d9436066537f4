/**
 * Tick positions and labels for one axis. A fixed step is honoured as the smallest spacing: when
 * a range grows (auto-scale widens the time axis every frame) the step is multiplied by 2, 5, 10,
 * 20, … so labels never crowd closer than the room they need, and the count of ticks stays
 * bounded by the axis length instead of growing with the range.
 */
import { formatNumber } from '../../format/number';

export interface TickOptions {
  /** Choose a "nice" step for the room available, ignoring `step`. */
  readonly automatic: boolean;
  /** Spacing of fixed ticks, in axis units. */
  readonly step: number;
  /** Fixed ticks sit on whole multiples of the step (so 0 is a tick); otherwise they start at min. */
  readonly anchoredAtZero: boolean;
  /** Pixels per axis unit along this axis. */
  readonly pixelsPerUnit: number;
  /** The least room between two ticks, in pixels. */
  readonly minSpacing: number;
  /** Fixed number of label decimals; undefined: as many as the step needs. */
  readonly decimals?: number;
  /** The language the labels are written in (a BCP 47 tag); English when not given. */
  readonly language?: string;
}

export interface Tick {
  readonly value: number;
  readonly label: string;
}

const AUTOMATIC_SPACING = 64;
/** More ticks than any axis has room for; a range that would need more gets none. */
export const MAX_TICKS = 1_000;
const MULTIPLIERS = [1, 2, 5];
const MAX_DECIMALS = 12;

/** The smallest of 1, 2, 5 × 10^k that is at least `raw`. */
export function niceStep(raw: number): number {
  if (!(raw > 0) || !Number.isFinite(raw)) return 1;
  const power = 10 ** Math.floor(Math.log10(raw));
  for (const multiplier of [1, 2, 5, 10]) {
    const step = multiplier * power;
    if (step >= raw * (1 - 1e-9)) return step;
  }
  return 10 * power;
}

/** `step` multiplied by the first of 1, 2, 5, 10, 20, 50, … that spaces ticks `minSpacing` apart. */
export function widenedStep(step: number, pixelsPerUnit: number, minSpacing: number): number {
  if (!(pixelsPerUnit > 0) || !Number.isFinite(pixelsPerUnit)) return step;
  const needed = minSpacing / pixelsPerUnit;
  if (step >= needed) return step;
  let power = 1;
  for (;;) {
    for (const multiplier of MULTIPLIERS) {
      const candidate = step * multiplier * power;
      if (candidate >= needed) return candidate;
    }
    power *= 10;
  }
}

/** How many decimals print `value` without loss at tick precision. */
export function decimalsFor(value: number): number {
  for (let decimals = 0; decimals < MAX_DECIMALS; decimals++) {
    const scaled = Math.abs(value) * 10 ** decimals;
    if (Math.abs(scaled - Math.round(scaled)) < 1e-6 * Math.max(1, scaled)) return decimals;
  }
  return MAX_DECIMALS;
}

const PATTERNS = Array.from({ length: MAX_DECIMALS + 1 }, (_, decimals) =>
  decimals === 0 ? '0' : `0.${'0'.repeat(decimals)}`,
);

/**
 * A tick's label through the app's one number formatter, in `language`'s form ("2.5", "2,5"). It
 * prints a tiny negative rounded to zero (or -0) as "0": "-0" would read as a different number.
 */
export function formatTick(value: number, decimals: number, language = 'en'): string {
  const pattern = PATTERNS[Math.min(Math.max(0, Math.floor(decimals)), MAX_DECIMALS)];
  return formatNumber(value, pattern, language);
}

export function axisTicks(min: number, max: number, options: TickOptions): Tick[] {
  if (!(max > min) || !Number.isFinite(min) || !Number.isFinite(max)) return [];
  const fixed = !options.automatic && options.step > 0 && Number.isFinite(options.step);
  const base = fixed
    ? options.step
    : niceStep(AUTOMATIC_SPACING / Math.max(options.pixelsPerUnit, 1e-300));
  const step = widenedStep(
    base,
    options.pixelsPerUnit,
    fixed ? options.minSpacing : Math.max(options.minSpacing, 1),
  );
  const anchored = !fixed || options.anchoredAtZero;
  const origin = anchored ? 0 : min;
  const tolerance = step * 1e-9;
  const first = Math.ceil((min - origin - tolerance) / step);
  const last = Math.floor((max - origin + tolerance) / step);
  // Past 2^53 an index no longer counts (k + 1 === k), and a step too fine for the range's
  // doubles gives more ticks than pixels: such a range is drawn without ticks.
  if (!Number.isSafeInteger(first) || !Number.isSafeInteger(last) || last - first >= MAX_TICKS) {
    return [];
  }
  const decimals =
    options.decimals ?? Math.max(decimalsFor(step), anchored ? 0 : decimalsFor(origin));
  const ticks: Tick[] = [];
  for (let k = first; k <= last; k++) {
    // Whole multiples from the origin keep 0.1 + 0.2 drift out of the labels.
    const value = origin + k * step;
    ticks.push({ value, label: formatTick(value, decimals, options.language) });
  }
  return ticks;
}
