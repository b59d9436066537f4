/*
 * Checks where a picture address leads and which table is consulted, then compares the prepared
 * SVG drawings with a fresh reading of their addresses. An address found in the table wins; others
 * are resolved against the page address.
 */
import { describe, expect, it } from 'vitest';
import { plainSvg, svgData } from '../kit/svg-source';
import { CAR_PICTURE, PLAY_ICON } from '../resources/picture-addresses';
import { createImageTable } from '../resources/picture-table';
import { SVG_DRAWINGS } from '../resources/pictures';
import { pictureResolver, pictureTableOf } from './pictures';

const PAGE = 'http://127.0.0.1:8080/model_pages/velomark_Simulation.html';

describe('picture lookup', () => {
  const table = createImageTable();

  it.each([CAR_PICTURE, PLAY_ICON])('takes %s from the embedded table, not a file', (address) => {
    const resolve = pictureResolver(table, './', PAGE);
    expect(resolve(address)).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(resolve(address)).toBe(table.get(address));
  });

  // The slash ending './velomark/' keeps that folder in the result; with no resource path, the
  // file name replaces the page's own last segment.
  it('finds any other picture relative to the resource path', () => {
    expect(pictureResolver(table, './velomark/', PAGE)('./other.png')).toBe(
      'http://127.0.0.1:8080/model_pages/velomark/other.png',
    );
    expect(pictureResolver(table, undefined, PAGE)('other.png')).toBe(
      'http://127.0.0.1:8080/model_pages/other.png',
    );
  });

  it('reads the page’s table, or the app’s own where the shared script has not run', () => {
    const own = new Map([['a', 'data:image/png;base64,AA==']]);
    expect(pictureTableOf({ __base64Images: own })).toBe(own);
    expect(pictureTableOf({}).get(CAR_PICTURE)).toBe(table.get(CAR_PICTURE));
    // A plain object is not a Map, so its 'x' is ignored and the app's table answers.
    expect(pictureTableOf({ __base64Images: { [CAR_PICTURE]: 'x' } }).get(CAR_PICTURE)).toBe(
      table.get(CAR_PICTURE),
    );
  });
});

describe("the app's SVG pictures as made at build time", () => {
  // The index comes first so that %i titles each case by number, not by its long address.
  it.each(SVG_DRAWINGS.map(([address, drawing], i) => [i, address, drawing] as const))(
    'picture %i: its drawing is what the kit reads from its data URL',
    (_i, address, drawing) => {
      const read = plainSvg(address);
      expect(read).not.toBeNull();
      // The cast is needed because the null check above does not narrow the type.
      expect(svgData(read as NonNullable<typeof read>)).toEqual(drawing);
    },
  );
});
