import type { Drawable, FrameView } from './drawable';
import type { Extent } from './extent';

/** Elements in creation order, which is their drawing order (later ones over earlier ones). */
export class DrawingList {
  private readonly items: Drawable[] = [];

  add(child: Drawable): void {
    if (!this.items.includes(child)) this.items.push(child);
  }

  remove(child: Drawable): void {
    const index = this.items.indexOf(child);
    if (index >= 0) this.items.splice(index, 1);
  }

  draw(view: FrameView): void {
    for (const child of this.items) {
      if (!child.isShown) continue;
      // Each element starts from the same state: none inherits another's clip or dash.
      view.ctx.save();
      child.draw(view);
      view.ctx.restore();
    }
  }

  extendExtent(extent: Extent): void {
    for (const child of this.items) if (child.isShown) child.extendExtent(extent);
  }

  destroyAll(): void {
    for (const child of [...this.items]) child.destroy();
    this.items.length = 0;
  }
}
