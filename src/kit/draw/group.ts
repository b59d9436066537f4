import { booleanReader, rule } from '../properties';
import { DrawingList } from './children';
import type { Drawable, DrawingParent, FrameView } from './drawable';
import { DrawingElement } from './element-base';
import type { Extent } from './extent';

export interface GroupValues {
  /** Hides or shows every element inside. */
  visible: boolean;
}

/** Properties of a group: visible. */
export type GroupProperty = keyof GroupValues;

/** Drawing elements kept together: they take the group's place in the drawing order. */
export class Group extends DrawingElement<GroupValues> implements DrawingParent {
  private readonly children = new DrawingList();

  constructor(name: string, parent: DrawingParent) {
    super(name, 'group', parent, { visible: rule(true, booleanReader) });
  }

  get host() {
    return this.parent.host;
  }

  adopt(child: Drawable): void {
    this.children.add(child);
  }

  release(child: Drawable): void {
    this.children.remove(child);
  }

  draw(view: FrameView): void {
    this.children.draw(view);
  }

  extendExtent(extent: Extent): void {
    this.children.extendExtent(extent);
  }

  protected override teardown(): void {
    this.children.destroyAll();
  }
}
