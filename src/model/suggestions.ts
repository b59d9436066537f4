/** The suggestion list of the model panel, in its order. */
import { formatNumber } from '../format/number';

export const SHOW_ME = 'show me';

/** The exact positions of the cases that start at x₀ = 0, then the formula of the running case. */
export const SUGGESTIONS: readonly string[] = [
  '0',
  't',
  '2*t',
  '-t',
  '-2*t',
  '0.5*1*t^2',
  '5*t + 0.5*-t^2',
  '0.5*-t^2',
  '-4*t + 0.5*t^2',
  SHOW_ME,
];

/** x₀ + v₀·t + ½·a·t² of the running case, in the printed form the suggestion list shows. */
export function showMeFormula(xs: number, vs: number, a: number): string {
  const shown = (value: number) => formatNumber(value, '0.00');
  return `${shown(xs)}+${shown(vs)}*t + 0.5*${shown(a)}*t^2`;
}
