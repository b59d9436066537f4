import type { KitElement, UserInput, UserInputListener } from '../element';
import type { Drawable, DrawingParent, FrameView } from './drawable';
import type { Extent } from './extent';
import { PropertyBag, type PropertyRules } from './properties';

/**
 * What every drawing element shares: a name, a bag of properties, a place in its parent's
 * drawing order, and one input listener. A change of a property redraws the panel.
 */
export abstract class DrawingElement<V extends { visible: boolean }>
  implements KitElement, Drawable
{
  protected readonly props: PropertyBag<V>;
  private listener: UserInputListener | undefined;
  private destroyed = false;

  constructor(
    readonly name: string,
    readonly kind: string,
    protected readonly parent: DrawingParent,
    rules: PropertyRules<V>,
  ) {
    this.props = new PropertyBag(kind, rules);
    parent.adopt(this);
  }

  get isShown(): boolean {
    return this.props.get('visible');
  }

  set(property: string, value: unknown): void {
    if (this.props.set(property, value)) {
      this.changed(property as keyof V & string);
      if (this.changeShows(property as keyof V & string)) this.parent.host.markDirty();
    }
  }

  get(property: string): unknown {
    return this.props.read(property);
  }

  onInput(listener: UserInputListener): void {
    this.listener = listener;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.listener = undefined;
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

  protected report(input: UserInput): void {
    this.listener?.(input);
  }
}
