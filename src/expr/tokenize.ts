/** Splits a formula text into numbers, names, operators and parentheses; spaces only separate. */

export type Token =
  | { readonly kind: 'number'; readonly text: string; readonly value: number; readonly at: number }
  | { readonly kind: 'name'; readonly text: string; readonly at: number }
  | { readonly kind: 'operator'; readonly text: Operator; readonly at: number }
  | { readonly kind: 'open' | 'close'; readonly text: string; readonly at: number };

export type Operator = '+' | '-' | '*' | '/' | '^';

/**
 * A failure carries only its reason: the tokens read before it are dropped and no position is
 * given.
 */
export type Tokenized = { ok: true; tokens: Token[] } | { ok: false; reason: string };

/**
 * Must hold the same characters as the Operator type, since tokenize casts to that type after
 * finding a character here.
 */
const OPERATORS = '+-*/^';

function isDigit(c: string): boolean {
  return c >= '0' && c <= '9';
}

/**
 * ASCII letters and the underscore only, so a name such as "é" ends in the unexpected character
 * failure.
 */
function isNameStart(c: string): boolean {
  return (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || c === '_';
}

function isNamePart(c: string): boolean {
  return isNameStart(c) || isDigit(c);
}

function isSpace(c: string): boolean {
  return c === ' ' || c === '\t' || c === '\n' || c === '\r';
}

/** End of the decimal number starting at `from`, or `from` when none starts there. */
function scanNumber(text: string, from: number): number {
  let i = from;
  while (i < text.length && isDigit(text[i])) i++;
  const integerDigits = i - from;
  if (text[i] === '.') {
    const afterPoint = i + 1;
    let j = afterPoint;
    while (j < text.length && isDigit(text[j])) j++;
    // A point needs a digit on at least one side: "5." and ".5" are numbers, "." alone is not.
    if (integerDigits === 0 && j === afterPoint) return from;
    i = j;
  } else if (integerDigits === 0) {
    return from;
  }
  // An exponent counts only when digits follow, so "2e" stays the number 2 and the name e.
  if (text[i] === 'e' || text[i] === 'E') {
    let j = i + 1;
    if (text[j] === '+' || text[j] === '-') j++;
    // Taken after the sign, so the sign alone does not count as an exponent: "2e+" gives 2, the
    // name e and the operator +.
    const digitsStart = j;
    while (j < text.length && isDigit(text[j])) j++;
    if (j > digitsStart) i = j;
  }
  return i;
}

/**
 * Signs are never part of a number here: "-3" gives an operator and then 3. Nor is the order of
 * tokens checked: "1.2.3" passes as 1.2 followed by .3.
 */
export function tokenize(text: string): Tokenized {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (isSpace(c)) {
      i++;
    } else if (isDigit(c) || c === '.') {
      const end = scanNumber(text, i);
      // Only a point can get here, because a digit moves the end forward by at least one.
      if (end === i) return { ok: false, reason: 'unexpected character .' };
      const literal = text.slice(i, end);
      const value = Number(literal);
      // Overflow such as "1e999" becomes Infinity and is refused, while underflow such as "1e-999"
      // becomes 0 and passes.
      if (!Number.isFinite(value)) return { ok: false, reason: `number too large: ${literal}` };
      tokens.push({ kind: 'number', text: literal, value, at: i });
      i = end;
    } else if (isNameStart(c)) {
      let end = i + 1;
      while (end < text.length && isNamePart(text[end])) end++;
      tokens.push({ kind: 'name', text: text.slice(i, end), at: i });
      i = end;
    } else if (OPERATORS.includes(c)) {
      tokens.push({ kind: 'operator', text: c as Operator, at: i });
      i++;
    } else if (c === '(' || c === ')') {
      tokens.push({ kind: c === '(' ? 'open' : 'close', text: c, at: i });
      i++;
    } else {
      // Read as a whole code point, so a character stored as two UTF-16 units is shown complete in
      // the reason and not as half a pair.
      const point = text.codePointAt(i)!;
      return { ok: false, reason: `unexpected character ${String.fromCodePoint(point)}` };
    }
  }
  return { ok: true, tokens };
}
