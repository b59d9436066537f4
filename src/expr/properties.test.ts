/*
 * Checks the formula reader, evaluator, printer, simplifier and differentiator against randomly
 * generated formulas. Each generated formula carries its text and a closure that computes its
 * value directly, so the expected result never passes through the parser. Properties read the
 * text, evaluate the tree at fixed sample times, and compare with that closure, with mathjs, or
 * with a printed text read back. A module-level flag, set while a closure runs, tells the
 * simplification and derivative properties which sample times to leave out.
 */
import fc from 'fast-check';
import { derivative as mathDerivative, parse as mathParse } from 'mathjs';
import { describe, expect, it } from 'vitest';
import { differentiate } from './differentiate';
import { evaluate, parseExpression } from './index';
import { differentiateText, printExpression, simplifyExpression } from './symbolic';

/** A generated formula: its text, and its value computed straight from the generated shape. */
interface Formula {
  text: string;
  /** Binding strength of the text's outermost operator: 1 sum, 2 product, 3 sign, 4 power, 5 atom. */
  strength: number;
  value: (t: number, x: number) => number;
}

/**
 * The keys double as the pool the generator draws function names from, so a function added here is
 * generated as well. Both log and ln are the natural logarithm.
 */
const FUNCTIONS: Record<string, (u: number) => number> = {
  sin: Math.sin,
  cos: Math.cos,
  tan: Math.tan,
  asin: Math.asin,
  acos: Math.acos,
  atan: Math.atan,
  sinh: Math.sinh,
  cosh: Math.cosh,
  tanh: Math.tanh,
  exp: Math.exp,
  log: Math.log,
  ln: Math.log,
  sqrt: Math.sqrt,
  abs: Math.abs,
};

/**
 * Set when a generated formula passes through an infinite or enormous intermediate value. There
 * rounding alone decides the result (sin of 1e9, the sign of a zero divisor), so two correct
 * evaluations in a different order need not agree, and such points are left out.
 */
let wild = false;

/**
 * NaN also sets the flag, because Number.isFinite(NaN) is false. The value passes through
 * unchanged, so wrapping a step never alters the result.
 */
function watch(value: number): number {
  if (!Number.isFinite(value) || Math.abs(value) > 1e6) wild = true;
  return value;
}

/**
 * The flag must be cleared first, since an earlier formula or time may have left it set. The value
 * itself is discarded; the call is made for its effect on the flag.
 */
function isTame(f: Formula, t: number): boolean {
  wild = false;
  f.value(t, X);
  return !wild;
}

const BINARY: Record<string, { strength: number; apply: (a: number, b: number) => number }> = {
  '+': { strength: 1, apply: (a, b) => a + b },
  '-': { strength: 1, apply: (a, b) => a - b },
  '*': { strength: 2, apply: (a, b) => a * b },
  '/': { strength: 2, apply: (a, b) => a / b },
  '^': { strength: 4, apply: (a, b) => a ** b },
};

/**
 * With strength 2 asked for, the sum t+1 (strength 1) comes out as (t+1), while t*2 stays bare.
 */
function atLeast(formula: Formula, strength: number, spaced: boolean): string {
  const text = formula.strength >= strength ? formula.text : `(${formula.text})`;
  return spaced ? ` ${text} ` : text;
}

function binary(op: string, left: Formula, right: Formula, spaced: boolean): Formula {
  const { strength, apply } = BINARY[op];
  // Left-associative operators need a tighter right side; ^ groups to the right and takes a
  // signed exponent, but its base must be an atom or in parentheses.
  const leftText = op === '^' ? atLeast(left, 5, spaced) : atLeast(left, strength, spaced);
  // Asking for one more on the right keeps the grouping: t minus the formula t-1 is written
  // t-(t-1), because strength 1 is below the 2 required. For ^, 3 lets 2^-t and 2^t^3 stand bare
  // but wraps a product.
  const rightText = op === '^' ? atLeast(right, 3, spaced) : atLeast(right, strength + 1, spaced);
  return {
    text: `${leftText}${op}${rightText}`,
    strength: op === '^' ? 4 : strength,
    // Watching at every operator catches a huge intermediate value even when the final result is
    // small, as in 1/(1/0).
    value: (t, x) => watch(apply(left.value(t, x), right.value(t, x))),
  };
}

const leaf: fc.Arbitrary<Formula> = fc.oneof(
  { weight: 3, arbitrary: fc.constant<Formula>({ text: 't', strength: 5, value: (t) => t }) },
  { weight: 1, arbitrary: fc.constant<Formula>({ text: 'x', strength: 5, value: (_t, x) => x }) },
  {
    weight: 3,
    arbitrary: fc
      .constantFrom('0.5', '1', '2', '3', '1.5', '0.25', '4', '2.5e-1', '10')
      .map<Formula>((text) => ({ text, strength: 5, value: () => Number(text) })),
  },
);

const formula: fc.Arbitrary<Formula> = fc.letrec<{ node: Formula }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { weight: 4, arbitrary: leaf },
    {
      weight: 4,
      arbitrary: fc
        .tuple(fc.constantFrom('+', '-', '*', '/'), tie('node'), tie('node'), fc.boolean())
        .map(([op, a, b, spaced]) => binary(op, a, b, spaced)),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(tie('node'), fc.constantFrom('2', '3', '0.5', '-1', '-2', 't'), fc.boolean())
        .map(([base, exponent, spaced]) =>
          binary(
            '^',
            base,
            {
              text: exponent,
              strength: exponent.startsWith('-') ? 3 : 5,
              value: exponent === 't' ? (t) => t : () => Number(exponent),
            },
            spaced,
          ),
        ),
    },
    {
      weight: 1,
      arbitrary: tie('node').map<Formula>((operand) => ({
        text: `-${atLeast(operand, 3, false)}`,
        strength: 3,
        // A power operand has strength 4 and stays bare, so squaring t and then negating gives
        // -t^2, whose value is -(t^2). A sum or product gets parentheses.
        value: (t, x) => watch(-operand.value(t, x)),
      })),
    },
    {
      weight: 2,
      arbitrary: fc
        .tuple(fc.constantFrom(...Object.keys(FUNCTIONS)), tie('node'))
        .map<Formula>(([fn, argument]) => ({
          text: `${fn}(${argument.text})`,
          strength: 5,
          value: (t, x) => watch(FUNCTIONS[fn](argument.value(t, x))),
        })),
    },
  ),
})).node;

// Off the round numbers where generated denominators vanish, and small enough that sin(sinh(t^4))
// still has meaningful digits.
const SAMPLE_TIMES = [-2.27, -0.93, -0.31, 0.71, 1.29, 2.03];
const X = 1.7;

function mathText(text: string): string {
  // The oracle calls the natural logarithm log only.
  return text.replaceAll('ln(', 'log(');
}

/**
 * The tolerance is absolute for values up to 1 and relative above: 1e-7 allows a difference of
 * 1e-4 at 1000. NaN matches only NaN, an infinity only the same infinity, and tolerance 0 demands
 * equal numbers.
 */
function close(a: number, b: number, tolerance: number): boolean {
  if (Number.isNaN(a) || Number.isNaN(b)) return Number.isNaN(a) && Number.isNaN(b);
  if (!Number.isFinite(a) || !Number.isFinite(b)) return a === b;
  return Math.abs(a - b) <= tolerance * Math.max(1, Math.abs(a), Math.abs(b));
}

/**
 * mathjs can answer with a complex number, for example for sqrt(-1), so the type is tested before
 * the value.
 */
function bothFinite(a: unknown, b: number): a is number {
  return typeof a === 'number' && Number.isFinite(a) && Number.isFinite(b);
}

/**
 * Throwing makes a refused text fail the property with the text in the message.
 */
function read(text: string) {
  const parsed = parseExpression(text);
  if (!parsed.ok) throw new Error(`refused ${JSON.stringify(text)}: ${parsed.reason}`);
  return parsed.value;
}

const RUNS = { numRuns: 400 };

describe('random well-formed formulas', () => {
  it('read as written, with ^ above a leading minus', () => {
    fc.assert(
      fc.property(formula, (f) => {
        const tree = read(f.text);
        for (const t of SAMPLE_TIMES) {
          expect(close(evaluate(tree, t, X), f.value(t, X), 1e-12)).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('evaluate as mathjs evaluates them', () => {
    fc.assert(
      fc.property(formula, (f) => {
        const tree = read(f.text);
        const oracle = mathParse(mathText(f.text)).compile();
        for (const t of SAMPLE_TIMES) {
          const expected = oracle.evaluate({ t, x: X });
          const actual = evaluate(tree, t, X);
          if (bothFinite(expected, actual)) expect(close(actual, expected, 1e-12)).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('print simplified to a text that reads back to the same function', () => {
    fc.assert(
      fc.property(formula, (f) => {
        const tree = read(f.text);
        const printed = printExpression(simplifyExpression(tree));
        expect(printed).not.toContain(' ');
        const back = read(printed);
        // Simplifying reorders and multiplies out, so rounding differs and wild points are
        // skipped.
        for (const t of SAMPLE_TIMES.filter((time) => isTame(f, time))) {
          const original = evaluate(tree, t, X);
          const reread = evaluate(back, t, X);
          // Simplification may also widen the domain: (t^0.5)^2 becomes t, which has a value at
          // negative t where the original has none.
          if (Number.isFinite(original) && Number.isFinite(reread)) {
            expect(close(reread, original, 1e-7), `${f.text} → ${printed} at t=${t}`).toBe(true);
          }
        }
      }),
      RUNS,
    );
  });

  it('print the unsimplified tree to a text that reads back to exactly the same function', () => {
    fc.assert(
      fc.property(formula, (f) => {
        const tree = read(f.text);
        const back = read(printExpression(tree));
        for (const t of SAMPLE_TIMES) {
          // Printing alone must keep the order of operations, so equality is exact and no sample
          // time is left out, not even where the value is NaN.
          expect(close(evaluate(back, t, X), evaluate(tree, t, X), 0)).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('differentiate as mathjs does, and the printed derivative reads back', () => {
    fc.assert(
      fc.property(formula, (f) => {
        const result = differentiateText(f.text);
        if (!result.ok) throw new Error(`${f.text}: ${result.reason}`);
        // The printer writes numbers with String(), so a non-finite coefficient would show up as
        // one of these words.
        expect(result.value).not.toMatch(/Infinity|NaN/);
        const ours = read(result.value);
        // The derivative tree is also evaluated without going through text, so a printing error
        // can be told from a wrong derivative.
        const built = differentiate(simplifyExpression(read(f.text)));
        const oracle = mathDerivative(mathText(f.text), 't', { simplify: false }).compile();
        for (const t of SAMPLE_TIMES.filter((time) => isTame(f, time))) {
          const actual = evaluate(ours, t, X);
          const expected = oracle.evaluate({ t, x: X });
          if (bothFinite(expected, actual)) {
            expect(close(actual, expected, 1e-6), `${f.text} → ${result.value} at t=${t}`).toBe(
              true,
            );
          }
          const direct = evaluate(built, t, X);
          if (Number.isFinite(direct) && Number.isFinite(actual))
            expect(close(actual, direct, 1e-7)).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it("take a second derivative from the first one's text as mathjs does", () => {
    fc.assert(
      fc.property(formula, (f) => {
        const first = differentiateText(f.text);
        // A refused first derivative already fails the previous property. A refusal of the second
        // one throws, because a printed derivative must itself be accepted as input.
        if (!first.ok) return;
        const second = differentiateText(first.value);
        if (!second.ok) throw new Error(`${first.value}: ${second.reason}`);
        const ours = read(second.value);
        const oracle = mathDerivative(
          mathDerivative(mathText(f.text), 't', { simplify: false }),
          't',
          { simplify: false },
        ).compile();
        for (const t of SAMPLE_TIMES.filter((time) => isTame(f, time))) {
          const actual = evaluate(ours, t, X);
          const expected = oracle.evaluate({ t, x: X });
          if (bothFinite(expected, actual)) {
            expect(close(actual, expected, 1e-6), `${f.text} → ${second.value} at t=${t}`).toBe(
              true,
            );
          }
        }
      }),
      { numRuns: 150 },
    );
  });
});
