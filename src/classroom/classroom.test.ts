/*
 * Checks the small classroom parts that need no motion model: spoken announcements, the time
 * cursor, the key tables and the settings with their link block. Time is moved by hand through
 * ManualScheduler, and key presses are plain objects, so neither a browser nor real waiting is
 * involved. The listener tests collect what they hear in an array and compare the whole array, so
 * a surplus call fails as surely as a lost one.
 */
import { describe, expect, it } from 'vitest';
import { ManualScheduler } from '../runtime/manual-scheduler';
import { REST_MS, RestingAnnouncer, stateAnnouncement } from './announcement';
import { TimeCursor } from './cursor';
import { graphCommandOf } from './graph-keys';
import { KEY_WORDS } from './key-words';
import { commandOf, KEY_TABLE, predictCommandOf } from './keys';
import {
  type ClassroomSettings,
  ClassroomState,
  defaultSettings,
  linkBlockOf,
  readLinkBlock,
  settingsAfter,
} from './settings';

describe('the announcement of a recorded state', () => {
  it.each([
    [{ t: 4, x: 7.5, v: 4, a: 1 }, 't 4.00 s: x 7.50 m, v 4.00 m/s, a 1.00 m/s²'],
    [{ t: 6.45, x: -20, v: -0.001, a: Number.NaN }, 't 6.45 s: x -20.00 m, v 0.00 m/s, a — m/s²'],
  ])('%j reads "%s"', (state, text) => {
    // The second row holds the edge cases: -0.001 rounds to 0.00 and must lose its minus sign, and
    // a value that is not a number is written as a dash.
    expect(stateAnnouncement(state)).toBe(text);
  });

  it('is spoken once its control has rested, and a move by another control drops it', () => {
    const scheduler = new ManualScheduler();
    const spoken: string[] = [];
    const announcer = new RestingAnnouncer((message) => spoken.push(message), scheduler);
    announcer.moved('replaySlider', 'one');
    // One millisecond short of the rest time. The next move starts the wait afresh, so after the
    // second advance nearly twice REST_MS has passed and still nothing is spoken.
    scheduler.advance(REST_MS - 1);
    announcer.moved('replaySlider', 'two');
    scheduler.advance(REST_MS - 1);
    expect(spoken).toEqual([]);
    scheduler.advance(1);
    expect(spoken).toEqual(['two']);
    announcer.moved('replaySlider', 'three');
    expect(announcer.waiting('replaySlider')).toBe(true);
    // Drops the waiting message for good: a full rest time afterwards adds nothing to what was
    // spoken.
    announcer.cancel();
    scheduler.advance(REST_MS);
    expect(spoken).toEqual(['two']);
  });
});

describe('the time cursor', () => {
  it('holds a whole index or none and tells of real moves only, with who moved it', () => {
    const cursor = new TimeCursor();
    const moves: [number | null, string][] = [];
    const stop = cursor.onMove((index, source) => moves.push([index, source]));
    // 3.4 is rounded to 3, so the following set(3, 'b') changes nothing and is not reported. -2 is
    // held at 0, and NaN becomes null, meaning no index.
    cursor.set(3.4, 'a');
    cursor.set(3, 'b');
    cursor.set(-2, 'a');
    cursor.set(Number.NaN, 'b');
    stop();
    // The listener is gone by now, but the cursor itself still moves, which is why the index ends
    // at 5 while the list has three moves.
    cursor.set(5, 'a');
    expect(moves).toEqual([
      [3, 'a'],
      [0, 'a'],
      [null, 'b'],
    ]);
    expect(cursor.index).toBe(5);
  });
});

describe('the key table', () => {
  const press = (key: string, more: Partial<Record<'repeat' | 'ctrlKey', boolean>> = {}) =>
    commandOf({ key, repeat: false, ctrlKey: false, metaKey: false, altKey: false, ...more });

  it('maps the page keys to their commands, nothing else', () => {
    expect([' ', 's', 'S', '.', ',', 'r', 'ArrowLeft'].map((key) => press(key))).toEqual([
      'playPause',
      'step',
      'step',
      'step',
      'stepBack',
      undefined,
      undefined,
    ]);
    // A held space bar would switch between play and pause over and over, and Ctrl with a letter
    // belongs to the browser, so neither may give a command.
    expect([press(' ', { repeat: true }), press('s', { ctrlKey: true })]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('gives a graph its walk and the area its ends, and the page keys none of them', () => {
    const keys = [
      'ArrowLeft',
      'ArrowRight',
      'PageDown',
      'PageUp',
      'Home',
      'End',
      '[',
      ']',
      'n',
      'N',
      'm',
      'M',
      'h',
    ];
    const graph = (key: string, ctrlKey = false) =>
      graphCommandOf({ key, repeat: false, ctrlKey, metaKey: false, altKey: false });
    expect(keys.map((key) => graph(key))).toEqual([
      'previous',
      'next',
      'secondBack',
      'secondOn',
      'first',
      'last',
      'areaStart',
      'areaEnd',
      'nextLandmark',
      'previousLandmark',
      'nextMark',
      'previousMark',
      'hear',
    ]);
    // 'toString' guards the lookup: a table read as a plain object would find the inherited method
    // under that name instead of undefined.
    expect([graph(' '), graph('s'), graph('toString'), graph('Home', true)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The two tables must not overlap, or one press on a graph could also act on the page.
    expect(keys.map((key) => press(key))).toEqual(keys.map(() => undefined));
  });

  it('maps the arrow keys on a graph in predict mode to its commands', () => {
    const press = (key: string, ctrlKey = false) =>
      predictCommandOf({ key, repeat: false, ctrlKey, metaKey: false, altKey: false });
    // ArrowLeft means 'previous' on a graph outside predict mode but 'secondBack' here, so the
    // caller has to pick the right lookup for the mode.
    expect(
      ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', ' '].map((key) => press(key)),
    ).toEqual(['secondBack', 'secondOn', 'valueUp', 'valueDown', undefined]);
    expect(press('ArrowUp', true)).toBeUndefined();
  });

  it('names no key twice', () => {
    const keys = KEY_TABLE.flatMap((row) => row.keys);
    // A Set drops duplicates, so a key listed twice makes it smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('gives the Keys list words for every row, and for no row it lacks', () => {
    // Both sides are sorted because only the ids matter, not the order of the rows. A row without
    // words and words without a row both fail.
    expect(KEY_TABLE.map((row) => row.id).sort()).toEqual(Object.keys(KEY_WORDS).sort());
    for (const words of Object.values(KEY_WORDS)) {
      expect(words.label).not.toBe('');
      expect(words.does).not.toBe('');
    }
  });
});

describe('the classroom settings', () => {
  /** Settings as given, the others at their defaults. */
  const settingsOf = (given: Partial<ClassroomSettings>): ClassroomSettings => ({
    ...defaultSettings(),
    ...given,
  });

  it('start at their defaults, and a link of the defaults carries no block', () => {
    expect(defaultSettings()).toEqual({
      speed: 5,
      traceSeconds: 5,
      stackGraphs: false,
      tangentTool: false,
      areaTool: false,
      prediction: null,
      challenge: false,
    });
    expect(linkBlockOf(defaultSettings())).toBeUndefined();
    // The challenge flag is true in the settings but travels in the link as the text '1'.
    expect(linkBlockOf(settingsOf({ prediction: 'v:5,5,5', challenge: true }))).toEqual({
      prediction: 'v:5,5,5',
      challenge: '1',
    });
    expect(linkBlockOf(settingsOf({ speed: 0.25 }))).toEqual({ speed: 0.25 });
    // An open area tool is not part of a link, so only stackGraphs is written.
    expect(linkBlockOf(settingsOf({ stackGraphs: true, areaTool: true }))).toEqual({
      stackGraphs: true,
    });
  });

  // Each row gives the block, the settings that differ from the defaults, and the names reported
  // as ignored. One bad entry costs only itself, while a block that is null or an array is refused
  // whole. In the row with __proto__: null the object has no prototype, so toString is its own key
  // and must be reported like any unknown name.
  it.each<[unknown, Partial<ClassroomSettings>, string[]]>([
    [{ speed: 0.5 }, { speed: 0.5 }, []],
    [{}, { speed: 5 }, []],
    [{ speed: 3 }, { speed: 5 }, ['speed']],
    [{ speed: '0.5', later: true }, { speed: 5 }, ['speed', 'later']],
    [{ __proto__: null, toString: 1 }, { speed: 5 }, ['toString']],
    [[0.25], { speed: 5 }, ['the whole block']],
    [null, { speed: 5 }, ['the whole block']],
    [{ stackGraphs: true, tangentTool: true }, { stackGraphs: true }, ['tangentTool']],
    [{ stackGraphs: 'yes' }, {}, ['stackGraphs']],
    [{ traceSeconds: 10 }, { traceSeconds: 10 }, []],
    [{ traceSeconds: 4 }, {}, ['traceSeconds']],
    [{ prediction: 'v:5,5,5', challenge: '1' }, { prediction: 'v:5,5,5', challenge: true }, []],
    // A broken challenge or prediction is ignored: the setup opens plainly, with the note.
    [{ prediction: 'v:5,,five', challenge: 'yes' }, {}, ['prediction', 'challenge']],
  ])('a link block %j reads as %j, ignoring %j', (block, settings, ignored) => {
    expect(readLinkBlock(block)).toEqual({ settings: settingsOf(settings), ignored });
  });

  it('survive what their table says, and tell their listeners of each change', () => {
    for (const event of ['reset', 'newRun', 'storeData'] as const) {
      // Every value here differs from its default, so an event that wrongly put one back would
      // show.
      const kept = settingsOf({
        speed: 0.25,
        traceSeconds: 3,
        stackGraphs: true,
        tangentTool: true,
        areaTool: true,
        challenge: true,
      });
      // A prediction is made for one run: every event clears it.
      expect(settingsAfter(event, { ...kept, prediction: 'v:5' })).toEqual(kept);
    }
    const state = new ClassroomState();
    const heard: unknown[] = [];
    state.onChange((settings, key) => heard.push([key, settings.speed]));
    state.set('speed', 1);
    // Setting the value it already has must stay silent.
    state.set('speed', 1);
    state.setAll(settingsOf({ speed: 0.25 }));
    // Speed survives a reset and nothing else differs from the defaults, so no third entry is
    // heard.
    state.apply('reset');
    expect(heard).toEqual([
      ['speed', 1],
      ['speed', 0.25],
    ]);
  });
});
