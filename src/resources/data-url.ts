/** A data URL with its bytes in base64, the one form the picture table uses. */
export function base64DataUrl(mediaType: string, base64: string): string {
  return `data:${mediaType};base64,${base64}`;
}

/** SVG source (ASCII only, as every picture here is) as a base64 data URL. */
export function svgDataUrl(svgSource: string): string {
  return base64DataUrl('image/svg+xml', btoa(svgSource));
}
