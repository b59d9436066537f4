/**
 * An icon given as an SVG data URL, put into the page as SVG elements rather than shown as an
 * image. For the browser an SVG image is a whole document of its own to set up, which costs more
 * at start-up than the few buttons around it; a handful of path elements costs next to nothing.
 *
 * Only plain drawing is taken: shapes, paths and groups with their presentation attributes. An
 * icon with anything else in it (a script, an event handler, a link, a style, a reference to
 * something outside) is not put in as elements at all, and the caller shows it as an image,
 * where nothing in it can run or reach the page.
 */

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const PREFIX = 'data:image/svg+xml;base64,';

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

/** A paint or shape taken from elsewhere ("url(…)"): not plain drawing. */
const REFERENCE = /url\s*\(/i;

/** A character past ASCII: atob's one-character-per-byte text must be read as UTF-8 then. */
const BEYOND_ASCII = /[\u0080-\u00ff]/;

/**
 * The one grammar read: an optional XML declaration, then elements with attributes written
 * name="value", the value free of "<", "&" and quotes, and text only as blank space between them or inside a title
 * or a description. No comments, declarations, character data sections or entities: a source
 * with any of them is not plain drawing.
 */
const XML_DECLARATION = /\s*<\?xml[^?<>]*\?>/y;
const OPEN_TAG = /<([a-zA-Z][\w-]*)((?:\s+[\w:-]+="[^"<&]*")*)\s*(\/?)>/y;
const CLOSE_TAG = /<\/([a-zA-Z][\w-]*)\s*>/y;
const BLANK = /\s+/y;
const TEXT = /[^<&]+/y;
const ATTRIBUTE = /([\w:-]+)="([^"]*)"/g;
const TEXT_ELEMENTS = new Set(['title', 'desc']);

/** Parsed icons by data URL (null: not plain drawing), so a toggled button parses nothing. */
const parsed = new Map<string, SVGSVGElement | null>();
const MAX_PARSED = 32;

/** A fresh copy of the icon's SVG elements, or undefined where it must be shown as an image. */
export function svgIcon(address: string): SVGSVGElement | undefined {
  if (!address.startsWith(PREFIX)) return undefined;
  let icon = parsed.get(address);
  if (icon === undefined) {
    icon = parse(address.slice(PREFIX.length));
    if (parsed.size >= MAX_PARSED) parsed.clear();
    parsed.set(address, icon);
  }
  return icon ? (icon.cloneNode(true) as SVGSVGElement) : undefined;
}

function parse(base64: string): SVGSVGElement | null {
  let source: string;
  try {
    source = atob(base64);
    if (BEYOND_ASCII.test(source)) {
      const bytes = Uint8Array.from(source, (character) => character.charCodeAt(0));
      source = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    }
  } catch {
    return null;
  }
  const root = readElements(source);
  return root?.localName === 'svg' ? (root as SVGSVGElement) : null;
}

/**
 * Builds the SVG elements the source describes, with createElementNS: read by the grammar above,
 * never handed to a markup parser. Titles and descriptions are left out (in the page they would
 * show as a second tooltip, or be read out), and so is blank space.
 */
function readElements(source: string): Element | null {
  let at = 0;
  const match = (pattern: RegExp): RegExpExecArray | null => {
    pattern.lastIndex = at;
    const found = pattern.exec(source);
    if (found) at = pattern.lastIndex;
    return found;
  };
  match(XML_DECLARATION);
  match(BLANK);
  const open: (Element | null)[] = [];
  const names: string[] = [];
  let root: Element | null = null;
  while (at < source.length) {
    const inText = names.some((name) => TEXT_ELEMENTS.has(name));
    if (match(inText ? TEXT : BLANK)) continue;
    const tag = match(OPEN_TAG);
    if (tag) {
      const [, name, attributes, selfClosing] = tag;
      if (root !== null && names.length === 0) return null;
      const element = inText || TEXT_ELEMENTS.has(name) ? null : drawingElement(name, attributes);
      if (element === undefined) return null;
      if (element) (open[open.length - 1] ?? null)?.append(element);
      root ??= element;
      if (!selfClosing) {
        open.push(element);
        names.push(name);
      }
      continue;
    }
    const close = match(CLOSE_TAG);
    if (!close || names.pop() !== close[1]) return null;
    open.pop();
  }
  return names.length === 0 ? root : null;
}

/** The element, null for one left out, undefined for one that is not plain drawing. */
function drawingElement(name: string, attributes: string): Element | null | undefined {
  if (!DRAWING_ELEMENTS.has(name)) return undefined;
  const element = document.createElementNS(SVG_NAMESPACE, name);
  for (const [, attribute, value] of attributes.matchAll(ATTRIBUTE)) {
    if (!DRAWING_ATTRIBUTES.has(attribute) || REFERENCE.test(value)) return undefined;
    if (attribute === 'xmlns') {
      if (value !== SVG_NAMESPACE) return undefined;
    } else element.setAttribute(attribute, value);
  }
  return element;
}
