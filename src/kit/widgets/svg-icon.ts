import { boundedMemo } from '../../cache/bounded-cache';
import { PICTURE_CACHE, plainSvg, SVG_NAMESPACE, type SvgNode } from '../svg-source';

/** Built icons by data URL, so a toggled button builds nothing. */
const built = boundedMemo(PICTURE_CACHE, (address: string) => {
  const root = plainSvg(address);
  return root ? (element(root) as SVGSVGElement) : null;
});

/**
 * A fresh copy of an icon given as an SVG data URL, as SVG elements (see `plainSvg`), or
 * undefined where it must be shown as an image.
 */
export function svgIcon(address: string): SVGSVGElement | undefined {
  const icon = built(address);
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
