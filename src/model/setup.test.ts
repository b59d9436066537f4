/*
 * Follows a setup through its three functions: setupOf takes it from a model, checkSetup accepts
 * or refuses a parsed value, and applySetup puts it into a model. The two helpers start from the
 * setup of a fresh bench, so a refused row differs from an accepted setup only in the entries it
 * names. Reasons are compared as exact texts, so rewording one in the checker breaks its row here.
 */
import { describe, expect, it } from 'vitest';
import { LAYOUT_STATES } from './layout';
import { applySetup, checkSetup, SETUP_KEYS, type Setup, setupOf } from './setup';
import { chooseCase, createTestBench } from './test-support';

function defaultSetup(): Setup {
  return setupOf(createTestBench().model);
}

/** The default setup with some entries replaced (or removed, with `undefined`). */
function setupWith(changes: Record<string, unknown>): Record<string, unknown> {
  // Works on a copy; an undefined change removes the key, while null stays in as a value. That
  // separates "no entry showmodel" from "v is not a number".
  const setup: Record<string, unknown> = { ...defaultSetup() };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete setup[key];
    else setup[key] = value;
  }
  return setup;
}

describe('setupOf', () => {
  it('holds the case, the start state, the 15 layout variables and the position model', () => {
    const setup = defaultSetup();
    // Compares the order of the keys too, not just which ones are present.
    expect(Object.keys(setup)).toEqual([...SETUP_KEYS]);
    // Four for selected, x, v and a, and three for functionY, selectedmodel and showmodel.
    expect(SETUP_KEYS).toHaveLength(4 + 15 + 3);
    expect(setup).toMatchObject({
      selected: ['uniform_motion_=_1'],
      x: 0,
      v: 1,
      a: 0,
      world: true,
      Width1: '50%',
      functionY: '0',
      selectedmodel: ['0'],
      showmodel: false,
    });
  });

  it('copies the selections: the model moving on does not change a taken setup', () => {
    const { model } = createTestBench();
    const setup = setupOf(model);
    // Changes the array in place; assigning a new one would not reveal a shared array.
    model.selected[0] = 'at_rest';
    expect(setup.selected).toEqual(['uniform_motion_=_1']);
  });
});

describe('checkSetup', () => {
  it('takes every setup the model can be in', () => {
    const { model } = createTestBench();
    chooseCase(model, 'user_defined');
    // The left end itself still counts as on the track, while -21 is refused below. The large v
    // and a show that neither is held to the track's range.
    model.x = -20;
    model.v = 37.5;
    model.a = -1e6;
    model.avstOn();
    // A graph is still on, so hiding the world does not leave the display empty.
    model.worldOff();
    // Goes through JSON text and back, so every entry must survive as a plain JSON value.
    expect(checkSetup(JSON.parse(JSON.stringify(setupOf(model))))).toEqual({
      ok: true,
      setup: setupOf(model),
    });
  });

  it.each(Object.keys(LAYOUT_STATES))('takes the layout state %s', (name) => {
    const state = LAYOUT_STATES[name as keyof typeof LAYOUT_STATES];
    expect(checkSetup(setupWith({ ...state })).ok).toBe(true);
  });

  // The layout rows fail at three levels: a wrong type, a value of the right type that the entry
  // never takes, and values that are fine singly but not together. Width2 may be 100%, for
  // example, but not beside a Width1 of 50%. Infinity has the type number, so x, v and a need a
  // finite test, not just a type test.
  it.each([
    ['an unknown entry', { t: 3 }, 'unknown entry "t"'],
    ['a missing entry', { showmodel: undefined }, 'no entry showmodel'],
    ['an unknown case', { selected: ['warp_drive'] }, 'an unknown motion case'],
    ['a case as a bare text', { selected: 'at_rest' }, 'an unknown motion case'],
    ['two cases', { selected: ['at_rest', 'at_rest'] }, 'an unknown motion case'],
    ['x as a text', { x: '5' }, 'x is not a number'],
    ['x past the right end', { x: 20.5 }, 'x is off the track'],
    ['x past the left end', { x: -21 }, 'x is off the track'],
    ['v without value', { v: null }, 'v is not a number'],
    ['an overflowing a (1e400 reads as Infinity)', { a: JSON.parse('1e400') }, 'a is not a number'],
    ['a model that is no text', { functionY: 2 }, 'the model is not a text'],
    ['a model past the length limit', { functionY: 't+'.repeat(6000) }, 'the model is too long'],
    ['an unknown suggestion', { selectedmodel: ['t^3'] }, 'an unknown suggested model'],
    ['showmodel as a text', { showmodel: 'true' }, 'showmodel is not a flag'],
    ['a layout flag as a number', { xvst: 1 }, 'xvst is not a boolean'],
    ['a width as a number', { Width1: 50 }, 'Width1 is not a string'],
    ['a full-screen width never set', { Width: '400' }, 'Width is out of range'],
    ['an unused height never set', { Height2: '50%' }, 'Height2 is out of range'],
    ['graph, which nothing clears', { graph: false }, 'graph is out of range'],
    ['an empty display', { world: false, xvst: false }, 'a layout the boxes cannot reach'],
    ['two graphs at once', { vvst: true }, 'a layout the boxes cannot reach'],
    ['widths that do not add up', { Width2: '100%' }, 'a layout the boxes cannot reach'],
  ])('refuses %s', (_name, changes, reason) => {
    expect(checkSetup(setupWith(changes))).toEqual({ ok: false, reason });
  });

  it('refuses a prototype key, as JSON.parse leaves it: an own entry', () => {
    // The key is put in as text because assigning setup['__proto__'] would set the prototype and
    // leave no own entry to find. The replace touches only the first brace, the outer one.
    const text = JSON.stringify(defaultSetup()).replace('{', '{"__proto__":{"x":1},');
    expect(checkSetup(JSON.parse(text))).toEqual({
      ok: false,
      reason: 'unknown entry "__proto__"',
    });
  });

  // For null and a list, typeof also says object, so each needs a test of its own.
  it.each([
    ['nothing', null],
    ['a list', [1, 2]],
    ['a text', 'setup'],
  ])('refuses %s', (_name, value) => {
    expect(checkSetup(value)).toEqual({ ok: false, reason: 'not a setup' });
  });
});

describe('applySetup', () => {
  it('a hand-set case starts from the setup, with the model and its derivatives', () => {
    const { model, frames } = createTestBench();
    // Runs and stores data first, so that applying the setup has a moving, used model to bring
    // back to its start.
    model._play();
    frames(12);
    model.storeData();
    const setup = setupWith({
      selected: ['user_defined'],
      x: -10,
      v: 2,
      a: 0.5,
      ...LAYOUT_STATES['v-t only'],
      functionY: '-10+2*t+0.25*t^2',
      selectedmodel: ['show me'],
      showmodel: true,
    }) as unknown as Setup;
    applySetup(model, setup);
    expect(model._isPaused).toBe(true);
    // The start values xs and vs must follow x and v, and t returns to 0, or the run would start
    // from the old case.
    expect([model.t, model.x, model.v, model.a, model.xs, model.vs]).toEqual([
      0, -10, 2, 0.5, -10, 2,
    ]);
    expect([model.counter, model.memorycolory]).toEqual([0, 2]);
    // The shadows are lists filled from the start position, so none may remain from the earlier
    // run.
    expect(model.xShadows.every((x) => x === -10)).toBe(true);
    // A setup carries no derivatives; they are worked out from its formula: 2 + 2*0.25*t, then
    // 0.5.
    expect([model.functionYvD1, model.functionYaD2]).toEqual(['0.5*t+2', '0.5']);
    // The marker is already evaluated at t = 0, where the formula leaves -10.
    expect(model.xmodel).toBe(-10);
    expect(model.text).toBe('select/change x,v and a and click play');
    // Taking the setup back gives the same one, layout included, so applying loses nothing.
    expect(setupOf(model)).toEqual(setup);
  });

  it('a preset case puts its own start values over those of the setup', () => {
    const { model } = createTestBench();
    applySetup(model, setupWith({ selected: ['simple_deceleration'], x: 7, v: -3 }) as Setup);
    // The hand-set start values 7 and -3 count only for user_defined; here the case's 0, 5 and -1
    // win.
    expect([model.x, model.v, model.a]).toEqual([0, 5, -1]);
  });

  it('a model the formula module cannot read keeps the derivatives of a fresh screen', () => {
    const { model } = createTestBench();
    // A leftover from an earlier model. Applying must put both texts back to 0 before it tries the
    // new formula, whereas typing an unreadable text keeps the previous derivatives.
    model.functionYvD1 = '2';
    applySetup(model, setupWith({ functionY: '2*' }) as Setup);
    expect([model.functionY, model.functionYvD1, model.functionYaD2]).toEqual(['2*', '0', '0']);
  });
});
