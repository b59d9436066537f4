/** The screen's computed texts and sizes: pure functions of model values and the window. */
import { formatNumber } from '../format/number';
import { PANEL_HEIGHT_FRACTION } from './sizes';

/** The track view's clock: one blank before t, two on each side of the equals sign. */
export function clockText(t: number): string {
  return ` t  =  ${formatNumber(t, '00.00')} s`;
}

/** Each plotting panel's height in pixels: 0.9 of the window's inner height, whole. */
export function panelHeight(innerHeight: number): number {
  const height = Number(formatNumber(innerHeight * PANEL_HEIGHT_FRACTION, '0'));
  return Number.isFinite(height) && height > 0 ? height : 0;
}
