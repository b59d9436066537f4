/*
 * Checks the way from a picture's address to something that can be drawn: first the lookup in the
 * embedded table or by path, then the SVG drawings registered with the kit. The kit keeps state
 * per module instance, so the second group works on fresh modules, while the last one installs a
 * reader on the instance imported here.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { plainSvg, readSvgSource, svgData, useSvgReader } from '../kit/svg-source';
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

  it('finds any other picture relative to the resource path', () => {
    // Resolving './velomark/' drops the page's file name and keeps its folder; the trailing slash
    // matters, since without it 'velomark' would itself be replaced by 'other.png'.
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
    // A plain object is not a Map, so the whole of it is passed over and 'x' must not come
    // through.
    expect(pictureTableOf({ __base64Images: { [CAR_PICTURE]: 'x' } }).get(CAR_PICTURE)).toBe(
      table.get(CAR_PICTURE),
    );
  });
});

describe('the app without an SVG reader of its own', () => {
  it('draws its own pictures from their build-time drawings and shows any other SVG as an image', async () => {
    // Modules of their own, so that the drawings handed over here stay out of the tests below.
    vi.resetModules();
    // Both modules are imported after the reset, so knowAppDrawings registers its drawings with
    // the same kit instance that is asked below.
    const kit = await import('../kit/svg-source');
    const view = await import('./pictures');
    const { SVG_DRAWINGS: drawings } = await import('../resources/pictures');
    view.knowAppDrawings();
    for (const [address] of drawings) expect(kit.plainSvg(address)).not.toBeNull();
    const other = `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`;
    expect(kit.plainSvg(other)).toBeNull();
  });
});

describe("the app's SVG pictures as made at build time", () => {
  // Read afresh from their data URLs, as a page with the reader would.
  beforeAll(() => useSvgReader(readSvgSource));

  // The index comes first so that the test title shows a number, not a long data URL.
  it.each(SVG_DRAWINGS.map(([address, drawing], i) => [i, address, drawing] as const))(
    'picture %i: its drawing is what the kit reads from its data URL',
    (_i, address, drawing) => {
      const read = plainSvg(address);
      expect(read).not.toBeNull();
      expect(svgData(read as NonNullable<typeof read>)).toEqual(drawing);
    },
  );
});
