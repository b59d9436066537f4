// A Vite plugin for the app's own SVG pictures: `import { source, drawing } from './car.svg?drawing'`
// gives the picture's source (for the picture table's data URL) and its plain drawing, read at
// build time by the kit's own grammar, so start-up neither decodes a data URL nor reads a source.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { readSvgSource, svgData } from '../src/kit/svg-grammar.ts';

const QUERY = '?drawing';

export function svgDrawing(): Plugin {
  return {
    name: 'velomark-svg-drawing',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith(`.svg${QUERY}`)) return null;
      const file = id.slice(0, -QUERY.length);
      const source = readFileSync(file, 'utf8').trim();
      const root = readSvgSource(source);
      if (!root) throw new Error(`${file} is not plain drawing`);
      return [
        `export const source = ${JSON.stringify(source)};`,
        `export const drawing = ${JSON.stringify(svgData(root))};`,
      ].join('\n');
    },
  };
}
