import type { Drawable, DrawingParent, FrameView } from './drawable';
import type { Extent } from './extent';

/**
 * Whatever an application draws over a panel's elements at each frame, in the panel's axis map
 * (a cursor, a shaded area). It counts for no range: it follows the axes, never moves them.
 */
export class Painter implements Drawable {
  isShown = true;
  private destroyed = false;

  constructor(
    private readonly parent: DrawingParent,
    private readonly paint: (view: FrameView) => void,
  ) {
    parent.adopt(this);
  }

  /** Asks for the panel to be drawn again, with this painter. */
  repaint(): void {
    if (!this.destroyed) this.parent.host.markDirty();
  }

  show(shown: boolean): void {
    if (shown === this.isShown) return;
    this.isShown = shown;
    this.repaint();
  }

  draw(view: FrameView): void {
    this.paint(view);
  }

  extendExtent(_extent: Extent): void {}

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.parent.release(this);
    this.parent.host.markDirty();
  }
}
