// The picture table's keys: the addresses under which view elements name their pictures.

// Relative to the simulation page: its resource folder and a second picture folder beside it.
export const CAR_RESOURCE_PICTURE = './velomark/car.svg';
export const COVER_PICTURE = './velomark/cover.png';
export const BANNER_PICTURE = './velomark/banner.gif';
/** The car as the track view names it. */
export const CAR_PICTURE = './pictures/car.svg';

// Absolute addresses in the runtime's own tree of control icons; they are keys, never fetched.
const ICON_FOLDER = '/velomark-runtime/icons/';
export const PAUSE_ICON = `${ICON_FOLDER}pause.svg`;
export const STEP_ICON = `${ICON_FOLDER}step.svg`;
export const INITIAL_STATE_ICON = `${ICON_FOLDER}initial-state.svg`;
export const PLAY_ICON = `${ICON_FOLDER}play.svg`;
export const RESET_ICON = `${ICON_FOLDER}reset.svg`;
