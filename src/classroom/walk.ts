/**
 * What a graph's keyboard walk says of the state at the cursor: the one announcement format
 * with the graph's own quantity first ("t 4.00 s: v 4.00 m/s, x 7.50 m, a 1.00 m/s²"), and the
 * model's value at that t after it when the graph shows the model ("model 8.00 m").
 */
import {
  amountText,
  QUANTITIES,
  type Quantity,
  quantityText,
  type RecordedState,
  timeText,
} from './quantities';

export function graphReadout(state: RecordedState, own: Quantity, model?: number): string {
  const order = [own, ...QUANTITIES.filter((quantity) => quantity !== own)];
  const values = order.map((quantity) => quantityText(quantity, state[quantity]));
  if (model !== undefined) values.push(`model ${amountText(own, model)}`);
  return `${timeText(state.t)}: ${values.join(', ')}`;
}
