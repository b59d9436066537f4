// The embedded picture table: every picture address an element may name, with the app's own
// picture for it, so the car and the control icons never need picture files.
import {
  BANNER_PICTURE,
  CAR_PICTURE,
  CAR_RESOURCE_PICTURE,
  COVER_PICTURE,
  INITIAL_STATE_ICON,
  PAUSE_ICON,
  PLAY_ICON,
  RESET_ICON,
  STEP_ICON,
} from './picture-addresses';
import {
  BANNER_DATA_URL,
  CAR_DATA_URL,
  COVER_DATA_URL,
  INITIAL_STATE_ICON_DATA_URL,
  PAUSE_ICON_DATA_URL,
  PLAY_ICON_DATA_URL,
  RESET_ICON_DATA_URL,
  STEP_ICON_DATA_URL,
} from './pictures';

/** The table's entries in their fixed order; the car stands twice, under two addresses. */
const IMAGE_TABLE_ENTRIES: readonly (readonly [string, string])[] = [
  [CAR_RESOURCE_PICTURE, CAR_DATA_URL],
  [COVER_PICTURE, COVER_DATA_URL],
  [BANNER_PICTURE, BANNER_DATA_URL],
  [PAUSE_ICON, PAUSE_ICON_DATA_URL],
  [STEP_ICON, STEP_ICON_DATA_URL],
  [INITIAL_STATE_ICON, INITIAL_STATE_ICON_DATA_URL],
  [PLAY_ICON, PLAY_ICON_DATA_URL],
  [CAR_PICTURE, CAR_DATA_URL],
  [RESET_ICON, RESET_ICON_DATA_URL],
];

/** A fresh copy of the embedded picture table (a Map: no inherited keys can match an address). */
export function createImageTable(): Map<string, string> {
  return new Map(IMAGE_TABLE_ENTRIES);
}

const IMAGE_TABLE: ReadonlyMap<string, string> = createImageTable();

/** The embedded picture for `address` if the table holds it, else the address itself (a file). */
export function lookupPicture(
  address: string,
  table: ReadonlyMap<string, string> = IMAGE_TABLE,
): string {
  return table.get(address) ?? address;
}
