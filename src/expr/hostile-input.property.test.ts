/*
 * Throws random and listed texts at the reader, the evaluator, the differentiator and the model's
 * derivative function. The properties check the kind of result rather than its value: a refusal
 * with a reason, a number, or a text that can be read again. The generators below are shared by
 * the properties, while the closing tests go through fixed lists of texts, non-texts and inherited
 * names.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HOSTILE_TEXTS, NON_TEXTS } from '../../e2e/fuzz/hostile-texts';
import { getDifferentiateString } from '../model/position-model';
import { compileExpression, evaluate, parseExpression } from './index';
import { differentiateText } from './symbolic';

/** Pieces of the formula syntax and of what lies just outside it, glued at random. */
const PIECES = [
  't',
  'x',
  'e',
  'pi',
  '(',
  ')',
  '+',
  '-',
  '*',
  '/',
  '^',
  '.',
  '0',
  '1',
  '2.5',
  '1e308',
  '1e-320',
  'sin(',
  'exp(',
  'log(',
  'sqrt(',
  'abs(',
  ' ',
  'constructor',
  '__proto__',
  '<',
  '>',
  '"',
  ';',
  '=',
  ',',
  '[',
  ']',
  '{',
  '}',
  '`',
  '$',
  '\u0000',
];

/**
 * Joining without separators lets pieces merge into new tokens, such as 1 and 2.5 into 12.5, and
 * leaves parentheses unbalanced. Zero pieces give an empty text.
 */
const tokenSoup = fc
  .array(fc.constantFrom(...PIECES), { maxLength: 60 })
  .map((pieces) => pieces.join(''));

/**
 * The weights add up to 9, so about four texts in nine are built from formula pieces and get
 * further into the reader than plain random characters tend to.
 */
const anyText = fc.oneof(
  { weight: 4, arbitrary: tokenSoup },
  { weight: 2, arbitrary: fc.string({ maxLength: 80 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 80 }) },
  { weight: 1, arbitrary: fc.constantFrom(...HOSTILE_TEXTS) },
);

/** Times and positions a curve, a restored state or a runaway run could ask about. */
const anyNumber = fc.oneof(
  fc.double(),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -0, 1e308),
);

const RUNS = { numRuns: 600 };

describe('formulas from anywhere', () => {
  it('are read or refused, never thrown at the caller', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const parsed = parseExpression(text);
        expect(typeof parsed.ok).toBe('boolean');
        if (!parsed.ok) expect(typeof parsed.reason).toBe('string');
      }),
      RUNS,
    );
  });

  it('evaluate to numbers and nothing else, for any t and x', () => {
    fc.assert(
      fc.property(anyText, anyNumber, anyNumber, (text, t, x) => {
        // NaN and the infinities are of type number too, so a refused formula passes; a string,
        // undefined or an exception does not.
        expect(typeof compileExpression(text)(t, x)).toBe('number');
        // Leaving out x must not turn the result into undefined.
        expect(typeof compileExpression(text)(t)).toBe('number');
        const parsed = parseExpression(text);
        if (parsed.ok) expect(typeof evaluate(parsed.value, t, x)).toBe('number');
      }),
      RUNS,
    );
  });

  it('differentiate to a text the reader takes back, or are refused', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const result = differentiateText(text);
        // A refusal ends the property early, since only a derivative that was given has a text to
        // read back.
        if (!result.ok) {
          expect(typeof result.reason).toBe('string');
          return;
        }
        expect(typeof result.value).toBe('string');
        expect(parseExpression(result.value).ok).toBe(true);
        expect(typeof compileExpression(result.value)(1.5)).toBe('number');
      }),
      { numRuns: 300 },
    );
  });

  it('give the model a derivative text or none, twice over', () => {
    fc.assert(
      fc.property(anyText, fc.constantFrom(1, 2), (text, order) => {
        // Undefined is how this function reports that there is no derivative, for order 1 as for
        // order 2.
        const result = getDifferentiateString(text, order);
        expect(result === undefined || typeof result === 'string').toBe(true);
      }),
      { numRuns: 200 },
    );
  });

  // Each row carries a shortened text for the title and the full one for the test, so long inputs
  // do not flood the report.
  it.each(HOSTILE_TEXTS.map((text) => [text.length > 40 ? `${text.slice(0, 40)}…` : text, text]))(
    'the hostile text %j is handled without a throw',
    (_shown, text) => {
      expect(() => parseExpression(text)).not.toThrow();
      expect(typeof compileExpression(text)(2, 1)).toBe('number');
      expect(() => differentiateText(text)).not.toThrow();
    },
  );

  it('refuse every value that is not a text, whatever it converts to', () => {
    for (const value of NON_TEXTS) {
      // The cast only quiets the type checker; the value arrives unconverted.
      const text = value as string;
      expect(parseExpression(text).ok).toBe(false);
      expect(differentiateText(text).ok).toBe(false);
      expect(Number.isNaN(compileExpression(text)(1, 1))).toBe(true);
      expect(getDifferentiateString(text, 2)).toBeUndefined();
    }
  });

  it('find no inherited property behind a name', () => {
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf']) {
      // A bare name reads as a constant without a value, hence NaN, whereas the same name used as
      // a call is refused by the reader.
      expect(Number.isNaN(compileExpression(name)(1, 1))).toBe(true);
      expect(parseExpression(`${name}(t)`).ok).toBe(false);
    }
  });
});
