// The shell's icons: our own drawings on a 24 by 24 grid, built as SVG nodes (never from markup).
// Knock-out parts of the filled icons take the surface colour from the style sheet.

export type IconName =
  | 'menu'
  | 'arrow-left'
  | 'arrow-right'
  | 'info-outline'
  | 'info-filled'
  | 'at-outline'
  | 'at-filled'
  | 'check-circle';

interface Shape {
  readonly tag: 'path' | 'circle';
  readonly attributes: Readonly<Record<string, string>>;
  /** Stroked or filled in the surface colour, to cut the glyph out of a filled disc. */
  readonly knockout?: 'stroke' | 'fill';
}

const SVG_NS = 'http://www.w3.org/2000/svg';

const ring: Shape = { tag: 'circle', attributes: { cx: '12', cy: '12', r: '9' } };
const disc: Shape = {
  tag: 'circle',
  attributes: { cx: '12', cy: '12', r: '10', fill: 'currentColor', stroke: 'none' },
};
const infoStem = { d: 'M12 11v6' };
const infoDot = { cx: '12', cy: '7.6', r: '1.25', stroke: 'none' };
// The at-sign alone when outlined; smaller, cut out of the disc, when filled.
const atRingLarge = { cx: '12', cy: '12', r: '3.6' };
const atTailLarge = { d: 'M15.6 12v1.4a2.6 2.6 0 0 0 5.2 0V12a8.8 8.8 0 1 0-3.5 7' };
const atRingSmall = { cx: '12', cy: '12', r: '2.6' };
const atTailSmall = { d: 'M14.6 12v1a1.7 1.7 0 0 0 3.4 0v-1a6 6 0 1 0-2.4 4.8' };

const ICONS: Readonly<Record<IconName, readonly Shape[]>> = {
  menu: [{ tag: 'path', attributes: { d: 'M4 7h16M4 12h16M4 17h16' } }],
  'arrow-left': [{ tag: 'path', attributes: { d: 'M19 12H5M11 6l-6 6 6 6' } }],
  'arrow-right': [{ tag: 'path', attributes: { d: 'M5 12h14M13 6l6 6-6 6' } }],
  'info-outline': [
    ring,
    { tag: 'path', attributes: infoStem },
    { tag: 'circle', attributes: { ...infoDot, fill: 'currentColor' } },
  ],
  'info-filled': [
    disc,
    { tag: 'path', attributes: infoStem, knockout: 'stroke' },
    { tag: 'circle', attributes: infoDot, knockout: 'fill' },
  ],
  'at-outline': [
    { tag: 'circle', attributes: atRingLarge },
    { tag: 'path', attributes: atTailLarge },
  ],
  'at-filled': [
    disc,
    { tag: 'circle', attributes: atRingSmall, knockout: 'stroke' },
    { tag: 'path', attributes: atTailSmall, knockout: 'stroke' },
  ],
  'check-circle': [ring, { tag: 'path', attributes: { d: 'M8 12.4l2.8 2.8 5.3-5.6' } }],
};

/** A decorative icon: the button or tab that holds it carries the accessible name. */
export function createIcon(doc: Document, name: IconName): SVGSVGElement {
  const svg = doc.createElementNS(SVG_NS, 'svg');
  const frame: Record<string, string> = {
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': '2',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    'aria-hidden': 'true',
    focusable: 'false',
    class: `icon icon-${name}`,
  };
  for (const [key, value] of Object.entries(frame)) svg.setAttribute(key, value);
  for (const shape of ICONS[name]) {
    const element = doc.createElementNS(SVG_NS, shape.tag);
    for (const [key, value] of Object.entries(shape.attributes)) element.setAttribute(key, value);
    if (shape.knockout) element.setAttribute('class', `icon-knockout-${shape.knockout}`);
    svg.append(element);
  }
  return svg;
}

/** Puts the icon named by each `data-icon` attribute under `root` into its element. */
export function placeIcons(root: ParentNode, doc: Document): void {
  for (const holder of root.querySelectorAll<HTMLElement>('[data-icon]')) {
    const names = (holder.dataset.icon ?? '').split(' ').filter(Boolean) as IconName[];
    holder.prepend(...names.filter((name) => name in ICONS).map((name) => createIcon(doc, name)));
  }
}
