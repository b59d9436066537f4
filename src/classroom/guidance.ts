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
import type { DerivativeFailure } from '../model/position-model';
import { type EndingCause, isEndingCause, type StopCause } from '../model/stop-cause';
import type { Quantity } from './quantities';

export function springBackNote(quantity: Quantity): string {
  return `This case sets ${quantity}. Choose "user_defined" to set it yourself.`;
}

const WHAT_FORMULAS_USE = `use t, numbers and + - * / ^ ( ) with ${FUNCTION_NAMES.join(', ')}`;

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

/** What the reader's reason means for a student, with the fix where one is plain. */
function studentReason(text: string, reason: string): string {
  const juxtaposed = /^write (.+), not (.+)$/.exec(reason);
  if (juxtaposed) return `${juxtaposed[2]}: write ${juxtaposed[1]}`;
  const unexpected = /^unexpected character (.+)$/u.exec(reason);
  if (unexpected) {
    const character = unexpected[1];
    const power = SUPERSCRIPTS[character];
    if (power !== undefined) {
      const base = operandBefore(text, text.indexOf(character)) || 't';
      return `${base}${character}: write ${base}^${power}`;
    }
    if (character === ',') return 'a comma cannot be read: write decimals with a point, as in 0.5';
    return `${character} cannot be read here: ${WHAT_FORMULAS_USE}`;
  }
  if (reason === 'unbalanced parentheses') {
    const opened = text.split('(').length - text.split(')').length;
    if (opened > 0) return 'missing closing bracket';
    if (opened < 0) return 'missing opening bracket';
    return 'the brackets do not match';
  }
  const unknown = /^unknown function (.+)$/.exec(reason);
  if (unknown) return `${unknown[1]} is no function here: ${WHAT_FORMULAS_USE}`;
  return reason;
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
  return `${unknown.join(', ')} ${unknown.length === 1 ? 'has' : 'have'} no value here: ${WHAT_FORMULAS_USE}`;
}

/**
 * Said when a case is chosen or a slider moved after the run's clock has started: the clock goes
 * on from where it was (the case's own clock does not start again), so a replay's times and the
 * case's story part ways until New run.
 */
export function clockGoesOnNote(t: number): string {
  return `The clock goes on from ${t.toFixed(2)} s. Press New run to start this case at t = 0.`;
}

/** Each limit as the student meets it, of the derivative that could not be built. */
const DERIVATIVE_LIMITS: Readonly<Record<DerivativeFailure['limit'], string>> = {
  length: `would be longer than ${MAX_TEXT_LENGTH.toLocaleString('en-US')} characters`,
  nesting: `would be nested more than ${MAX_NESTING} levels deep`,
  work: 'would take too much work to build',
};

/**
 * Why f '(t) and f ''(t) still show an earlier formula's derivatives (they are kept when a new
 * one cannot be built), from the limit that stopped it.
 */
export function derivativeNote({ order, limit }: DerivativeFailure): string {
  const kept =
    order === 1
      ? "f '(t) and f ''(t) still show the derivatives of the previous formula"
      : "f ''(t) still shows the second derivative of the previous formula";
  const which = order === 1 ? 'derivative' : 'second derivative';
  return `${kept}: the ${which} of this one ${DERIVATIVE_LIMITS[limit]}.`;
}

export const ENDED_AGAIN = 'This run has ended: press New run, Store Data or Reset.';

const END_REASONS: Readonly<Record<EndingCause, string>> = {
  'right-end': 'The car reached the right end of the track.',
  'left-end': 'The car reached the left end of the track.',
  rest: 'The car came to rest.',
};

/** Why a run cannot go on by itself, or undefined when nothing ends it. */
export function runEndReason(cause: StopCause): string | undefined {
  return isEndingCause(cause) ? END_REASONS[cause] : undefined;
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
      this.note = this.playedAtEnd ? `${reason} ${ENDED_AGAIN}` : reason;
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
