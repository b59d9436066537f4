// The app's own pictures as data URLs, ready for the embedded picture table. The car and the
// control icons are SVG so that they stay crisp on dense screens, their plain drawing read at
// build time (`scripts/svg-drawing.ts`) and written back into SVG for the table's data URL (the
// page carries each picture once); the cover and the banner are the committed raster files (see
// tools/make-pictures.mjs).
import * as car from './car.svg?drawing';
import { base64DataUrl, svgDataUrl, svgSourceOf } from './data-url';
import * as initialState from './initial-state.svg?drawing';
import * as pause from './pause.svg?drawing';
import * as play from './play.svg?drawing';
import { BANNER_GIF_BASE64, COVER_PNG_BASE64 } from './raster-pictures';
import * as reset from './reset.svg?drawing';
import * as step from './step.svg?drawing';

export const CAR_DATA_URL = svgDataUrl(svgSourceOf(car.drawing));
export const COVER_DATA_URL = base64DataUrl('image/png', COVER_PNG_BASE64);
export const BANNER_DATA_URL = base64DataUrl('image/gif', BANNER_GIF_BASE64);
export const PLAY_ICON_DATA_URL = svgDataUrl(svgSourceOf(play.drawing));
export const PAUSE_ICON_DATA_URL = svgDataUrl(svgSourceOf(pause.drawing));
export const STEP_ICON_DATA_URL = svgDataUrl(svgSourceOf(step.drawing));
export const INITIAL_STATE_ICON_DATA_URL = svgDataUrl(svgSourceOf(initialState.drawing));
export const RESET_ICON_DATA_URL = svgDataUrl(svgSourceOf(reset.drawing));

/** Each SVG picture's data URL with its drawing, read at build time. */
export const SVG_DRAWINGS = [
  [CAR_DATA_URL, car.drawing],
  [PLAY_ICON_DATA_URL, play.drawing],
  [PAUSE_ICON_DATA_URL, pause.drawing],
  [STEP_ICON_DATA_URL, step.drawing],
  [INITIAL_STATE_ICON_DATA_URL, initialState.drawing],
  [RESET_ICON_DATA_URL, reset.drawing],
] as const;
