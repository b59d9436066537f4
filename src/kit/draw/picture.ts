import { choiceReader, rule, textReader } from '../properties';
import type { PixelRect } from './anchor';
import type { DrawingParent } from './drawable';
import { PlacedElement, type PlacedValues, placedRules } from './placed-element';
import { type VectorPicture, vectorPicture } from './vector-picture';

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

/**
 * An image drawn at a position with a size. A picture of plain SVG drawing is drawn as paths
 * (see `vectorPicture`), at once and sharp at any size; any other is loaded as an image.
 */
export class Picture extends PlacedElement<PictureValues> {
  private image: HTMLImageElement | undefined;
  private vector: VectorPicture | null = null;

  constructor(name: string, parent: DrawingParent) {
    super(name, 'picture', parent, {
      ...placedRules(),
      src: rule('', textReader),
      fit: rule<PictureFit>('fill', choiceReader(PICTURE_FITS)),
    });
  }

  protected override drawnRect(box: PixelRect): PixelRect {
    if (this.props.get('fit') !== 'contain') return box;
    const { vector, image } = this;
    if (vector) return containedRect(box, vector.width, vector.height);
    if (!image?.complete) return box;
    return containedRect(box, image.naturalWidth, image.naturalHeight);
  }

  protected paint(ctx: CanvasRenderingContext2D, rect: PixelRect): void {
    if (this.vector) {
      this.vector.draw(ctx, rect.left, rect.top, rect.width, rect.height);
      return;
    }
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
    this.image = undefined;
    this.vector = vectorPicture(src);
    if (src === '' || this.vector) return;
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => this.parent.host.markDirty();
    image.src = src;
    this.image = image;
  }
}
