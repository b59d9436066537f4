/*
 * Pins the exact text differentiateText returns for first and second derivatives, and the exact
 * reason it gives when it refuses. Tables pair an input with its expected text, and the second
 * derivative is taken from the printed first one, so a change in term order or number format can
 * break both steps. Refused formulas are also compiled and called, which must yield NaN. The last
 * group feeds in sums, products and nestings of hundreds or thousands of parts, to check that like
 * terms are still collected and that an outsized derivative is refused.
 */
import { describe, expect, it } from 'vitest';
import { compileExpression, MAX_TEXT_LENGTH } from './index';
import { differentiateText } from './symbolic';

/** The first and second derivative the way the model takes them: the second from the first's text. */
function derivatives(text: string): [string, string] {
  const first = differentiateText(text);
  // Throwing here narrows the result to its ok form and names the text that failed, so a refusal
  // at either step is told apart from a wrong derivative.
  if (!first.ok) throw new Error(`could not differentiate ${text}: ${first.reason}`);
  // The printed text goes through the reader again, so this also checks that the first derivative
  // can be read: 5*t + 0.5*-t^2 prints -t+5, and that text gives -1.
  const second = differentiateText(first.value);
  if (!second.ok) throw new Error(`could not differentiate ${first.value}: ${second.reason}`);
  return [first.value, second.value];
}

describe('derivatives of the suggestions and of "show me"', () => {
  // The long rows keep zero terms and two-decimal numbers, which must fold away. In 0.00+5.00*t +
  // 0.5*-1.00*t^2 the square gives 0.5*-1*2 = -1 times t, leaving -t+5. The minus sign sorts
  // before the digit 5, while in -4+t the constant comes first.
  it.each([
    ['0', '0', '0'],
    ['t', '1', '0'],
    ['2*t', '2', '0'],
    ['-t', '-1', '0'],
    ['-2*t', '-2', '0'],
    ['0.5*1*t^2', 't', '1'],
    ['5*t + 0.5*-t^2', '-t+5', '-1'],
    ['0.5*-t^2', '-t', '-1'],
    ['-4*t + 0.5*t^2', '-4+t', '1'],
    ['0.00+1.00*t + 0.5*0.00*t^2', '1', '0'],
    ['0.00+5.00*t + 0.5*-1.00*t^2', '-t+5', '-1'],
    ['0.00+-4.00*t + 0.5*1.00*t^2', '-4+t', '1'],
    ['10.00+0.75*t + 0.5*0.00*t^2', '0.75', '0'],
    ['2.00+1.50*t + 0.5*0.50*t^2', '0.5*t+1.5', '0.5'],
  ])('%s gives %s and %s', (text, first, second) => {
    expect(derivatives(text)).toEqual([first, second]);
  });

  // The first column only fills the title. By hand, 0.5*-0.40*2 = -0.4 goes with t and the start
  // value drops out; -0.4*t then sorts before -1.25 because 0 comes before 1.
  it.each([
    ['every motion case that starts at 5', '5.00+2.00*t + 0.5*0.00*t^2', '2', '0'],
    ['a negative acceleration by hand', '-3.00+-1.25*t + 0.5*-0.40*t^2', '-0.4*t-1.25', '-0.4'],
    ['a start at -20', '-20.00+0.00*t + 0.5*3.00*t^2', '3*t', '3'],
  ])('"show me" for %s', (_label, text, first, second) => {
    expect(derivatives(text)).toEqual([first, second]);
  });
});

describe('printed form', () => {
  // The strings are compared exactly, so an equal derivative with its terms in another order
  // fails. In the overflow rows, 2*1e200 still folds to 2e+200, but a further factor 1e200 would
  // exceed the largest double and is kept as a separate factor.
  it.each([
    // Numbers: shortest round-trip decimals.
    ['0.1*t+0.2*t', '0.30000000000000004'],
    ['1e21*t', '1e+21'],
    ['0.0000001*t', '1e-7'],
    ['-0*t', '0'],
    // Multiples of t and their sums, ordered by character code, "+-" folded.
    ['t^2/2', 't'],
    ['-0.5*t^2+5*t', '-t+5'],
    ['-2*t^2-4*t', '-4-4*t'],
    ['t^2/2-4*t', '-4+t'],
    ['0.25*t^2+1.5*t', '0.5*t+1.5'],
    ['-t^2/2-4*t', '-4-t'],
    ['t*t/2', 't'],
    // Polynomials of any degree in the same order.
    ['t^3', '3*t^2'],
    ['t^4+t^3', '3*t^2+4*t^3'],
    ['-t^3', '-3*t^2'],
    ['(t+1)^2', '2+2*t'],
    ['(t-2)*(t+3)', '1+2*t'],
    ['2*(t+1)*t', '2+4*t'],
    ['t^100', '100*t^99'],
    // Everything else: compact, readable.
    ['sin(t)', 'cos(t)'],
    ['cos(t)', '-sin(t)'],
    ['t*sin(t)', 'cos(t)*t+sin(t)'],
    ['exp(2*t)', '2*exp(2*t)'],
    ['log(t)', '1/t'],
    ['ln(t)', '1/t'],
    ['1/t', '-1/t^2'],
    ['tan(t)', '1/cos(t)^2'],
    ['sqrt(t)', '0.5/sqrt(t)'],
    ['t^0.5', '0.5/t^0.5'],
    ['abs(t)', 't/abs(t)'],
    ['atan(t)', '1/(1+t^2)'],
    ['asin(t)', '1/(-t^2+1)^0.5'],
    ['acos(t)', '-1/(-t^2+1)^0.5'],
    ['sinh(t)+cosh(t)', 'cosh(t)+sinh(t)'],
    ['tanh(t)', '1/cosh(t)^2'],
    ['2^t', '0.6931471805599453*2^t'],
    ['t^t', '(1+log(t))*t^t'],
    ['sin(t)^2+cos(t)^2', '0'],
    ['sin(2)*t', '0.9092974268256817'],
    // Other names are constants, x included.
    ['a*t^2+b*t+c', '2*a*t+b'],
    ['x*t', 'x'],
    ['v0*t+x0', 'v0'],
    ['constructor*t', 'constructor'],
    ['__proto__', '0'],
    // Folds that would overflow are left undone, so every number still prints as a number.
    ['1e200*1e200*t^2', '2e+200*1e+200*t'],
    ['(1e308*t+1e308*t)*(t+1)', '(1+t)*(1e+308+1e+308)+1e+308*t+1e+308*t'],
    ['10^400*t', '10^400'],
    ['(1e200*1e200*t)*t', '2e+200*1e+200*t'],
    // A division by an expression that folds to zero still prints as readable text.
    ['t/(1-1)', '0^-1'],
  ])('d/dt %s is %s', (text, derivative) => {
    // Comparing the whole result, not just its value, makes a refusal show its reason in the
    // failure message.
    expect(differentiateText(text)).toEqual({ ok: true, value: derivative });
  });

  it('prints a derivative without spaces that reads back', () => {
    // The power gives 6*t and the product rule gives cos(t)*t+sin(t). The order 6, c, s is that of
    // the character codes.
    const result = differentiateText('3 * t ^ 2 + sin ( t ) * t');
    expect(result).toEqual({ ok: true, value: '6*t+cos(t)*t+sin(t)' });
  });
});

/** A short name for a test case, so a 100 000-character text does not become the test's title. */
function label(text: string): string {
  // Quoting the short texts keeps their spaces visible in the title.
  return text.length > 40
    ? `${text.slice(0, 12)}… (${text.length} characters)`
    : JSON.stringify(text);
}

describe('other derivatives, first and second', () => {
  // These rows need like terms collected between the two steps. For t*sin(t), the second step
  // yields cos(t) once from the product and once from sin(t), which must merge into 2*cos(t).
  it.each([
    ['t^3', '3*t^2', '6*t'],
    ['(t+1)^2', '2+2*t', '2'],
    ['sin(t)', 'cos(t)', '-sin(t)'],
    ['t*sin(t)', 'cos(t)*t+sin(t)', '-sin(t)*t+2*cos(t)'],
    ['t/(t+5)', '-t/(5+t)^2+1/(5+t)', '-2/(5+t)^2+2*t/(5+t)^3'],
    ['1/(t+1)^2', '-2/(1+t)^3', '6/(1+t)^4'],
    ['sqrt(t)', '0.5/sqrt(t)', '-0.25/sqrt(t)^3'],
    ['exp(-0.5*t)', '-0.5*exp(-0.5*t)', '0.25*exp(-0.5*t)'],
    ['log(t)', '1/t', '-1/t^2'],
    ['asin(t)', '1/(-t^2+1)^0.5', 't/(-t^2+1)^1.5'],
    ['a*t^2+b*t+c', '2*a*t+b', '2*a'],
  ])('%s gives %s and %s', (text, first, second) => {
    expect(derivatives(text)).toEqual([first, second]);
  });
});

describe('refusals', () => {
  // The size rows separate two limits. Ten thousand pairs of parentheses make 20 001 characters,
  // so the length reason wins; 300 pairs make only 601 characters, so the nesting reason is
  // reached.
  it.each(
    [
      ['2*', 'missing a number or t after *'],
      ['', 'empty formula'],
      ['(t+1', 'unbalanced parentheses'],
      ['foo(t)', 'unknown function foo'],
      ['t/0', 'division by zero'],
      ['2t', 'write 2*t, not 2t'],
      ['t$', 'unexpected character $'],
      ['cos.constructor("return 1")()', 'unexpected character .'],
      ['5 cm', 'missing an operator between 5 and cm'],
      ['a = 3', 'unexpected character ='],
      ['0x10', 'write 0*x10, not 0x10'],
      ['t'.padEnd(100_000, '+t'), `formula longer than ${MAX_TEXT_LENGTH} characters`],
      [
        `${'('.repeat(10_000)}t${')'.repeat(10_000)}`,
        `formula longer than ${MAX_TEXT_LENGTH} characters`,
      ],
      [`${'('.repeat(300)}t${')'.repeat(300)}`, 'nested more than 200 levels deep'],
    ].map(([text, reason]) => ({ name: label(text), text, reason })),
  )('refuses to differentiate $name', ({ text, reason }) => {
    // No limit field is expected: the formula itself could not be read, and a limit is given only
    // when it could.
    expect(differentiateText(text)).toEqual({ ok: false, reason });
    expect(compileExpression(text)(2, 1)).toBeNaN();
  });

  // The number and the object with a toString would both become readable formulas if converted to
  // text, so refusing them shows that the type is checked before any conversion.
  it.each([undefined, null, 42, { toString: () => 't' }])(
    'refuses %s, which is not a text',
    (value) => {
      const notText = value as unknown as string;
      expect(differentiateText(notText)).toEqual({ ok: false, reason: 'not a formula text' });
      expect(compileExpression(notText)(1, 1)).toBeNaN();
    },
  );

  it('treats constructor and __proto__ as plain names: constants, with no value', () => {
    // As an unknown name each of these is a constant, so its derivative is 0, yet evaluating it
    // has no value to use and gives NaN.
    for (const text of ['constructor', '__proto__', 'prototype', 'toString']) {
      expect(differentiateText(text)).toEqual({ ok: true, value: '0' });
      expect(compileExpression(text)(1, 1)).toBeNaN();
    }
  });

  it.each([
    [100, 'derivative cannot be shown: formula longer than 10000 characters', 'length'],
    [700, 'formula too complex to differentiate', 'work'],
  ])('refuses the derivative of a product of %d distinct factors: %s', (count, reason, limit) => {
    // The product rule gives count terms of count-1 factors each: the text outgrows what the
    // reader takes back, and past some size building it would freeze the screen first.
    const text = Array.from({ length: count }, (_, i) => `sin(${i}+t)`).join('*');
    // The formula must itself fit, or the refusal would be about the input. With 700 factors it
    // has 7589 characters, but its derivative would need 700 terms of 699 further factors each.
    expect(text.length).toBeLessThanOrEqual(MAX_TEXT_LENGTH);
    expect(differentiateText(text)).toEqual({ ok: false, reason, limit });
  });

  it('names the nesting limit when the derivative, not the formula, passes it', () => {
    // asin's derivative puts its argument under a square and a root: two levels more.
    const text = `asin(${'a+b*('.repeat(199)}t${')'.repeat(199)})`;
    // The asin call and the 199 groups open 200 parentheses, exactly what the reader still
    // accepts, so the added levels are what tips it over.
    expect(differentiateText(text)).toEqual({
      ok: false,
      reason: 'derivative cannot be shown: nested more than 200 levels deep',
      limit: 'nesting',
    });
  });
});

describe('long input stays quick to simplify', () => {
  it('differentiates a 200-term polynomial twice', () => {
    const text = Array.from({ length: 200 }, (_, i) => `${i + 1}*t^${i}`).join(' + ');
    const [first, second] = derivatives(text);
    // At t = 1 every power is 1, so the value is simply the sum of the coefficients.
    const value = compileExpression(second)(1);
    // Differentiating (i+1)*t^i twice leaves the coefficient (i+1)*i*(i-1), which is zero for i =
    // 0 and 1. The sum, 395 990 100, is a whole number a double holds exactly, so toBe can be
    // used.
    const expected = Array.from({ length: 200 }, (_, i) => (i + 1) * i * (i - 1)).reduce(
      (a, b) => a + b,
    );
    expect(value).toBe(expected);
    expect(first).not.toContain(' ');
  });

  it('collects a 5000-factor product of t into one power', () => {
    // One t and 4999 repeats of two characters make 9999 characters, just under the length limit
    // of 10 000.
    const text = `t${'*t'.repeat(4999)}`;
    expect(differentiateText(text)).toEqual({ ok: true, value: '5000*t^4999' });
  });

  it('collects a 5000-term sum of t into one multiple', () => {
    const text = `t${'+t'.repeat(4999)}`;
    expect(differentiateText(text)).toEqual({ ok: true, value: '5000' });
  });

  it('differentiates 199 nested functions', () => {
    // The formula has only 996 characters and 199 levels, so it reads; its derivative would run to
    // nearly 100 000 characters.
    const text = `${'sin('.repeat(199)}t${')'.repeat(199)}`;
    const result = differentiateText(text);
    expect(result.ok).toBe(false);
    // The chain rule's 199 factors, each as deep as the formula, outgrow the length bound.
    if (!result.ok) expect(result.reason).toMatch(/^derivative cannot be shown/);
    // Three levels show the shape that grows: one cosine factor per nested function, the outermost
    // first.
    const shallow = differentiateText('sin(sin(sin(t)))');
    expect(shallow).toEqual({ ok: true, value: 'cos(sin(sin(t)))*cos(sin(t))*cos(t)' });
  });
});
