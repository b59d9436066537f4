/*
 * Checks that cssSize keeps percentages, gives plain numbers the px unit and answers unusable
 * input with empty text.
 */
import { describe, expect, it } from 'vitest';
import { cssSize } from './element';

describe('cssSize', () => {
  it.each([
    ['50%', '50%'],
    ['100%', '100%'],
    ['0%', '0%'],
    ['400', '400px'],
    [30, '30px'],
    ['', ''],
    ['calc(1px)', ''],
    [Number.NaN, ''],
    [null, ''],
  ])('%s gives %s', (size, css) => expect(cssSize(size)).toBe(css));
});
