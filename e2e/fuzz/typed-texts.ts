/** What the fuzzer types: numbers in every spelling, formulas well and badly formed, and junk. */
import { HOSTILE_TEXTS, SHORT_HOSTILE_TEXTS } from './hostile-texts';
import type { Random } from './random';

/**
 * Only texts over 200 characters; a shorter hostile text can reach a number field through
 * SHORT_HOSTILE_TEXTS instead.
 */
const LONG_TEXTS = HOSTILE_TEXTS.filter((text) => text.length > 200);

/**
 * All of these parse with Number(): ' 3 ' is trimmed, 5e-324 is the smallest positive double, and
 * the 30-digit integer loses precision.
 */
const NUMBER_SPELLINGS = [
  '-0',
  '+4',
  '.5',
  '5.',
  ' 3 ',
  '1e3',
  '-2.5e-1',
  '1.7e308',
  '-1.7e308',
  '5e-324',
  '1e21',
  '123456789012345678901234567890',
];

/** A text for a number field: mostly a number a student could mean, sometimes anything but. */
export function numberText(random: Random): string {
  switch (random.weighted({ plain: 5, decimal: 4, spelling: 2, hostile: 2, long: 0.3 })) {
    case 'plain':
      return String(random.int(-30, 30));
    case 'decimal':
      // A small negative can round to a signed zero: -0.04 with one digit gives '-0.0'.
      return random.between(-25, 25).toFixed(random.int(1, 4));
    case 'spelling':
      return random.pick(NUMBER_SPELLINGS);
    case 'hostile':
      return random.pick(SHORT_HOSTILE_TEXTS);
    default:
      return random.pick(LONG_TEXTS);
  }
}

/**
 * 't' stands twice to double its chance of being picked.
 */
const ATOMS = ['t', 't', 'x', '1', '2', '0.5', '-1', '3.25', '1e3'];
const OPERATORS = ['+', '-', '*', '/', '^'];
const FUNCTIONS = ['sin', 'cos', 'exp', 'log', 'sqrt', 'abs', 'tan', 'atan'];

/**
 * Each nested call gets one less depth, so recursion ends at an atom by depth 0; depth 4 yields at
 * most 16 atoms.
 */
function formula(random: Random, depth: number): string {
  if (depth <= 0 || random.chance(0.35)) return random.pick(ATOMS);
  switch (random.weighted({ binary: 5, call: 2, negate: 1, group: 1 })) {
    case 'binary': {
      const op = random.pick(OPERATORS);
      const spaced = random.chance(0.3) ? ' ' : '';
      // Operands get no brackets of their own, so 't+1' joined to 'x' by '*' reads t+1*x.
      return `${formula(random, depth - 1)}${spaced}${op}${spaced}${formula(random, depth - 1)}`;
    }
    case 'call':
      return `${random.pick(FUNCTIONS)}(${formula(random, depth - 1)})`;
    case 'negate':
      // Before the atom '-1' this gives '--1'.
      return `-${formula(random, depth - 1)}`;
    default:
      return `(${formula(random, depth - 1)})`;
  }
}

/** Breaks a formula the way a hurried thumb does: a character dropped, doubled or swapped. */
function mangle(random: Random, text: string): string {
  if (text.length === 0) return text;
  const at = random.int(0, text.length - 1);
  switch (random.weighted({ drop: 1, double: 1, insert: 1 })) {
    case 'drop':
      return text.slice(0, at) + text.slice(at + 1);
    case 'double':
      // The two slices overlap at the chosen character: 'sin' at 1 becomes 'si' + 'in', 'siin'.
      return text.slice(0, at + 1) + text.slice(at);
    default:
      return text.slice(0, at) + random.pick(['(', ')', '*', '^', '.', ' ', 'q']) + text.slice(at);
  }
}

/**
 * A mangled formula may still be well formed, as when '3.25' loses its last digit, so callers
 * cannot assume it is refused.
 */
export function formulaText(random: Random, suggestions: readonly string[]): string {
  switch (random.weighted({ made: 5, suggestion: 2, mangled: 3, hostile: 2 })) {
    case 'made':
      return formula(random, random.int(1, 4));
    case 'suggestion':
      return random.pick(suggestions);
    case 'mangled':
      return mangle(random, formula(random, random.int(1, 4)));
    default:
      return random.pick(HOSTILE_TEXTS);
  }
}
