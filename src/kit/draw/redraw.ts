/** Asks for `callback` at the next animation frame; tests pass their own. */
export type FrameRequest = (callback: () => void) => void;

export const animationFrame: FrameRequest = (callback) => {
  requestAnimationFrame(() => callback());
};

/**
 * Dirty tracking for one canvas: any number of changes between two frames cost one draw at the
 * next frame. While the canvas cannot be drawn (hidden, no size yet) nothing is scheduled but
 * the change is remembered, and `resume()` draws it once the canvas can be drawn again.
 */
export class RedrawScheduler {
  private dirty = false;
  private scheduled = false;

  constructor(
    private readonly request: FrameRequest,
    private readonly draw: () => void,
    private readonly canDraw: () => boolean,
  ) {}

  get isDirty(): boolean {
    return this.dirty;
  }

  markDirty(): void {
    this.dirty = true;
    if (this.scheduled || !this.canDraw()) return;
    this.scheduled = true;
    this.request(() => this.onFrame());
  }

  resume(): void {
    if (this.dirty) this.markDirty();
  }

  /** Draws now if anything changed (used where a frame cannot be waited for). */
  flush(): void {
    if (this.dirty && this.canDraw()) {
      this.dirty = false;
      this.draw();
    }
  }

  private onFrame(): void {
    this.scheduled = false;
    this.flush();
  }
}
