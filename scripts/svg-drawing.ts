// A Vite plugin for the app's own SVG pictures: `import { dataUrl, drawing } from './car.svg?drawing'`
// gives the picture's data URL for the picture table and its plain drawing, both made at build
// time by the kit's own grammar, so start-up neither encodes nor decodes nor reads a source.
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
      const dataUrl = `data:image/svg+xml;base64,${Buffer.from(source, 'utf8').toString('base64')}`;
      return [
        `export const dataUrl = ${JSON.stringify(dataUrl)};`,
        `export const drawing = ${JSON.stringify(svgData(root))};`,
      ].join('\n');
    },
  };
}
