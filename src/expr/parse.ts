/**
 * Precedence climbing over the tokens. `^` binds tighter than a leading minus and groups to the
 * right, so "-t^2" is -(t^2) and "2^-t" is 2^(-t); sums and products come out n-ary.
 */

import { lookUpFunction } from './functions';
import { type Operator, type Token, tokenize } from './tokenize';
import {
  call,
  type Expr,
  name,
  negate,
  num,
  POSITION,
  type ProductFactor,
  power,
  product,
  type SumTerm,
  sum,
  TIME,
} from './tree';

export type ParseResult<T> = { ok: true; value: T } | { ok: false; reason: string };

/** Longest text read: a sum of a few hundred terms fits, a text that would freeze the screen does not. */
export const MAX_TEXT_LENGTH = 10_000;
/** Deepest nesting of parentheses, calls, signs and powers, well inside any engine's stack. */
export const MAX_NESTING = 200;

const PRECEDENCE: Readonly<Record<Operator, number>> = { '+': 1, '-': 1, '*': 2, '/': 2, '^': 3 };
const UNARY_OPERAND_PRECEDENCE = PRECEDENCE['^'];

/**
 * Why a text is refused, thrown from deep in the parser to its entry. Not an Error: a refused
 * text is an everyday outcome (an empty field, a half-typed formula), and an Error would have
 * the engine record the stack each time.
 */
class Refusal {
  constructor(readonly message: string) {}
}

function refuse(reason: string): never {
  throw new Refusal(reason);
}

function isNumberZero(expr: Expr): boolean {
  if (expr.kind === 'negate') return isNumberZero(expr.operand);
  return expr.kind === 'number' && expr.value === 0;
}

class Parser {
  private position = 0;
  private depth = 0;

  constructor(private readonly tokens: readonly Token[]) {}

  parseAll(): Expr {
    if (this.tokens.length === 0) refuse('empty formula');
    const expr = this.parseBinary(1);
    // Every operator and operand has been taken; only a stray ")" can be left.
    if (this.peek()) refuse('unbalanced parentheses');
    return expr;
  }

  private peek(): Token | undefined {
    return this.tokens[this.position];
  }

  private previous(): Token | undefined {
    return this.tokens[this.position - 1];
  }

  private enter(): void {
    this.depth++;
    if (this.depth > MAX_NESTING) refuse(`nested more than ${MAX_NESTING} levels deep`);
  }

  private leave(): void {
    this.depth--;
  }

  private parseBinary(minPrecedence: number): Expr {
    let left = this.parseUnary();
    let terms: SumTerm[] | null = null;
    let factors: ProductFactor[] | null = null;
    for (;;) {
      const next = this.peek();
      if (next && next.kind !== 'operator' && next.kind !== 'close') this.refuseJuxtaposition(next);
      if (next?.kind !== 'operator' || PRECEDENCE[next.text] < minPrecedence) break;
      const op = next.text;
      this.position++;
      if (op === '^') {
        this.enter();
        const exponent = this.parseBinary(PRECEDENCE['^']);
        this.leave();
        left = power(left, exponent);
      } else if (op === '*' || op === '/') {
        const right = this.parseBinary(PRECEDENCE[op] + 1);
        if (op === '/' && isNumberZero(right)) refuse('division by zero');
        factors ??= [{ divide: false, expr: left }];
        factors.push({ divide: op === '/', expr: right });
      } else {
        if (factors) {
          left = product(factors);
          factors = null;
        }
        const right = this.parseBinary(PRECEDENCE[op] + 1);
        terms ??= [{ subtract: false, expr: left }];
        terms.push({ subtract: op === '-', expr: right });
      }
    }
    if (factors) left = product(factors);
    if (terms) left = sum(terms);
    return left;
  }

  private parseUnary(): Expr {
    const token = this.peek();
    if (token?.kind === 'operator' && (token.text === '-' || token.text === '+')) {
      this.position++;
      this.enter();
      const operand = this.parseBinary(UNARY_OPERAND_PRECEDENCE);
      this.leave();
      return token.text === '-' ? negate(operand) : operand;
    }
    return this.parsePrimary();
  }

  private parsePrimary(): Expr {
    const token = this.peek();
    if (!token || token.kind === 'close' || token.kind === 'operator')
      this.refuseMissingOperand(token);
    this.position++;
    switch (token.kind) {
      case 'number':
        return num(token.value);
      case 'name':
        return this.parseName(token.text);
      default:
        return this.parseInside(null);
    }
  }

  private parseName(text: string): Expr {
    const opensCall = this.peek()?.kind === 'open';
    const fn = lookUpFunction(text);
    if (fn) {
      if (!opensCall) refuse(`${text} needs its argument in parentheses, as in ${text}(t)`);
      this.position++;
      return call(fn, this.parseInside(text));
    }
    if (opensCall) {
      if (text === TIME || text === POSITION) refuse(`write ${text}*(…), not ${text}(…)`);
      refuse(`unknown function ${text}`);
    }
    return name(text);
  }

  /** The inside of parentheses whose "(" has just been read; `fn` names the function called. */
  private parseInside(fn: string | null): Expr {
    if (this.peek()?.kind === 'close') {
      refuse(fn ? `missing the argument of ${fn}` : 'empty parentheses');
    }
    this.enter();
    const inner = this.parseBinary(1);
    this.leave();
    const close = this.peek();
    if (close?.kind !== 'close') refuse('unbalanced parentheses');
    this.position++;
    return inner;
  }

  private refuseMissingOperand(token: Token | undefined): never {
    const before = this.previous();
    if (before?.kind === 'operator') refuse(`missing a number or t after ${before.text}`);
    if (!token) refuse(before ? 'unbalanced parentheses' : 'empty formula');
    if (token.kind === 'operator') refuse(`missing a number or t before ${token.text}`);
    refuse('unbalanced parentheses');
  }

  private refuseJuxtaposition(next: Token): never {
    const before = this.previous()!;
    const touching = before.at + before.text.length === next.at;
    if (before.kind === 'number' && next.kind === 'name' && touching) {
      refuse(`write ${before.text}*${next.text}, not ${before.text}${next.text}`);
    }
    if (before.kind === 'number' && next.kind === 'open') {
      refuse(`write ${before.text}*(…), not ${before.text}(…)`);
    }
    refuse(`missing an operator between ${before.text} and ${next.text}`);
  }
}

export function parse(text: string): ParseResult<Expr> {
  // Callers in plain script can hand over anything; String(undefined) would read as a name.
  if (typeof text !== 'string') return { ok: false, reason: 'not a formula text' };
  if (text.length > MAX_TEXT_LENGTH) {
    return { ok: false, reason: `formula longer than ${MAX_TEXT_LENGTH} characters` };
  }
  const tokenized = tokenize(text);
  if (!tokenized.ok) return tokenized;
  // An empty field is an everyday case: no need to go into the parser to refuse it.
  if (tokenized.tokens.length === 0) return { ok: false, reason: 'empty formula' };
  try {
    return { ok: true, value: new Parser(tokenized.tokens).parseAll() };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, reason: error.message };
    // A stack overflow cannot happen within the bounds above; should it, the text is refused.
    return { ok: false, reason: 'formula too complex' };
  }
}
