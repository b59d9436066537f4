/*
 * Checks how a handed value becomes a stored one. A reader either converts the value or returns
 * undefined to refuse it, and Properties reports a change only when the reader's result differs
 * from what it holds. The list reader also compares with the current list, while the colour and
 * number readers are called here with the value alone.
 */
import { describe, expect, it } from 'vitest';
import { PALETTE } from './palette';
import {
  colorOrStylesheetReader,
  colorReader,
  finiteReader,
  numberListReader,
  numberNotNaNReader,
  numberOrNaNReader,
  Properties,
  rule,
  textReader,
} from './properties';

describe('Properties', () => {
  // A new bag for each use, because set changes the stored values and a shared one would carry
  // them into the next test.
  const bag = () =>
    new Properties('test', { size: rule(1, finiteReader), label: rule('', textReader) });

  it('reports a change only when the stored value changed', () => {
    const props = bag();
    expect(props.set('size', 2)).toBe(true);
    expect(props.set('size', 2)).toBe(false);
    expect(props.get('size')).toBe(2);
  });

  it('keeps the value it had when given one it cannot read', () => {
    const props = bag();
    expect(props.set('size', 'wide')).toBe(false);
    // Infinity is a number and not NaN, so only the last check in finiteReader turns it away.
    expect(props.set('size', Number.POSITIVE_INFINITY)).toBe(false);
    expect(props.get('size')).toBe(1);
    expect(props.set('size', '400')).toBe(true);
    expect(props.get('size')).toBe(400);
  });

  it('fails loudly on a name it does not know', () => {
    expect(() => bag().set('sise', 2)).toThrow(TypeError);
  });
});

describe('numberListReader', () => {
  it('copies the list, so later changes to the model array do not leak in', () => {
    const model = [1, 2, 3];
    // The current list is empty, so the lengths differ and the reader hands back its copy instead
    // of undefined.
    const stored = numberListReader(model, new Float64Array())!;
    model[0] = 99;
    expect(Array.from(stored)).toEqual([1, 2, 3]);
  });

  it('refuses the same values again (no redraw for nothing)', () => {
    expect(numberListReader([1, 2], Float64Array.of(1, 2))).toBeUndefined();
  });
});

describe('the colour readers', () => {
  it('take palette indices and colour texts; only the stylesheet one takes the empty text', () => {
    for (const read of [colorReader, colorOrStylesheetReader]) {
      expect(read(2)).toBe(PALETTE[2]);
      // Index 9 wraps to 9 % 8 = 1.
      expect(read(PALETTE.length + 1)).toBe(PALETTE[1]);
      expect(read('rgba(64,255,192,1)')).toBe('rgba(64,255,192,1)');
      expect(read(Number.NaN)).toBeUndefined();
    }
    // Both readers trim first, so blank space counts as the empty text.
    expect([colorReader(''), colorReader('  ')]).toEqual([undefined, undefined]);
    expect([colorOrStylesheetReader(''), colorOrStylesheetReader('  ')]).toEqual(['', '']);
  });
});

describe('the number readers', () => {
  it.each<[unknown, number | undefined, number | undefined, number | undefined]>([
    // value, number-or-NaN, number-not-NaN, finite
    [Number.NaN, Number.NaN, undefined, undefined],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, undefined],
    ['-20', -20, -20, -20],
    ['wide', undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    [true, undefined, undefined, undefined],
  ])('%j', (value, orNaN, notNaN, finite) => {
    // A NaN handed as a number passes the first reader, but "wide", which only converts to NaN, is
    // refused by all three. toEqual treats NaN as equal to NaN, so the first row can match.
    expect([numberOrNaNReader(value), numberNotNaNReader(value), finiteReader(value)]).toEqual([
      orNaN,
      notNaN,
      finite,
    ]);
  });
});
