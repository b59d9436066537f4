/** The model side of the position model: its derivatives and the "show me" formula. */
import { differentiateText } from '../expr';
import { formatNumber } from '../format/number';

/**
 * Differentiates `equation` with respect to t `order` times, each time the printed text of the
 * last result; undefined when the formula module cannot read a text on the way.
 */
export function getDifferentiateString(equation: string, order: number): string | undefined {
  let text = equation;
  for (let i = 0; i < order; i++) {
    const derivative = differentiateText(text);
    if (!derivative.ok) return undefined;
    text = derivative.value;
  }
  return text;
}

/** x₀ + v₀·t + ½·a·t² of the running case, in the printed form the suggestion list shows. */
export function showMeFormula(xs: number, vs: number, a: number): string {
  const shown = (value: number) => formatNumber(value, '0.00');
  return `${shown(xs)}+${shown(vs)}*t + 0.5*${shown(a)}*t^2`;
}
