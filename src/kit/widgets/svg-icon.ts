import { plainSvg, SVG_NAMESPACE, type SvgNode } from '../svg-source';

/** Built icons by data URL, so a toggled button builds nothing. */
const built = new Map<string, SVGSVGElement | null>();
const MAX_BUILT = 32;

/**
 * A fresh copy of an icon given as an SVG data URL, as SVG elements (see `plainSvg`), or
 * undefined where it must be shown as an image.
 */
export function svgIcon(address: string): SVGSVGElement | undefined {
  let icon = built.get(address);
  if (icon === undefined) {
    const root = plainSvg(address);
    icon = root ? (element(root) as SVGSVGElement) : null;
    if (built.size >= MAX_BUILT) built.clear();
    built.set(address, icon);
  }
  return icon ? (icon.cloneNode(true) as SVGSVGElement) : undefined;
}

function element(node: SvgNode): Element {
  const made = document.createElementNS(SVG_NAMESPACE, node.name);
  for (const [attribute, value] of node.attributes) {
    if (attribute !== 'xmlns') made.setAttribute(attribute, value);
  }
  for (const child of node.children) made.append(element(child));
  return made;
}
