/*
 * Checks how values handed to an element are read before they are stored. A reader returns
 * undefined to refuse a value, and PropertyBag.set then keeps the old one and returns false, which
 * callers can take as nothing to redraw.
 */
import { describe, expect, it } from 'vitest';
import { PALETTE } from '../palette';
import { resolveColor } from './color';
import { finiteReader, numberListReader, PropertyBag, rule, textReader } from './properties';

describe('PropertyBag', () => {
  const bag = () =>
    new PropertyBag('test', { size: rule(1, finiteReader), label: rule('', textReader) });

  it('reports a change only when the stored value changed', () => {
    const props = bag();
    expect(props.set('size', 2)).toBe(true);
    expect(props.set('size', 2)).toBe(false);
    expect(props.get('size')).toBe(2);
  });

  it('keeps the value it had when given one it cannot read', () => {
    const props = bag();
    expect(props.set('size', 'wide')).toBe(false);
    // Infinity is a number, so numberReader lets it through; finiteReader is what refuses it.
    expect(props.set('size', Number.POSITIVE_INFINITY)).toBe(false);
    expect(props.get('size')).toBe(1);
    // Numeric text is converted before it is stored, so get gives the number 400, not the text.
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
    // The current list is empty, so the lengths differ and the reader returns a new array instead
    // of undefined.
    const stored = numberListReader(model, new Float64Array())!;
    model[0] = 99;
    expect(Array.from(stored)).toEqual([1, 2, 3]);
  });

  it('refuses the same values again (no redraw for nothing)', () => {
    expect(numberListReader([1, 2], Float64Array.of(1, 2))).toBeUndefined();
  });
});

describe('resolveColor', () => {
  it('resolves palette indices and keeps colour texts', () => {
    expect(resolveColor(2)).toBe(PALETTE[2]);
    // An index past the end wraps round: one beyond the palette's length lands on entry 1.
    expect(resolveColor(PALETTE.length + 1)).toBe(PALETTE[1]);
    expect(resolveColor('rgba(64,255,192,1)')).toBe('rgba(64,255,192,1)');
    expect(resolveColor('')).toBeUndefined();
    expect(resolveColor(Number.NaN)).toBeUndefined();
  });
});
