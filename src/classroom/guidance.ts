/**
 * The plain notes the simulation shows a student: why a slider springs back, why a formula
 * cannot be read, why a run has ended. Pure texts over what the model and the formula reader
 * say; the view only shows them (the model's status text is never touched).
 */
import {
  FUNCTION_NAMES,
  MAX_NESTING,
  MAX_TEXT_LENGTH,
  namesIn,
  POSITION,
  parseExpression,
  TIME,
} from '../expr/index';
import { currentLocale } from '../format/language';
import { formatNumber } from '../format/number';
import type { DerivativeFailure } from '../model/position-model';
import { type EndingCause, isEndingCause, type StopCause } from '../model/stop-cause';
import { type GuidanceKey, sayGuidance } from './messages/guidance';
import type { Quantity } from './quantities';

export function springBackNote(quantity: Quantity): string {
  return sayGuidance('springBack', { quantity });
}

/** What a formula may be made of, in the page's language. */
const whatFormulasUse = () => sayGuidance('use', { functions: FUNCTION_NAMES.join(', ') });

const SUPERSCRIPTS: Readonly<Record<string, string>> = {
  '⁰': '0',
  '¹': '1',
  '²': '2',
  '³': '3',
  '⁴': '4',
  '⁵': '5',
  '⁶': '6',
  '⁷': '7',
  '⁸': '8',
  '⁹': '9',
};

/** The operand written just before `at`: a name, a number, or "(…)" for a closing bracket. */
function operandBefore(text: string, at: number): string {
  const match = /([A-Za-z_][A-Za-z_0-9]*|[0-9.]+|\))\s*$/.exec(text.slice(0, at));
  if (!match) return '';
  return match[1] === ')' ? '(…)' : match[1];
}

/** The formula reader's other reasons, each with the parts its message is filled with. */
const READER_REASONS: readonly (readonly [RegExp, GuidanceKey, readonly string[]])[] = [
  [/^missing a number or t after (.+)$/, 'numberAfter', ['operator']],
  [/^missing a number or t before (.+)$/, 'numberBefore', ['operator']],
  [/^missing an operator between (.+) and (.+)$/, 'operatorBetween', ['left', 'right']],
  [/^(.+) needs its argument in parentheses, as in (.+)$/, 'needsParentheses', ['name', 'example']],
  [/^missing the argument of (.+)$/, 'missingArgument', ['name']],
  [/^empty parentheses$/, 'emptyParentheses', []],
  [/^division by zero$/, 'divisionByZero', []],
  [/^nested more than (\d+) levels deep$/, 'nested', ['levels']],
  [/^formula longer than (\d+) characters$/, 'tooLong', ['count']],
  [/^number too large: (.+)$/, 'numberTooLarge', ['number']],
  [/^formula too complex$/, 'tooComplex', []],
];

/** A reason of the formula reader (English, as the reader writes it) in the page's language. */
function readerReason(reason: string): string {
  for (const [pattern, key, names] of READER_REASONS) {
    const match = pattern.exec(reason);
    if (match)
      return sayGuidance(key, Object.fromEntries(names.map((name, i) => [name, match[i + 1]])));
  }
  return reason;
}

/** What the reader's reason means for a student, with the fix where one is plain. */
function studentReason(text: string, reason: string): string {
  const juxtaposed = /^write (.+), not (.+)$/.exec(reason);
  if (juxtaposed) return sayGuidance('write', { wrong: juxtaposed[2], right: juxtaposed[1] });
  const unexpected = /^unexpected character (.+)$/u.exec(reason);
  if (unexpected) {
    const character = unexpected[1];
    const power = SUPERSCRIPTS[character];
    if (power !== undefined) {
      const base = operandBefore(text, text.indexOf(character)) || 't';
      return sayGuidance('write', { wrong: `${base}${character}`, right: `${base}^${power}` });
    }
    if (character === ',') return sayGuidance('comma');
    return sayGuidance('cannotRead', { character, use: whatFormulasUse() });
  }
  if (reason === 'unbalanced parentheses') {
    const opened = text.split('(').length - text.split(')').length;
    if (opened > 0) return sayGuidance('missingClosing');
    if (opened < 0) return sayGuidance('missingOpening');
    return sayGuidance('bracketsMismatch');
  }
  const unknown = /^unknown function (.+)$/.exec(reason);
  if (unknown) return sayGuidance('noFunction', { name: unknown[1], use: whatFormulasUse() });
  return readerReason(reason);
}

/**
 * The note under the model field: empty when the formula reads and every name in it has a
 * value (t, and the model's own x); otherwise what to write instead. An empty field says nothing.
 */
export function formulaNote(text: string): string {
  if (text.trim() === '') return '';
  const parsed = parseExpression(text);
  if (!parsed.ok) return studentReason(text, parsed.reason);
  const unknown = namesIn(parsed.value).filter((name) => name !== TIME && name !== POSITION);
  if (unknown.length === 0) return '';
  const names = unknown.join(', ');
  return sayGuidance('noValue', { names, count: unknown.length, use: whatFormulasUse() });
}

/**
 * Said when a case is chosen or a slider moved after the run's clock has started: the clock goes
 * on from where it was (the case's own clock does not start again), so a replay's times and the
 * case's story part ways until New run.
 */
export function clockGoesOnNote(t: number): string {
  return sayGuidance('clockGoesOn', { t: formatNumber(t, '0.00', currentLocale()) });
}

/** Each limit as the student meets it, of the derivative that could not be built. */
const derivativeLimit = (limit: DerivativeFailure['limit']): string =>
  sayGuidance(`limit.${limit}`, {
    count: MAX_TEXT_LENGTH.toLocaleString(currentLocale()),
    levels: MAX_NESTING,
  });

/**
 * Why f '(t) and f ''(t) still show an earlier formula's derivatives (they are kept when a new
 * one cannot be built), from the limit that stopped it.
 */
export function derivativeNote({ order, limit }: DerivativeFailure): string {
  const kept = sayGuidance(order === 1 ? 'kept1' : 'kept2');
  const which = sayGuidance(order === 1 ? 'derivative1' : 'derivative2');
  return sayGuidance('derivativeNote', { kept, which, limit: derivativeLimit(limit) });
}

export const ENDED_AGAIN = sayGuidance.english.endedAgain as string;

const END_REASONS = {
  'right-end': 'rightEnd',
  'left-end': 'leftEnd',
  rest: 'cameToRest',
} as const satisfies Record<EndingCause, string>;

/** Why a run cannot go on by itself, or undefined when nothing ends it (in the page's language). */
export function runEndReason(cause: StopCause): string | undefined {
  return isEndingCause(cause) ? sayGuidance(END_REASONS[cause]) : undefined;
}

export interface RunWatchState {
  readonly cause: StopCause;
  readonly t: number;
  readonly paused: boolean;
}

/**
 * Follows the run refresh by refresh and says when it ended by itself: a refresh that finds the
 * run paused at an end after it played (or after a step moved it there). When Play is pressed on
 * an ended run and the run is stopped again at once (by the very next step, or before it, as a
 * car at rest is), the note adds what to do instead. A run that goes on, moves back or leaves the
 * end clears the note.
 */
export class RunEndWatch {
  private lastT = Number.NaN;
  private lastPaused = true;
  private playedAtEnd = false;
  private note = '';

  /** Play was pressed (before the refresh that follows the press). */
  pressedPlay(): void {
    if (this.note !== '') this.playedAtEnd = true;
  }

  /** The note to show after this refresh (the empty text for none). */
  next(state: RunWatchState): string {
    const { t, paused } = state;
    const reason = runEndReason(state.cause);
    if (!paused) {
      // A playing refresh right after an ended one is a press of Play on the ended run.
      if (this.note !== '' && this.lastPaused) this.playedAtEnd = true;
      else if (t !== this.lastT) this.clear();
    } else if (reason !== undefined && (this.playedAtEnd || !this.lastPaused || t > this.lastT)) {
      this.note = this.playedAtEnd ? `${reason} ${sayGuidance('endedAgain')}` : reason;
      this.playedAtEnd = false;
    } else if (reason === undefined || t < this.lastT) {
      this.clear();
    }
    this.lastT = t;
    this.lastPaused = paused;
    return this.note;
  }

  private clear(): void {
    this.note = '';
    this.playedAtEnd = false;
  }
}
