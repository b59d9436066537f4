/** A data URL with its bytes in base64, the one form the picture table uses. */
export function base64DataUrl(mediaType: string, base64: string): string {
  return `data:${mediaType};base64,${base64}`;
}

/** SVG source (ASCII only, as every picture here is) as a base64 data URL. */
export function svgDataUrl(svgSource: string): string {
  return base64DataUrl('image/svg+xml', btoa(svgSource));
}

/** A picture's plain drawing as the build reads it: element name, attributes, children. */
interface Drawing {
  readonly name: string;
  readonly attributes: readonly (readonly [string, string])[];
  readonly children: readonly Drawing[];
}

/**
 * SVG source written from a plain drawing: the same picture as the file it was read from, less
 * its title and blank space, so the page carries each picture once (as its drawing) and writes
 * the table's data URL from it. Attribute values are free of "<", "&" and quotes.
 */
export function svgSourceOf({ name, attributes, children }: Drawing): string {
  const written = attributes.map(([attribute, value]) => ` ${attribute}="${value}"`).join('');
  const inner = children.map(svgSourceOf).join('');
  return inner === '' ? `<${name}${written}/>` : `<${name}${written}>${inner}</${name}>`;
}
