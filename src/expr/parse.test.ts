/*
 * Runs the public functions of the expression index over tables of formula texts and pins the
 * exact outcome of each. Accepted texts go through valueAt, which reads and then evaluates them,
 * so one expected number checks precedence, grouping and arithmetic together. Refused texts are
 * checked twice: parseExpression must give the exact reason, and compileExpression must still hand
 * back a function, one that yields not-a-number. The last group checks that compiled functions are
 * shared between calls and stay correct after thousands of other texts.
 */
import { describe, expect, it } from 'vitest';
import { compileExpression, evaluate, parseExpression } from './index';

/**
 * Leaving out x hands over not-a-number, so a formula that reads x without a position shows it in
 * the result. A refusal throws with its reason, which makes the failing row explain itself.
 */
function valueAt(text: string, t: number, x = Number.NaN): number {
  const parsed = parseExpression(text);
  if (!parsed.ok) throw new Error(`refused ${text}: ${parsed.reason}`);
  return evaluate(parsed.value, t, x);
}

describe('reading formulas', () => {
  // Rows with several operators tell groupings apart: 2^3^2 is 2^9 = 512, not 8^2 = 64, and 2^-t*3
  // at t = 1 is (2^-1)*3 = 1.5 because the signed exponent stops before the product. In 1/(t-t)
  // the divisor is a sum, not a written zero, so the text is accepted and the division yields
  // infinity.
  it.each([
    ['0', 2, 0],
    ['t', 2, 2],
    ['2*t', 3, 6],
    ['-t', 2, -2],
    ['0.5*1*t^2', 2, 2],
    ['5*t + 0.5*-t^2', 2, 8],
    ['0.5*-t^2', 2, -2],
    ['-t^2', 3, -9],
    ['-4*t + 0.5*t^2', 2, -6],
    ['0.00+-4.00*t + 0.5*1.00*t^2', 2, -6],
    ['2^3^2', 0, 512],
    ['2^-1', 0, 0.5],
    ['2^-t*3', 1, 1.5],
    ['-2^2', 0, -4],
    ['(-2)^2', 0, 4],
    ['t/2/4', 8, 1],
    ['t-3-2', 10, 5],
    ['t--t', 2, 4],
    ['+t', 2, 2],
    ['- -t', 2, 2],
    ['.5*t', 2, 1],
    ['1.5e2', 0, 150],
    ['2E-1', 0, 0.2],
    ['1e+2*t', 1, 100],
    ['  ( t + 1 ) * ( t - 1 ) ', 3, 8],
    ['sin(0)+cos(0)+exp(0)', 0, 2],
    ['ln(exp(2))', 0, 2],
    ['log(exp(3))', 0, 3],
    ['sqrt(t)+abs(-t)', 4, 6],
    ['tan(0)+asin(0)+acos(1)+atan(0)+sinh(0)+tanh(0)+cosh(0)', 0, 1],
    ['1/(t-t)', 1, Number.POSITIVE_INFINITY],
  ])('%s at t = %d is %d', (text, t, expected) => {
    expect(valueAt(text, t)).toBeCloseTo(expected, 12);
  });

  // Both texts are well formed, so they must be accepted; the missing value appears only when they
  // are evaluated.
  it("gives not-a-number outside a function's domain", () => {
    expect(valueAt('sqrt(-1)', 0)).toBeNaN();
    expect(valueAt('log(-t)', 1)).toBeNaN();
  });

  it('reads x as the position handed in', () => {
    expect(valueAt('x+t', 1, 5)).toBe(6);
    expect(valueAt('x', 1)).toBeNaN();
  });

  // Several of these names exist on every plain JavaScript object, so a lookup that followed
  // inheritance would find something for them. They must read as ordinary names without a value.
  it.each(['a', 'v0', 'constructor', '__proto__', 'toString', 'hasOwnProperty', '_'])(
    'gives not-a-number for the plain name %s',
    (text) => {
      // Both t and x are given as 1, so the not-a-number can come only from the name itself.
      expect(valueAt(text, 1, 1)).toBeNaN();
    },
  );

  it('admits a sum of a few hundred terms', () => {
    // The terms add up to 0 + 1 + ... + 399 = 79800. They sit side by side in one sum and use up
    // no nesting depth.
    const text = Array.from({ length: 400 }, (_, i) => `${i}*t`).join('+');
    expect(valueAt(text, 1)).toBe((399 * 400) / 2);
  });

  it('admits 200 nesting levels and a 10000-character text', () => {
    expect(valueAt(`${'('.repeat(199)}t${')'.repeat(199)}`, 3)).toBe(3);
    // One t plus 4999 pairs of "+t" gives 1 + 9998 = 9999 characters and 5000 terms, just inside
    // the length limit.
    const long = `t${'+t'.repeat(4999)}`;
    expect(long.length).toBe(9999);
    expect(valueAt(long, 1)).toBe(5000);
  });
});

describe('refusing formulas', () => {
  // Rows that look alike take different branches: in 0x10 the number touches the name, so a
  // product is suggested, while the space in 5 cm leads to the missing-operator message. A zero
  // divisor is recognised behind a sign or parentheses too, as in t/-0 and t/(0).
  it.each([
    ['', 'empty formula'],
    ['   ', 'empty formula'],
    ['2*', 'missing a number or t after *'],
    ['*2', 'missing a number or t before *'],
    ['2*/3', 'missing a number or t after *'],
    ['t+', 'missing a number or t after +'],
    ['-', 'missing a number or t after -'],
    ['(t+1', 'unbalanced parentheses'],
    ['t+1)', 'unbalanced parentheses'],
    [')t(', 'unbalanced parentheses'],
    ['(', 'unbalanced parentheses'],
    ['()', 'empty parentheses'],
    ['sin()', 'missing the argument of sin'],
    ['sin', 'sin needs its argument in parentheses, as in sin(t)'],
    ['sin t', 'sin needs its argument in parentheses, as in sin(t)'],
    ['foo(t)', 'unknown function foo'],
    ['constructor(1)', 'unknown function constructor'],
    ['__proto__(t)', 'unknown function __proto__'],
    ['t(2)', 'write t*(…), not t(…)'],
    ['1/0', 'division by zero'],
    ['t/0.0', 'division by zero'],
    ['t/-0', 'division by zero'],
    ['t/(0)', 'division by zero'],
    ['2t', 'write 2*t, not 2t'],
    ['2(t+1)', 'write 2*(…), not 2(…)'],
    ['0x10', 'write 0*x10, not 0x10'],
    ['5 cm', 'missing an operator between 5 and cm'],
    ['t t', 'missing an operator between t and t'],
    ['(t)(t)', 'missing an operator between ) and ('],
    ['a = 3', 'unexpected character ='],
    ['cos.constructor("return 1")()', 'unexpected character .'],
    ['t,2', 'unexpected character ,'],
    ['t²', 'unexpected character ²'],
    ['é', 'unexpected character é'],
    ['1e999', 'number too large: 1e999'],
    ['x!', 'unexpected character !'],
    ['a ? 1 : 2', 'unexpected character ?'],
  ])('refuses "%s": %s', (text, reason) => {
    expect(parseExpression(text)).toEqual({ ok: false, reason });
    expect(compileExpression(text)(1, 1)).toBeNaN();
  });

  // Length is checked before anything is read, so 10000 nested parentheses (20001 characters) fail
  // on length, while 4000 of them (8001 characters) get past that and fail on depth. Signs, powers
  // and calls count towards the same depth limit as parentheses.
  it.each([
    ['a 100000-character text', 't+'.repeat(50_000), 'formula longer than 10000 characters'],
    [
      '10000 nested parentheses',
      `${'('.repeat(10_000)}t${')'.repeat(10_000)}`,
      'formula longer than 10000 characters',
    ],
    [
      '4000 nested parentheses',
      `${'('.repeat(4000)}t${')'.repeat(4000)}`,
      'nested more than 200 levels deep',
    ],
    [
      '201 nested parentheses',
      `${'('.repeat(201)}t${')'.repeat(201)}`,
      'nested more than 200 levels deep',
    ],
    ['a long chain of signs', `${'-'.repeat(300)}t`, 'nested more than 200 levels deep'],
    ['a tower of powers', `t${'^t'.repeat(300)}`, 'nested more than 200 levels deep'],
    [
      'deeply nested calls',
      `${'sin('.repeat(250)}t${')'.repeat(250)}`,
      'nested more than 200 levels deep',
    ],
  ])('refuses %s', (_label, text, reason) => {
    expect(parseExpression(text)).toEqual({ ok: false, reason });
    expect(compileExpression(text)(1)).toBeNaN();
  });
});

describe('compileExpression', () => {
  it('gives the same function for the same text', () => {
    // toBe compares identity, so two calls with equal text must return the very same function
    // object, not merely an equivalent one.
    expect(compileExpression('t^2')).toBe(compileExpression('t^2'));
    expect(compileExpression('t^2')(3)).toBe(9);
    expect(compileExpression('x*t')(3, 2)).toBe(6);
    // The call before passed x = 2; a later call without a position must not see it.
    expect(compileExpression('x*t')(3)).toBeNaN();
  });

  it('stays correct after many different texts have pushed old ones out', () => {
    for (let i = 0; i < 2000; i++) expect(compileExpression(`${i}+t`)(1)).toBe(i + 1);
    // This was the first text compiled in the loop, so it must work whether it is still held or
    // has to be compiled again.
    expect(compileExpression('0+t')(1)).toBe(1);
  });
});
