/*
 * Checks the embedded picture table, the lookup in front of it and the globals installed from it.
 * The table cases share one table, which they only read, and decode its data URLs back to bytes to
 * examine formats, sizes and equality with files on disk. The install cases use plain objects in
 * place of a window, so nothing global changes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  BANNER_PICTURE,
  CAR_PICTURE,
  CAR_RESOURCE_PICTURE,
  COVER_PICTURE,
  INITIAL_STATE_ICON,
  PAUSE_ICON,
  PLAY_ICON,
  RESET_ICON,
  STEP_ICON,
} from '../resources/picture-addresses';
import { createImageTable, lookupPicture } from '../resources/picture-table';
import { installAppGlobals, isEPub } from './app-globals';

const decode = (dataUrl: string): Buffer => Buffer.from(dataUrl.split(',')[1], 'base64');

describe('the embedded picture table', () => {
  const table = createImageTable();

  it('holds nine entries in their fixed order', () => {
    expect([...table.keys()]).toEqual([
      CAR_RESOURCE_PICTURE,
      COVER_PICTURE,
      BANNER_PICTURE,
      PAUSE_ICON,
      STEP_ICON,
      INITIAL_STATE_ICON,
      PLAY_ICON,
      CAR_PICTURE,
      RESET_ICON,
    ]);
  });

  it('keys pictures of the page relatively and icons absolutely, by their file names', () => {
    for (const key of [CAR_RESOURCE_PICTURE, COVER_PICTURE, BANNER_PICTURE, CAR_PICTURE]) {
      expect(key.startsWith('./')).toBe(true);
    }
    const icons = { PAUSE_ICON, STEP_ICON, INITIAL_STATE_ICON, PLAY_ICON, RESET_ICON };
    for (const key of Object.values(icons)) expect(key).toMatch(/^\/.+\/[a-z-]+\.svg$/);
    expect(CAR_PICTURE).not.toBe(CAR_RESOURCE_PICTURE);
    expect(table.get(CAR_PICTURE)).toBe(table.get(CAR_RESOURCE_PICTURE));
  });

  it.each([
    [CAR_PICTURE, 'image/svg+xml'],
    [COVER_PICTURE, 'image/png'],
    [BANNER_PICTURE, 'image/gif'],
    [PLAY_ICON, 'image/svg+xml'],
    [RESET_ICON, 'image/svg+xml'],
  ])('writes %s as a base64 data URL of %s', (key, mediaType) => {
    // The plus in image/svg+xml is escaped, since a bare one in the pattern would mean a repeat of
    // the letter before it.
    expect(table.get(key)).toMatch(
      new RegExp(`^data:${mediaType.replace('+', '\\+')};base64,[A-Za-z0-9+/]+=*$`),
    );
  });

  it('draws the control icons on a 16 by 16 grid', () => {
    for (const key of [PAUSE_ICON, STEP_ICON, INITIAL_STATE_ICON, PLAY_ICON, RESET_ICON]) {
      const svg = decode(table.get(key)!).toString('ascii');
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="16" height="16"/);
    }
  });

  it('carries the cover at 320 by 180 and the banner at 150 by 44', () => {
    const png = decode(table.get(COVER_PICTURE)!);
    // A PNG holds width and height as big-endian 32-bit numbers at bytes 16 and 20, after the
    // 8-byte signature and the first chunk's length and type.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([320, 180]);
    const gif = decode(table.get(BANNER_PICTURE)!);
    expect(gif.toString('ascii', 0, 6)).toBe('GIF89a');
    // A GIF has its size right after the 6-byte header, as little-endian 16-bit numbers.
    expect([gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual([150, 44]);
  });

  it('embeds the very bytes of the cover and banner files the about dialog can load', () => {
    const files = { [COVER_PICTURE]: 'cover.png', [BANNER_PICTURE]: 'banner.gif' };
    for (const [key, name] of Object.entries(files)) {
      // The path is relative, so the tests must be started from the folder that holds public.
      const file = readFileSync(`public/model_pages/velomark/${name}`);
      expect(decode(table.get(key)!).equals(file)).toBe(true);
    }
  });

  it('stays a few kilobytes in all', () => {
    // Counts characters of the data URLs, the car drawing twice because two keys hold it.
    const total = [...table.values()].reduce((sum, url) => sum + url.length, 0);
    expect(total).toBeLessThan(12_000);
  });
});

describe('lookupPicture', () => {
  it('gives the embedded picture for a key of the table', () => {
    expect(lookupPicture(PLAY_ICON)).toBe(createImageTable().get(PLAY_ICON));
  });

  // A plain object would find constructor and __proto__ through its prototype; here they must come
  // back like any unknown address. The upper-case key shows that case counts.
  it.each(['./pictures/other.png', '', 'constructor', '__proto__', CAR_PICTURE.toUpperCase()])(
    'gives an address the table does not hold back unchanged: %j',
    (address) => {
      expect(lookupPicture(address)).toBe(address);
    },
  );
});

describe('installAppGlobals', () => {
  it('sets the app flags and the table on the window', () => {
    const target = {} as Record<string, unknown>;
    installAppGlobals(target);
    expect(target._isEPub).toBe(false);
    expect(target._isApp).toBe(true);
    expect([...(target.__base64Images as Map<string, string>).keys()]).toHaveLength(9);
    expect(isEPub(target)).toBe(false);
  });

  it('keeps the flags fixed once set', () => {
    const target = {} as Record<string, unknown>;
    installAppGlobals(target);
    const table = target.__base64Images;
    // Module code is strict, so writing to a read-only property throws instead of being ignored.
    expect(() => {
      target._isEPub = true;
    }).toThrow(TypeError);
    // The second call returns early because the table is already there, so the same Map stays;
    // defining a different one over the fixed property would throw.
    installAppGlobals(target);
    expect(target.__base64Images).toBe(table);
    expect(target._isEPub).toBe(false);
  });

  it('reads a window without the shared script as not an e-book', () => {
    expect(isEPub({})).toBe(false);
  });
});
