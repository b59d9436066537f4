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

/** Event handlers, styles, scripts and declarations, spotted in the source text. */
const NOT_PLAIN_SOURCE = /\son[a-z]*\s*=|style|script|<!/i;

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
  // Refused before parsing: even an inert parsed document reports handlers and styles to the
  // page's security policy, and declarations could expand entities.
  if (NOT_PLAIN_SOURCE.test(source)) return null;
  const document = new DOMParser().parseFromString(source, 'image/svg+xml');
  const root = document.documentElement;
  if (document.getElementsByTagName('parsererror').length > 0) return null;
  if (root.namespaceURI !== SVG_NAMESPACE || root.localName !== 'svg') return null;
  // Left out of the copy: in the page they would show as a second tooltip, or be read out, and
  // the source's line breaks would join the button's text.
  for (const text of Array.from(root.querySelectorAll('title, desc'))) text.remove();
  removeTexts(root);
  if (!isPlainDrawing(root)) return null;
  return globalThis.document.importNode(root, true) as unknown as SVGSVGElement;
}

function removeTexts(element: Element): void {
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === Node.ELEMENT_NODE) removeTexts(child as Element);
    else child.remove();
  }
}

function isPlainDrawing(element: Element): boolean {
  if (element.namespaceURI !== SVG_NAMESPACE || !DRAWING_ELEMENTS.has(element.localName)) {
    return false;
  }
  for (const attribute of Array.from(element.attributes)) {
    if (!DRAWING_ATTRIBUTES.has(attribute.name) || REFERENCE.test(attribute.value)) return false;
  }
  return Array.from(element.children).every(isPlainDrawing);
}
