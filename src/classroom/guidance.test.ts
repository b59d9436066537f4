/*
 * Pins the exact wording of the notes a student sees, and the moments at which the note about a
 * run's end appears and goes. The formula, derivative and preset notes are plain calls compared
 * with full sentences. The end of a run is tested by driving the headless model step by step and
 * showing each state to a `RunEndWatch`, whose answers are collected in order. The German tests
 * repeat some of this after a language switch, to cover translated reasons, plurals and number
 * formats.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { switchLanguage } from '../format/messages';
import { type VelomarkModel, velomark } from '../model/index';
import {
  clockGoesOnNote,
  derivativeNote,
  ENDED_AGAIN,
  formulaNote,
  RunEndWatch,
  springBackNote,
} from './guidance';

/**
 * Spelled out instead of built from the parser's own list, so adding, removing or reordering a
 * function there fails these tests until the text is updated.
 */
const FUNCTIONS = 'sin, cos, tan, asin, acos, atan, sinh, cosh, tanh, exp, log, ln, sqrt, abs';

describe('formula notes', () => {
  it.each([
    ['3t', '3t: write 3*t'],
    ['t²', 't²: write t^2'],
    ['2*t³+1', 't³: write t^3'],
    ['(t+1)²', '(…)²: write (…)^2'],
    ['(t', 'missing closing bracket'],
    ['sin(t+(1)', 'missing closing bracket'],
    ['t)', 'missing opening bracket'],
    ['2(t+1)', '2(…): write 2*(…)'],
    ['0,5*t', 'a comma cannot be read: write decimals with a point, as in 0.5'],
    ['t#2', `# cannot be read here: use t, numbers and + - * / ^ ( ) with ${FUNCTIONS}`],
    ['hello', `hello has no value here: use t, numbers and + - * / ^ ( ) with ${FUNCTIONS}`],
    ['k*t+m', `k, m have no value here: use t, numbers and + - * / ^ ( ) with ${FUNCTIONS}`],
    ['foo(t)', `foo is no function here: use t, numbers and + - * / ^ ( ) with ${FUNCTIONS}`],
    ['t+', 'missing a number or t after +'],
  ])('%s', (text, note) => {
    // The notes come by two routes. Most texts are refused by the parser, whose reason is
    // reworded; `hello` and `k*t+m` parse well and are caught afterwards because their names have
    // no value.
    expect(formulaNote(text)).toBe(note);
  });

  // x passes because the model supplies its value, and blank text returns before the parser is
  // asked.
  it.each(['t', '0.5*t^2+x', 'sin(t)*exp(-t)', '', '  '])('says nothing for "%s"', (text) => {
    expect(formulaNote(text)).toBe('');
  });
});

it.each([
  [
    { order: 1, limit: 'length' },
    "f '(t) and f ''(t) still show the derivatives of the previous formula: the derivative of this one would be longer than 10,000 characters.",
  ],
  [
    { order: 1, limit: 'nesting' },
    "f '(t) and f ''(t) still show the derivatives of the previous formula: the derivative of this one would be nested more than 200 levels deep.",
  ],
  [
    { order: 2, limit: 'work' },
    "f ''(t) still shows the second derivative of the previous formula: the second derivative of this one would take too much work to build.",
  ],
] as const)('says why the derivatives are kept when %o', (failure, note) => {
  // A failure of order 1 leaves both derivatives out of date, one of order 2 only the second, so
  // the opening words depend on `order`. The 'work' limit names no number.
  expect(derivativeNote(failure)).toBe(note);
});

it('names the quantity a preset case sets', () => {
  expect(springBackNote('v')).toBe('This case sets v. Choose "user_defined" to set it yourself.');
});

describe('the end of a run', () => {
  /** Feeds the watch as the screen would, after every refresh of the headless model. */
  function watched(option: string) {
    const model = velomark();
    const watch = new RunEndWatch();
    const notes: string[] = [];
    // Each look adds one note, so the position in `notes` tells at which refresh it was shown.
    const look = (m: VelomarkModel) =>
      notes.push(watch.next({ cause: m.stopCause, t: m.t, paused: m._isPaused }));
    model.selected = [option];
    model._initialize();
    // This first look gives the watch a time to compare with, since it starts from NaN.
    look(model);
    return { model, notes, look, watch };
  }

  /** Presses Play as the screen does (the press heard first), then passes as the timer runs them. */
  function playTo(
    model: VelomarkModel,
    look: (m: VelomarkModel) => void,
    watch: RunEndWatch,
    most = 200,
  ) {
    // Must come before the model reacts: the watch takes the press for a replay of an ended run
    // only while the earlier note still stands. On a first run there is no note, and the call
    // changes nothing.
    watch.pressedPlay();
    model._control(
      () => {},
      () => model.playPauseAction(),
    );
    look(model);
    // The bound on the steps keeps a run that does not stop from hanging the test.
    for (let i = 0; i < most && model._isPlaying; i++) {
      model.runtime.step();
      if (model._isPaused) model._pause();
      look(model);
    }
  }

  it.each([
    ['simple_acceleration', 'The car reached the right end of the track.'],
    ['negative_acceleration', 'The car reached the left end of the track.'],
    ['simple_deceleration', 'The car came to rest.'],
  ])('%s ends with a note, and Play stopped again at once adds what to do', (option, reason) => {
    const { model, notes, look, watch } = watched(option);
    playTo(model, look, watch);
    expect(notes.at(-1)).toBe(reason);
    // Every refresh before the last one has to stay silent, so the note may appear only once the
    // run has really stopped.
    expect(notes.slice(0, -1).every((note) => note === '')).toBe(true);
    // Play on the ended run stops again at once, and the standing note makes the watch add the
    // advice to the same reason.
    playTo(model, look, watch);
    expect(notes.at(-1)).toBe(`${reason} ${ENDED_AGAIN}`);
    model.storeData();
    // The watch drops the note when a refresh finds no end any more or an earlier time than
    // before.
    look(model);
    expect(notes.at(-1)).toBe('');
  });

  it('says nothing when the student pauses a run', () => {
    const { model, notes, look } = watched('uniform_motion_=_2');
    model.playPauseAction();
    look(model);
    model.runtime.step();
    look(model);
    model.playPauseAction();
    look(model);
    // The four looks follow the set-up, Play, one step and the pause. The run is paused after
    // playing, just as at an end, but without an ending cause no note is due.
    expect(notes).toEqual(['', '', '', '']);
  });
});

describe('the notes in German', () => {
  afterAll(() => switchLanguage('en'));

  // The parser gives its reasons in English, and they are matched by pattern before being
  // translated, so 't+' and 'sin t' also check that the captured parts reach the German sentence.
  // One unknown name takes 'hat', several take 'haben'.
  it.each([
    ['3t', '3t: schreibe 3*t'],
    ['(t', 'es fehlt eine schließende Klammer'],
    ['k*t+m', `k, m haben hier keinen Wert: verwende t, Zahlen und + - * / ^ ( ) mit ${FUNCTIONS}`],
    ['hello', `hello hat hier keinen Wert: verwende t, Zahlen und + - * / ^ ( ) mit ${FUNCTIONS}`],
    ['t+', 'nach + fehlt eine Zahl oder t'],
    ['sin t', 'sin braucht sein Argument in Klammern, wie in sin(t)'],
  ])('%s', async (text, note) => {
    await switchLanguage('de');
    expect(formulaNote(text)).toBe(note);
  });

  // Both numbers follow the locale: 5.25 is written 5,25 and the limit of 10,000 characters
  // 10.000.
  it('writes the clock and the derivative limit in the German form', async () => {
    await switchLanguage('de');
    expect(clockGoesOnNote(5.25)).toBe(
      'Die Uhr läuft ab 5,25 s weiter. Drücke Neue Messung, um diesen Fall bei t = 0 zu beginnen.',
    );
    expect(derivativeNote({ order: 1, limit: 'length' })).toBe(
      "f '(t) und f ''(t) zeigen noch die Ableitungen der vorigen Formel: Die Ableitung dieser Formel wäre länger als 10.000 Zeichen.",
    );
  });
});
