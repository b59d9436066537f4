/**
 * What the moving items of the screen (the car and its dot, the graphs' dots and trail heads, the
 * model markers) show when it is not the live state: a state part-way along the next step while a
 * slowed run waits for its pass, or a recorded state in replay. The model is never written: the
 * bindings read this first and the model's state only when it holds nothing.
 */
import type { RecordedState } from './recorded-run';

export class ShownMotion {
  /** The state the moving items show; undefined shows the live state. */
  state: RecordedState | undefined;
  /** Whether the trails are drawn on to the shown state (part-way along a step). */
  heads = false;
  /** The time the model markers show; undefined leaves them where the model puts them. */
  markerT: number | undefined;

  get live(): boolean {
    return this.state === undefined;
  }

  clear(): void {
    this.state = undefined;
    this.heads = false;
    this.markerT = undefined;
  }
}
