// The app's own pictures as data URLs, ready for the embedded picture table. The car and the
// control icons are SVG so that they stay crisp on dense screens; the cover and the banner are the
// committed raster files (see tools/make-pictures.mjs).
import carSvg from './car.svg?raw';
import { base64DataUrl, svgDataUrl } from './data-url';
import initialStateSvg from './initial-state.svg?raw';
import pauseSvg from './pause.svg?raw';
import playSvg from './play.svg?raw';
import { BANNER_GIF_BASE64, COVER_PNG_BASE64 } from './raster-pictures';
import resetSvg from './reset.svg?raw';
import stepSvg from './step.svg?raw';

export const CAR_DATA_URL = svgDataUrl(carSvg);
export const COVER_DATA_URL = base64DataUrl('image/png', COVER_PNG_BASE64);
export const BANNER_DATA_URL = base64DataUrl('image/gif', BANNER_GIF_BASE64);
export const PLAY_ICON_DATA_URL = svgDataUrl(playSvg);
export const PAUSE_ICON_DATA_URL = svgDataUrl(pauseSvg);
export const STEP_ICON_DATA_URL = svgDataUrl(stepSvg);
export const INITIAL_STATE_ICON_DATA_URL = svgDataUrl(initialStateSvg);
export const RESET_ICON_DATA_URL = svgDataUrl(resetSvg);
