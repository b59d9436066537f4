/**
 * The one read-out of a recorded state, everywhere it is shown or spoken:
 * "t 4.00 s: x 7.50 m, v 4.00 m/s, a 1.00 m/s²", in the app's number format. A control that
 * moves the cursor speaks it once, when it has come to rest for a moment, never at every move.
 * A graph's keyboard walk says its own quantity first ("t 4.00 s: v 4.00 m/s, x 7.50 m, …"), and
 * the model's value at that t after it when the graph shows the model ("model 8.00 m").
 */
import type { Scheduler } from '../runtime/frame-timer';
import {
  amountText,
  QUANTITIES,
  type Quantity,
  quantityText,
  type RecordedState,
  timeText,
} from './quantities';

export function graphAnnouncement(state: RecordedState, own: Quantity, model?: number): string {
  const order = [own, ...QUANTITIES.filter((quantity) => quantity !== own)];
  const values = order.map((quantity) => quantityText(quantity, state[quantity]));
  if (model !== undefined) values.push(`model ${amountText(own, model)}`);
  return `${timeText(state.t)}: ${values.join(', ')}`;
}

export function stateAnnouncement(state: RecordedState): string {
  return graphAnnouncement(state, 'x');
}

/** How long a control rests before its read-out is spoken. */
export const REST_MS = 300;

/**
 * Speaks the last message a source gave once that source has been still for `REST_MS`; a move
 * by another source (or `cancel`) drops what was waiting.
 */
export class RestingAnnouncer {
  private cancelPending: (() => void) | undefined;
  private source: string | undefined;

  constructor(
    private readonly speak: (message: string) => void,
    private readonly scheduler: Scheduler,
  ) {}

  moved(source: string, message: string): void {
    this.cancel();
    this.source = source;
    this.cancelPending = this.scheduler.schedule(() => {
      this.cancelPending = undefined;
      this.source = undefined;
      this.speak(message);
    }, REST_MS);
  }

  /** Whether a message of `source` is waiting to be spoken. */
  waiting(source: string): boolean {
    return this.cancelPending !== undefined && this.source === source;
  }

  cancel(): void {
    this.cancelPending?.();
    this.cancelPending = undefined;
    this.source = undefined;
  }
}
