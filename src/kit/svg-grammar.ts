/**
 * The strict grammar the kits read an SVG picture by (see `svg-source.ts`), with nothing to
 * import, so the build reads the app's own pictures by it too (`scripts/svg-drawing.ts`).
 */

export const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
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
const XML_DECLARATION = /\s*<\?xml[^?<>]*\?>/y;
const OPEN_TAG = /<([a-zA-Z][\w-]*)((?:\s+[\w:-]+="[^"<&]*")*)\s*(\/?)>/y;
const CLOSE_TAG = /<\/([a-zA-Z][\w-]*)\s*>/y;
const BLANK = /\s+/y;
const TEXT = /[^<&]+/y;
const ATTRIBUTE = /([\w:-]+)="([^"]*)"/g;

/** A picture's drawing as plain data, which a build step writes into a module. */
export interface SvgData {
  readonly name: string;
  readonly attributes: readonly (readonly [string, string])[];
  readonly children: readonly SvgData[];
}

/** The SVG source's root `svg` element as plain drawing, or null where it must be an image. */
export function readSvgSource(source: string): SvgNode | null {
  const root = readElements(source);
  return root?.name === 'svg' ? root : null;
}

export function svgData(node: SvgNode): SvgData {
  return {
    name: node.name,
    attributes: [...node.attributes],
    children: node.children.map(svgData),
  };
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
