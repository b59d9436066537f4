// The simulation page's shared set-up: the two app flags and the embedded picture table (kept with
// the pictures in `src/resources`). Importing this module changes nothing; `installAppGlobals`
// puts the flags and the table on a window, and the page reads the e-book flag once, at start-up.
import { createImageTable } from '../resources/picture-table';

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
