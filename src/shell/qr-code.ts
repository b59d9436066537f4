/**
 * A link as a QR code on a canvas, for a class to scan from the projector. The encoder (uqr)
 * loads at the first code drawn; nothing leaves the device.
 *
 * Sizes: each module a whole number of pixels (a blurred edge is what a phone across a room
 * fails to read), at least `modulePx` of them and enough for the code to be `minPx` wide, with
 * the standard quiet zone of four modules. Error correction is the lowest level that holds the
 * text, raised as far as its version allows: a short link gets large modules, which is what
 * distance needs; a projected screen has no smudges to correct.
 */
import { lazily } from '../lazy/lazily';

export interface QrSize {
  /** The code's smallest width in CSS pixels, quiet zone included. */
  readonly minPx: number;
  /** The smallest side of one module in CSS pixels. */
  readonly modulePx: number;
}

export const QR_SIZE: QrSize = { minPx: 320, modulePx: 4 };

const QUIET_ZONE_MODULES = 4;

const loadEncoder = lazily('qr-code', () => import('uqr'));

/** Draws `text` as a QR code on `canvas`, resizing it; resolves once it is drawn. */
export async function drawQrCode(
  canvas: HTMLCanvasElement,
  text: string,
  size: QrSize = QR_SIZE,
): Promise<void> {
  const { encode } = await loadEncoder();
  const { data } = encode(text, { ecc: 'L', boostEcc: true, border: QUIET_ZONE_MODULES });
  const modules = data.length;
  const side = Math.max(size.modulePx, Math.ceil(size.minPx / modules));
  const width = modules * side;
  canvas.width = width;
  canvas.height = width;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${width}px`;
  const context = canvas.getContext('2d');
  if (!context) return;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, width);
  context.fillStyle = '#000000';
  for (let row = 0; row < modules; row++) {
    for (let column = 0; column < modules; column++) {
      if (data[row][column]) context.fillRect(column * side, row * side, side, side);
    }
  }
}
