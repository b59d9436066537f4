/**
 * The four motion descriptions, from the state before the last step (`xo`, `vo`, `ao`: what the
 * rate function saw) and the state now. Comparisons are exact; values that are not numbers fall
 * through to the last row of each rule.
 *
 * Each rule gives the sentence's parts first (which row fired, and the numbers it shows); the
 * English sentence is the row's English template filled with those numbers. The screen renders
 * another language from the same parts, so it never has to read the English back.
 */
import { formatNumber } from '../format/number';

export interface DescribedMotion {
  readonly x: number;
  readonly v: number;
  readonly a: number;
  readonly xo: number;
  readonly vo: number;
  readonly ao: number;
  readonly averagespeed: number;
}

/** Every row of the four rules, with its English template; `{x}` and the like are numbers. */
export const SENTENCE_TEMPLATES = {
  'displacement.increasing': ' displacement x is increasing at constant rate',
  'displacement.decreasing': ' displacement x is decreasing at constant rate',
  'displacement.value': 'displacement x = {x} m',
  'velocity.increasing': 'velocity v is increasing and at {v} m/s',
  'velocity.decreasing': 'velocity v is decreasing and at {v} m/s',
  'velocity.constant': 'velocity v is constant at {v} m/s',
  'velocity.value': 'velocity v = {v} m/s',
  'speed.constant': 'speed |v| is constant at {speed} m/s and average speed ={average} m/s',
  'speed.increasing': 'speed |v| is increasing and at {speed} m/s and average speed ={average} m/s',
  'speed.decreasing': 'speed |v| is decreasing and at {speed} m/s and average speed ={average} m/s',
  'speed.value': 'speed  |v| = {speed} m/s and average speed ={average} m/s',
  'acceleration.decelerating': 'acceleration a is decelerating at {a} m/s^2',
  'acceleration.accelerating': 'acceleration a is accelerating at {a} m/s^2',
  'acceleration.negative': 'acceleration a is negative at {a} m/s^2',
  'acceleration.positive': 'acceleration a is positive at {a} m/s^2',
  'acceleration.zero': 'acceleration a is zero at {a} m/s^2',
  'acceleration.value': 'acceleration  a = {a} m/s^2',
} as const;

export type SentenceRule = keyof typeof SENTENCE_TEMPLATES;

/** Which row of a rule fired and the numbers its sentence shows (unformatted). */
export interface SentenceParts {
  readonly rule: SentenceRule;
  readonly values: Readonly<Record<string, number>>;
}

/** The four sentences' parts, beside `texts`, `textv`, `textspeed` and `texta`. */
export interface MotionSentenceParts {
  readonly texts: SentenceParts;
  readonly textv: SentenceParts;
  readonly textspeed: SentenceParts;
  readonly texta: SentenceParts;
}

/** Every number of a sentence has two decimals. */
export const SENTENCE_NUMBER_PATTERN = '0.00';

const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * The sentence of `parts` from `template` (the English one, or a language's with the same
 * placeholders), its numbers written by `format` (`formatNumber`'s "0.00" in a language).
 */
export function composeSentence(
  parts: SentenceParts,
  template: string,
  format: (value: number) => string,
): string {
  return template.replace(PLACEHOLDER, (whole, name: string) =>
    name in parts.values ? format(parts.values[name]) : whole,
  );
}

const english = (value: number) => formatNumber(value, SENTENCE_NUMBER_PATTERN);

/** The seed's English sentence of `parts`: what the model keeps in its variables. */
export function englishSentence(parts: SentenceParts): string {
  return composeSentence(parts, SENTENCE_TEMPLATES[parts.rule], english);
}

const parts = (rule: SentenceRule, values: Record<string, number>): SentenceParts => ({
  rule,
  values,
});

export function displacementParts({ x, v, xo, vo }: DescribedMotion): SentenceParts {
  if (vo === v && xo < x) return parts('displacement.increasing', {});
  if (vo === v && xo > x) return parts('displacement.decreasing', {});
  return parts('displacement.value', { x });
}

export function velocityParts({ v, a, vo, ao }: DescribedMotion): SentenceParts {
  if (vo < v && a === ao) return parts('velocity.increasing', { v });
  if (vo > v && a === ao) return parts('velocity.decreasing', { v });
  if (vo === v && ao === a) return parts('velocity.constant', { v });
  return parts('velocity.value', { v });
}

export function speedParts({ v, vo, averagespeed }: DescribedMotion): SentenceParts {
  const speed = Math.abs(v);
  const before = Math.abs(vo);
  const values = { speed, average: averagespeed };
  if (before === speed) return parts('speed.constant', values);
  if (before < speed) return parts('speed.increasing', values);
  if (speed - before < 0) return parts('speed.decreasing', values);
  return parts('speed.value', values);
}

export function accelerationParts({ v, a, vo }: DescribedMotion): SentenceParts {
  const change = Math.abs(v) - Math.abs(vo);
  if (change < 0) return parts('acceleration.decelerating', { a });
  if (change > 0) return parts('acceleration.accelerating', { a });
  if (a < 0) return parts('acceleration.negative', { a });
  if (a > 0) return parts('acceleration.positive', { a });
  if (a === 0) return parts('acceleration.zero', { a });
  return parts('acceleration.value', { a });
}

export const displacementText = (motion: DescribedMotion) =>
  englishSentence(displacementParts(motion));
export const velocityText = (motion: DescribedMotion) => englishSentence(velocityParts(motion));
export const speedText = (motion: DescribedMotion) => englishSentence(speedParts(motion));
export const accelerationText = (motion: DescribedMotion) =>
  englishSentence(accelerationParts(motion));
