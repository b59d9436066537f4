/**
 * The three graphed quantities and how a value of one is said: its symbol, the number in the
 * app's two-decimal format and its unit ("x 4.13 m", "v 4.00 m/s", "a 1.00 m/s²").
 */
import { formatNumber } from '../format/number';

export type { RecordedMark, RecordedState } from './recorded-run';

export type Quantity = 'x' | 'v' | 'a';

export const QUANTITIES: readonly Quantity[] = ['x', 'v', 'a'];

export const QUANTITY_UNITS: Readonly<Record<Quantity, string>> = { x: 'm', v: 'm/s', a: 'm/s²' };

export function numberText(value: number): string {
  return formatNumber(value, '0.00');
}

/** "4.13 m" */
export function amountText(quantity: Quantity, value: number): string {
  return `${numberText(value)} ${QUANTITY_UNITS[quantity]}`;
}

/** "x 4.13 m" */
export function quantityText(quantity: Quantity, value: number): string {
  return `${quantity} ${amountText(quantity, value)}`;
}

/** "t 3.00 s" */
export function timeText(t: number): string {
  return `t ${numberText(t)} s`;
}

/** "x-t graph" */
export function graphName(quantity: Quantity): string {
  return `${quantity}-t graph`;
}
