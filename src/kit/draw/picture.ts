import type { PixelRect } from './anchor';
import type { DrawingParent } from './drawable';
import { PlacedElement, type PlacedValues, placedRules } from './placed-element';
import { choiceReader, rule, textReader } from './properties';

export const PICTURE_FITS = ['fill', 'contain'] as const;

/**
 * How a picture takes its box: "fill" stretches it to the box; "contain" keeps its own shape,
 * as large as fits, centred across the box and standing on its bottom edge (so a picture of a
 * car set on the ground stays on it).
 */
export type PictureFit = (typeof PICTURE_FITS)[number];

export interface PictureValues extends PlacedValues {
  /** A data URL or an address. */
  src: string;
  fit: PictureFit;
}

/**
 * Properties of a picture: src, fit ("fill" by default, or "contain"), and x, y, sizeX, sizeY,
 * pixelSize, anchor, visible, draggable, sensitivity, tooltip, handleId (see `PlacedValues`).
 * The drag handle lies over the picture as drawn.
 */
export type PictureProperty = keyof PictureValues;

/** The largest rectangle of the image's shape inside `box`, centred across it, on its bottom. */
export function containedRect(box: PixelRect, imageWidth: number, imageHeight: number): PixelRect {
  if (!(imageWidth > 0 && imageHeight > 0)) return box;
  const scale = Math.min(box.width / imageWidth, box.height / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return {
    left: box.left + (box.width - width) / 2,
    top: box.top + box.height - height,
    width,
    height,
  };
}

/** An image drawn at a position with a size. */
export class Picture extends PlacedElement<PictureValues> {
  private image: HTMLImageElement | undefined;

  constructor(name: string, parent: DrawingParent) {
    super(name, 'picture', parent, {
      ...placedRules(),
      src: rule('', textReader),
      fit: rule<PictureFit>('fill', choiceReader(PICTURE_FITS)),
    });
  }

  protected override drawnRect(box: PixelRect): PixelRect {
    const image = this.image;
    if (this.props.get('fit') !== 'contain' || !image?.complete) return box;
    return containedRect(box, image.naturalWidth, image.naturalHeight);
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
