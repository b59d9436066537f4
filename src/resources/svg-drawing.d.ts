// The app's own SVG pictures, made into data at build time (`scripts/svg-drawing.ts`).
declare module '*.svg?drawing' {
  interface Drawing {
    readonly name: string;
    readonly attributes: readonly (readonly [string, string])[];
    readonly children: readonly Drawing[];
  }
  /** The picture's SVG source, trimmed. */
  export const source: string;
  /** Its plain drawing: element name, attributes in source order, children. */
  export const drawing: Drawing;
}
