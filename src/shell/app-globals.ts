// The simulation page's shared set-up: the two app flags and the embedded picture table, so the
// car and the control icons never need picture files. Importing this module changes nothing;
// `installAppGlobals` puts the flags and the table on a window.
import {
  BANNER_DATA_URL,
  CAR_DATA_URL,
  COVER_DATA_URL,
  INITIAL_STATE_ICON_DATA_URL,
  PAUSE_ICON_DATA_URL,
  PLAY_ICON_DATA_URL,
  RESET_ICON_DATA_URL,
  STEP_ICON_DATA_URL,
} from '../resources/pictures';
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

export * from './picture-addresses';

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

export interface AppGlobals {
  readonly _isEPub: boolean;
  readonly _isApp: boolean;
  readonly __base64Images: ReadonlyMap<string, string>;
}

/**
 * Sets the flags and the table on `target`, read-only, as the page's shared script. A second call
 * leaves the first values in place.
 */
export function installAppGlobals(target: object): void {
  if (Object.hasOwn(target, '__base64Images')) return;
  const values: AppGlobals = {
    _isEPub: false,
    _isApp: true,
    __base64Images: createImageTable(),
  };
  for (const [name, value] of Object.entries(values)) {
    Object.defineProperty(target, name, { value, writable: false, enumerable: true });
  }
}

/** The e-book flag of `target`; false where the shared script has not run. */
export function isEPub(target: object): boolean {
  return (target as Partial<AppGlobals>)._isEPub === true;
}
