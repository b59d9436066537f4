/**
 * The position model's value on each graph: f on x-t, f′ on v-t, f″ on a-t, from the formula
 * texts the model holds (the derivatives as printed), at any recorded t.
 */
import { compileExpression } from '../expr';
import type { Quantity } from './quantities';

const FORMULAS = { x: 'functionY', v: 'functionYvD1', a: 'functionYaD2' } as const;

export type ModelFormulas = Readonly<Record<(typeof FORMULAS)[Quantity], string>>;

/** NaN where a formula cannot be read. */
export function modelValueAt(
  formulas: ModelFormulas,
  quantity: Quantity,
  t: number,
  x: number,
): number {
  return compileExpression(formulas[FORMULAS[quantity]])(t, x);
}
