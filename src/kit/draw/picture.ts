import type { PixelRect } from './anchor';
import type { DrawingParent } from './drawable';
import { PlacedElement, type PlacedValues, placedRules } from './placed-element';
import { rule, textReader } from './properties';

export interface PictureValues extends PlacedValues {
  /** A data URL or an address. */
  src: string;
}

/**
 * Properties of a picture: src, and x, y, sizeX, sizeY, pixelSize, anchor, visible, draggable,
 * sensitivity, tooltip, handleId (see `PlacedValues`). The image is stretched to its size.
 */
export type PictureProperty = keyof PictureValues;

/** An image drawn at a position with a size. */
export class Picture extends PlacedElement<PictureValues> {
  private image: HTMLImageElement | undefined;

  constructor(name: string, parent: DrawingParent) {
    super(name, 'picture', parent, { ...placedRules(), src: rule('', textReader) });
  }

  protected paint(ctx: CanvasRenderingContext2D, rect: PixelRect): void {
    const image = this.image;
    if (!image?.complete || image.naturalWidth === 0) return;
    ctx.drawImage(image, rect.left, rect.top, rect.width, rect.height);
  }

  protected override changed(property: keyof PictureValues & string): void {
    if (property === 'src') this.load(this.props.get('src'));
    else super.changed(property);
  }

  protected override teardown(): void {
    if (this.image) this.image.onload = null;
    this.image = undefined;
    super.teardown();
  }

  private load(src: string): void {
    if (this.image) this.image.onload = null;
    if (src === '') {
      this.image = undefined;
      return;
    }
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => this.parent.host.markDirty();
    image.src = src;
    this.image = image;
  }
}
