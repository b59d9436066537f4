/**
 * A picture given as an SVG data URL, read as plain drawing: shapes, paths and groups with their
 * presentation attributes, and nothing else. The kits draw such a picture themselves (as SVG
 * elements in a button, as canvas paths in a plotting panel) instead of handing it to the
 * browser as an image: for the browser an SVG image is a whole document of its own to set up,
 * which costs more at start-up than the screen around a few small pictures.
 *
 * The source is read by one strict grammar of our own, never by a markup parser: an optional XML
 * declaration, then elements with attributes written name="value" (the value free of "<", "&"
 * and quotes), and text only as blank space between them or inside a title or a description,
 * which are left out. A picture with anything else in it (a script, an event handler, a link, a
 * style, a reference to something outside, a comment, a declaration, an entity) is not plain
 * drawing, and the caller shows it as an image, where nothing in it can run or reach the page.
 *
 * The reader is given by the page that needs it (`useSvgReader`): the app's own pictures come in
 * read at build time (`knownDrawing`), so the app leaves it out of its first load and shows any
 * other SVG picture as an image; the kit's own pages, which draw pictures made on the spot, give it.
 */

import { BoundedCache } from '../cache/bounded-cache';
import type { SvgData, SvgNode } from './svg-grammar';

export {
  readSvgSource,
  SVG_NAMESPACE,
  type SvgData,
  type SvgNode,
  svgData,
} from './svg-grammar';

const PREFIX = 'data:image/svg+xml;base64,';

/** A character past ASCII: atob's one-character-per-byte text must be read as UTF-8 then. */
const BEYOND_ASCII = /[\u0080-\u00ff]/;

/** The bounds of every cache of pictures: data URLs of a few kilobytes, a handful on a page. */
export const PICTURE_CACHE = { entries: 32, characters: 1 << 20 } as const;

/** Pictures read, by data URL; the app's own come in already read, made at build time. */
const drawings = new BoundedCache<string, SvgNode | null>(PICTURE_CACHE);

let reader: ((source: string) => SvgNode | null) | undefined;

/**
 * Reads the SVG pictures that were not handed over as drawings (`readSvgSource`); given before
 * the page's first picture, as a picture once found unreadable stays an image.
 */
export function useSvgReader(read: (source: string) => SvgNode | null): void {
  reader = read;
}

/** The picture's root `svg` element as plain drawing, or null where it must be an image. */
export function plainSvg(address: string): SvgNode | null {
  return drawings.through(address, (url) => {
    if (!reader || !url.startsWith(PREFIX)) return null;
    const source = decode(url.slice(PREFIX.length));
    return source === null ? null : reader(source);
  });
}

function svgNode(data: SvgData): SvgNode {
  return {
    name: data.name,
    attributes: new Map(data.attributes),
    children: data.children.map(svgNode),
  };
}

/**
 * Gives the picture at `address` its drawing, read at build time from the same source, so it is
 * neither decoded nor read again at start-up.
 */
export function knownDrawing(address: string, data: SvgData): void {
  drawings.set(address, svgNode(data));
}

function decode(base64: string): string | null {
  try {
    const source = atob(base64);
    if (!BEYOND_ASCII.test(source)) return source;
    const bytes = Uint8Array.from(source, (character) => character.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}
