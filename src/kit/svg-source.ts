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
 */

import { boundedMemo } from '../cache/bounded-cache';

export const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const PREFIX = 'data:image/svg+xml;base64,';

/** One element of plain drawing: its name, its attributes in source order, its children. */
export interface SvgNode {
  readonly name: string;
  readonly attributes: ReadonlyMap<string, string>;
  readonly children: readonly SvgNode[];
}

const DRAWING_ELEMENTS = new Set([
  'svg',
  'g',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
]);
const DRAWING_ATTRIBUTES = new Set([
  'xmlns',
  'width',
  'height',
  'viewBox',
  'd',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'points',
  'transform',
  'fill',
  'fill-rule',
  'fill-opacity',
  'clip-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-opacity',
  'opacity',
]);
const TEXT_ELEMENTS = new Set(['title', 'desc']);

/** A paint or shape taken from elsewhere ("url(…)"): not plain drawing. */
const REFERENCE = /url\s*\(/i;
/** A character past ASCII: atob's one-character-per-byte text must be read as UTF-8 then. */
const BEYOND_ASCII = /[\u0080-\u00ff]/;

const XML_DECLARATION = /\s*<\?xml[^?<>]*\?>/y;
const OPEN_TAG = /<([a-zA-Z][\w-]*)((?:\s+[\w:-]+="[^"<&]*")*)\s*(\/?)>/y;
const CLOSE_TAG = /<\/([a-zA-Z][\w-]*)\s*>/y;
const BLANK = /\s+/y;
const TEXT = /[^<&]+/y;
const ATTRIBUTE = /([\w:-]+)="([^"]*)"/g;

/** The bounds of every cache of pictures: data URLs of a few kilobytes, a handful on a page. */
export const PICTURE_CACHE = { entries: 32, characters: 1 << 20 } as const;

/** The picture's root `svg` element as plain drawing, or null where it must be an image. */
export const plainSvg: (address: string) => SvgNode | null = boundedMemo(
  PICTURE_CACHE,
  (address: string) => {
    if (!address.startsWith(PREFIX)) return null;
    const source = decode(address.slice(PREFIX.length));
    const root = source === null ? null : readElements(source);
    return root?.name === 'svg' ? root : null;
  },
);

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

interface OpenElement {
  readonly name: string;
  /** Where its children go; undefined inside a title or a description. */
  readonly children: SvgNode[] | undefined;
}

function readElements(source: string): SvgNode | null {
  let at = 0;
  const match = (pattern: RegExp): RegExpExecArray | null => {
    pattern.lastIndex = at;
    const found = pattern.exec(source);
    if (found) at = pattern.lastIndex;
    return found;
  };
  match(XML_DECLARATION);
  match(BLANK);
  const open: OpenElement[] = [];
  let root: SvgNode | null = null;
  while (at < source.length) {
    const parent = open[open.length - 1];
    const inText = parent !== undefined && parent.children === undefined;
    if (match(inText ? TEXT : BLANK)) continue;
    const tag = match(OPEN_TAG);
    if (tag) {
      const [, name, attributeText, selfClosing] = tag;
      if (root !== null && parent === undefined) return null;
      let children: SvgNode[] | undefined;
      if (!inText && !TEXT_ELEMENTS.has(name)) {
        const node = drawingNode(name, attributeText);
        if (!node) return null;
        children = node.children as SvgNode[];
        if (parent) parent.children?.push(node);
        else root = node;
      }
      if (!selfClosing) open.push({ name, children });
      continue;
    }
    const close = match(CLOSE_TAG);
    if (!close || open.pop()?.name !== close[1]) return null;
  }
  return open.length === 0 ? root : null;
}

function drawingNode(name: string, attributeText: string): SvgNode | null {
  if (!DRAWING_ELEMENTS.has(name)) return null;
  const attributes = new Map<string, string>();
  for (const [, attribute, value] of attributeText.matchAll(ATTRIBUTE)) {
    if (!DRAWING_ATTRIBUTES.has(attribute) || REFERENCE.test(value)) return null;
    if (attribute === 'xmlns' && value !== SVG_NAMESPACE) return null;
    attributes.set(attribute, value);
  }
  return { name, attributes, children: [] };
}
