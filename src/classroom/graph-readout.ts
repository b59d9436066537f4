/**
 * What the cursor's read-out adds while the model is shown, and the announcer the graph plots
 * speak through: pure text over the model's formulas, and the system's timers.
 */
import { compileExpression } from '../expr';
import { systemScheduler } from '../runtime/frame-timer';
import { RestingAnnouncer } from './announcement';
import { sayWalk } from './messages/walk';
import { numberText } from './quantities';

/** "; model f 8.00 m, f′ 4.00 m/s, f″ 1.00 m/s²": f, f′ and f″ at (t, x). */
export function modelReadout(
  [f, f1, f2]: readonly [string, string, string],
  t: number,
  x: number,
): string {
  const [value, rate, change] = [f, f1, f2].map((formula) => compileExpression(formula)(t, x));
  return sayWalk('model', { f: numberText(value), f1: numberText(rate), f2: numberText(change) });
}

/** An announcer that speaks once its source has rested, on the page's own timers. */
export function restingAnnouncer(speak: (message: string) => void): RestingAnnouncer {
  return new RestingAnnouncer(speak, systemScheduler);
}
