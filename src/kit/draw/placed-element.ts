import {
  booleanReader,
  choiceReader,
  nonNegativeReader,
  numberOrNaNReader,
  type PropertyRules,
  rule,
  textReader,
} from '../properties';
import { ANCHORS, type Anchor, anchoredRect, anchorFractions, type PixelRect } from './anchor';
import { DragHandle } from './drag-handle';
import type { DrawingParent, FrameView } from './drawable';
import { DrawingElement } from './element-base';
import type { Extent } from './extent';

/** Pixels beyond an element's rect that its outline and antialiasing may still colour. */
const OFF_CANVAS_MARGIN = 8;

/** Whether nothing of `rect` (or of its handle, `margin` around it) lies on the canvas. */
function isOffCanvas(rect: PixelRect | undefined, frame: FrameView, margin: number): boolean {
  if (rect === undefined) return true;
  const width = frame.ctx.canvas.width / frame.ratio;
  const height = frame.ctx.canvas.height / frame.ratio;
  const left = Math.min(rect.left, rect.left + rect.width) - margin;
  const right = Math.max(rect.left, rect.left + rect.width) + margin;
  const top = Math.min(rect.top, rect.top + rect.height) - margin;
  const bottom = Math.max(rect.top, rect.top + rect.height) + margin;
  return right < 0 || left > width || bottom < 0 || top > height;
}

/** Properties of anything drawn at one position with a size, and draggable along x. */
export interface PlacedValues {
  /** Position in axis units; not-a-number hides the element. */
  x: number;
  y: number;
  /** Size in axis units, or in CSS pixels when `pixelSize` is on. */
  sizeX: number;
  sizeY: number;
  pixelSize: boolean;
  /** Which point of the element the position names. */
  anchor: Anchor;
  visible: boolean;
  /** The user may drag it, along x only (and move it with the arrow keys). */
  draggable: boolean;
  /** Pixels around the element that still take hold of it. */
  sensitivity: number;
  /** Names the drag handle for assistive technology (the element's name when empty). */
  tooltip: string;
  /** DOM id of the drag handle (the element's name when empty). */
  handleId: string;
}

export function placedRules(): PropertyRules<PlacedValues> {
  return {
    x: rule(0, numberOrNaNReader),
    y: rule(0, numberOrNaNReader),
    sizeX: rule(1, nonNegativeReader),
    sizeY: rule(1, nonNegativeReader),
    pixelSize: rule(false, booleanReader),
    anchor: rule<Anchor>('center', choiceReader(ANCHORS)),
    visible: rule(true, booleanReader),
    draggable: rule(false, booleanReader),
    sensitivity: rule(5, nonNegativeReader),
    tooltip: rule('', textReader),
    handleId: rule('', textReader),
  };
}

/**
 * The shared part of shapes and pictures: where they stand in pixels, how much of the axes they
 * cover, and their drag handle, made when dragging is first switched on.
 */
export abstract class PlacedElement<V extends PlacedValues> extends DrawingElement<V> {
  private handle: DragHandle | undefined;
  /** What the last frame drawing this element showed of it: its rect, or nothing (no number). */
  private lastDrawn: { frame: number; rect: PixelRect | undefined } | undefined;

  constructor(name: string, kind: string, parent: DrawingParent, rules: PropertyRules<V>) {
    super(name, kind, parent, rules);
  }

  draw(view: FrameView): void {
    const box = this.pixelRect(view);
    if (!box) {
      this.lastDrawn = { frame: view.frame, rect: undefined };
      return;
    }
    const rect = this.drawnRect(box);
    this.paint(view.ctx, rect);
    this.handle?.place(rect, this.props.get('sensitivity'), view.frame);
    this.lastDrawn = { frame: view.frame, rect };
  }

  extendExtent(extent: Extent): void {
    const x = this.props.get('x');
    const y = this.props.get('y');
    const width = this.props.get('sizeX');
    const height = this.props.get('sizeY');
    const [left, above] = anchorFractions(this.props.get('anchor'));
    if (this.props.get('pixelSize')) {
      extent.includePixelSized(
        x,
        y,
        Math.max(left, 1 - left) * width,
        Math.max(above, 1 - above) * height,
      );
      return;
    }
    const minX = x - left * width;
    const maxY = y + above * height;
    extent.include(minX, maxY - height);
    extent.include(minX + width, maxY);
  }

  protected abstract paint(ctx: CanvasRenderingContext2D, rect: PixelRect): void;

  /** The part of its box the element covers; the drag handle lies over it. The whole box here. */
  protected drawnRect(box: PixelRect): PixelRect {
    return box;
  }

  /**
   * A move from off the canvas to off the canvas shows nothing new (a model marker far beyond
   * the end of the track, moving on at every frame): the panel is not drawn again for it. Only
   * where the ranges are fixed, since with auto-scaling what is drawn can move them.
   */
  protected override changeShows(property: keyof V & string): boolean {
    if (!super.changeShows(property)) return false;
    if (property !== 'x' && property !== 'y') return true;
    const host = this.parent.host;
    const frame = host.lastFrame;
    const drawn = this.lastDrawn;
    if (!frame || !drawn || drawn.frame !== frame.frame || host.followsContent) return true;
    const box = this.pixelRect(frame);
    const margin = this.props.get('sensitivity') + OFF_CANVAS_MARGIN;
    return !(
      isOffCanvas(drawn.rect, frame, margin) &&
      isOffCanvas(box && this.drawnRect(box), frame, margin)
    );
  }

  protected override changed(property: keyof V & string): void {
    if (property === 'draggable' || property === 'visible') this.updateHandle();
    else if (property === 'tooltip') this.handle?.setLabel(this.label());
    else if (property === 'handleId') this.handle?.setId(this.handleIdText());
  }

  protected override teardown(): void {
    this.handle?.destroy();
    this.handle = undefined;
  }

  private pixelRect(view: FrameView): PixelRect | undefined {
    const { map } = view;
    const x = this.props.get('x');
    const y = this.props.get('y');
    if (!Number.isFinite(x) || !Number.isFinite(y)) return undefined;
    const pixelSize = this.props.get('pixelSize');
    const width = this.props.get('sizeX') * (pixelSize ? 1 : map.sx);
    const height = this.props.get('sizeY') * (pixelSize ? 1 : -map.sy);
    return anchoredRect(
      x * map.sx + map.ox,
      y * map.sy + map.oy,
      width,
      height,
      this.props.get('anchor'),
    );
  }

  private updateHandle(): void {
    const wanted = this.props.get('draggable');
    if (wanted && !this.handle) {
      this.handle = new DragHandle(this.parent.host, {
        currentX: () => this.props.get('x'),
        moveTo: (x) => this.dragTo(x),
      });
      this.handle.setLabel(this.label());
      this.handle.setId(this.handleIdText());
    }
    this.handle?.setEnabled(wanted && this.props.get('visible'));
  }

  private dragTo(x: number): void {
    this.set('x', x);
    this.report({ property: 'x', value: x, action: 'drag' });
  }

  private label(): string {
    return this.props.get('tooltip') || this.name;
  }

  private handleIdText(): string {
    return this.props.get('handleId') || this.name;
  }
}
