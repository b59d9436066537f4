/**
 * Where a picture named by an element comes from: the embedded table first, so the car and the
 * icons need no files; any other address is a file found relative to the view's resource path.
 */
import { knownDrawing } from '../kit/svg-source';
import { createImageTable } from '../resources/picture-table';
import { SVG_DRAWINGS } from '../resources/pictures';

type PictureTable = ReadonlyMap<string, string>;

function isPictureTable(value: unknown): value is PictureTable {
  return value instanceof Map;
}

/** The page's table as its shared script set it, or the app's own where the script did not run. */
export function pictureTableOf(host: object): PictureTable {
  const table = (host as { __base64Images?: unknown }).__base64Images;
  return isPictureTable(table) ? table : createImageTable();
}

export function pictureResolver(
  table: PictureTable,
  resourcePath: string | undefined,
  baseAddress: string,
): (address: string) => string {
  return (address) => {
    const embedded = table.get(address);
    if (embedded !== undefined) return embedded;
    if (address === '' || /^data:/i.test(address)) return address;
    try {
      const base = resourcePath ? new URL(resourcePath, baseAddress) : new URL(baseAddress);
      return new URL(address, base).href;
    } catch {
      return address;
    }
  };
}

let drawingsKnown = false;

/** Hands the kits the app's own SVG pictures as read at build time, once. */
export function knowAppDrawings(): void {
  if (drawingsKnown) return;
  drawingsKnown = true;
  for (const [address, drawing] of SVG_DRAWINGS) knownDrawing(address, drawing);
}
