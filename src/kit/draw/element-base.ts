import { ElementBase } from '../element';
import { Properties, type PropertyRules } from '../properties';
import type { Drawable, DrawingParent, FrameView } from './drawable';
import type { Extent } from './extent';

/**
 * What every drawing element adds to the kits' element base: a place in its parent's drawing
 * order. A change of a property redraws the panel.
 */
export abstract class DrawingElement<V extends { visible: boolean }>
  extends ElementBase<V>
  implements Drawable
{
  protected readonly props: Properties<V>;

  constructor(
    name: string,
    kind: string,
    protected readonly parent: DrawingParent,
    rules: PropertyRules<V>,
  ) {
    super(name, kind);
    this.props = new Properties(kind, rules);
    parent.adopt(this);
  }

  get isShown(): boolean {
    return this.props.get('visible');
  }

  protected override stored(property: keyof V & string): void {
    this.changed(property);
    if (this.changeShows(property)) this.parent.host.markDirty();
  }

  protected override removed(): void {
    this.teardown();
    this.parent.release(this);
    this.parent.host.markDirty();
  }

  abstract draw(view: FrameView): void;
  abstract extendExtent(extent: Extent): void;

  /**
   * Whether a stored change can alter what the panel shows, so that it must be drawn again. A
   * hidden element shows nothing and counts for no range, whatever it holds (the model marker
   * follows the model at every frame, shown or not), until it is shown again.
   */
  protected changeShows(property: keyof V & string): boolean {
    return property === 'visible' || this.isShown;
  }

  /** Reacts to a stored change (beyond the redraw it may cause). */
  protected changed(_property: keyof V & string): void {}

  /** Frees what the element holds beyond its place in the parent. */
  protected teardown(): void {}
}
