/*
 * Checks the whole model without a screen: the values a construction or reset leaves, the run
 * control, and the switches that turn single blocks off. The tests build a bench with a manual
 * clock, so passes fall due just when a test asks for them, and drive the model through its public
 * methods or through `_control`, as a bound control would. Expected numbers rest on steps of 0.25
 * s and frames of 50 ms.
 */
import { describe, expect, it } from 'vitest';
import { PAGES, type PageName } from './pages';
import { chooseCase, createTestBench } from './test-support';
import { VARIABLES } from './variables';
import { INITIAL_TEXT, PAUSED_TEXT, PLAYING_TEXT, type VelomarkModel } from './velomark';

/**
 * The length 40 matches the reset value of `numShadows`; a change there has to be made here too.
 */
const list = (value: number | boolean) => new Array(40).fill(value);

/** Every variable right after construction (and after every reset of a fresh model). */
const AFTER_RESET: Record<string, unknown> = {
  t: 0,
  dt: 0.25,
  x: 0,
  xs: 0,
  totaldistance: 0,
  y: 0,
  v: 1,
  vs: 1,
  averagespeed: Number.NaN,
  a: 0,
  selected: ['uniform_motion_=_1'],
  text: INITIAL_TEXT,
  xmin: -20,
  xmax: 20,
  checkx: true,
  checkv: false,
  checka: undefined,
  booleanpause: undefined,
  memorycolory: 2,
  memorycolorv: 5,
  memorycolora: 0,
  numShadows: 40,
  xShadows: list(0),
  yShadows: list(0),
  vShadows: list(1),
  aShadows: list(0),
  tShadows: list(0),
  shadowColor: 'rgba(0,0,255,100)',
  shadowVis: list(false),
  counter: 0,
  prev: -0.05,
  xMarkVert: list(0),
  yMarkVert: list(0),
  xMarkHoriz: list(0),
  yMarkHoriz: list(0),
  // The solver initialization evaluates the rates once, so the sentences tell the truth at t = 0.
  vo: 1,
  texts: 'displacement x = 0.00 m',
  textv: 'velocity v is constant at 1.00 m/s',
  textspeed: 'speed |v| is constant at 1.00 m/s and average speed =— m/s',
  texta: 'acceleration a is zero at 0.00 m/s^2',
  xo: 0,
  isPaused: true,
  ao: 0,
  graph: true,
  world: true,
  Width: '100%',
  Height: '100%',
  Width1: '50%',
  Width2: '50%',
  Widthv: '0%',
  Widtha: '0%',
  Height1: '100%',
  xvst: true,
  vvst: false,
  avst: false,
  Height2: '100%',
  disabledworld: false,
  disabled: false,
  isAndroid: false,
  selectedmodel: ['0'],
  selectedmodelyv: ['0'],
  selectedmodelya: ['0'],
  functionY: '0',
  functionY2v: '0',
  functionY2a: '0',
  functionYvD1: '0',
  functionYaD2: '0',
  // The rebuilt formula field holds no text until the reset's refresh, so the marker has no
  // position before the first pass (as on screen).
  xmodel: Number.NaN,
  showmodel: false,
  ymodels: undefined,
  ymodelvy: 0,
  ymodelay: 0,
  vymodel: 0,
  vymodels: 0,
  aymodel: 0,
  ymodelvyshow: false,
  ymodelayshow: false,
  vymodelay: 0,
};

describe('construction and reset', () => {
  it('the table declares 78 variables, each once, in the order of the snapshot', () => {
    const { model } = createTestBench();
    expect(VARIABLES).toHaveLength(78);
    // Comparing the key lists as arrays makes the order count, so a row moved in the table fails
    // here until `AFTER_RESET` is moved with it.
    expect(Object.keys(model._serialize())).toEqual(Object.keys(AFTER_RESET));
  });

  it.each(Object.entries(AFTER_RESET))('%s after construction', (name, expected) => {
    const { model } = createTestBench();
    // `toEqual` takes NaN as equal to NaN, which the rows for `averagespeed` and `xmodel` need.
    expect((model as unknown as Record<string, unknown>)[name]).toEqual(expected);
  });

  it('is paused, with every page enabled but "Evol Page 2"', () => {
    const { model } = createTestBench();
    expect([model._isPaused, model._isPlaying]).toEqual([true, false]);
    expect(model.pages.size).toBe(PAGES.length);
    // The page table is a map from name to flag, so this collects the names whose flag is off.
    const disabled = [...model.pages].filter(([, enabled]) => !enabled).map(([name]) => name);
    expect(disabled).toEqual(['Evol Page 2']);
  });

  it('the e-book build sizes the full-screen panel in pixels', () => {
    // Just the two variables with an 'e-book' reset rule differ in this build.
    const { model } = createTestBench({ isEPub: true });
    expect([model.Width, model.Height]).toEqual(['400', '500']);
  });

  it('a reset while playing leaves the model paused, back at the default case', () => {
    const { model, frames } = createTestBench();
    chooseCase(model, 'simple_acceleration');
    model._play();
    frames(10);
    model._reset();
    expect([model._isPaused, model._isPlaying]).toEqual([true, false]);
    // The table resets `v` to 0; the 1 comes from the default motion case, which the
    // initialization after the reset blocks applies.
    expect([model.t, model.x, model.v, model.a, model.counter]).toEqual([0, 0, 1, 0, 0]);
  });

  it('a reset leaves the variables without reset value as they were', () => {
    const { model, playUntilPaused } = createTestBench();
    model.checka = true;
    // At 1 m/s from x = 0 the default case runs into the right bound at 20, and that stop sets
    // `booleanpause`.
    playUntilPaused();
    expect(model.booleanpause).toBe(true);
    // Written straight to the field with no pass in between, since a pass would compute `xmodel`
    // anew. The reset copies the 7 into `ymodels`, which shows that `xmodel` was not cleared
    // first.
    model.xmodel = 7;
    model._reset();
    expect(model.booleanpause).toBe(true);
    expect(model.checka).toBe(true);
    expect(model.ymodels).toBe(7);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', true],
    ['MOZILLA (ANDROID)', true],
    ['something android-ish', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', false],
    ['', false],
  ])('isAndroid for %j is %s', (userAgent, expected) => {
    const { model } = createTestBench({ userAgent });
    expect(model.isAndroid).toBe(expected);
    // The variable gets its value during the reset, while the method tests the user-agent text on
    // each call; both must agree.
    expect(model.checkAndroid()).toBe(expected);
  });
});

describe('run control', () => {
  it('one step of a fresh model takes t and x from 0 to 0.25', () => {
    const { model } = createTestBench();
    model._step();
    // `xo` is still 0 because Euler takes its rates at the start of the step, before `x` moves.
    expect([model.t, model.x, model.xo, model.vo, model.ao]).toEqual([0.25, 0.25, 0, 1, 0]);
  });

  it('a step while playing pauses first, then advances one step', () => {
    const { model, frames } = createTestBench();
    model._play();
    frames(2);
    model._step();
    expect(model._isPaused).toBe(true);
    // Two frames and one step make three passes, 3 × 0.25 = 0.75. The five frames asked for next
    // change nothing, as the run is paused.
    expect(model.t).toBe(0.75);
    frames(5);
    expect(model.t).toBe(0.75);
  });

  it('plays 20 passes per second of real time, 5 s of simulated time', () => {
    const { model, scheduler } = createTestBench();
    model._play();
    // 1000 ms hold 20 frames of 50 ms, and 20 × 0.25 s is 5 s.
    scheduler.advance(1000);
    expect(model.t).toBe(5);
  });

  it('the play/pause button writes the status text around its run-control call', () => {
    const { model } = createTestBench();
    model._control(undefined, () => model.playPauseAction());
    expect([model._isPaused, model.isPaused, model.text]).toEqual([false, false, PLAYING_TEXT]);
    model._control(undefined, () => model.playPauseAction());
    expect([model._isPaused, model.isPaused, model.text]).toEqual([true, true, PAUSED_TEXT]);
  });

  it('a pause inside a pass still completes the pass: the refresh shows "paused"', () => {
    const shown: string[] = [];
    const { model, frames } = createTestBench();
    chooseCase(model, 'x₀=5,v₀=2');
    // Bound to the view, since it is called below as a plain function and would otherwise lose its
    // `this`.
    const original = model.view.refresh.bind(model.view);
    // Replacing the method works after construction because the callback given to the runtime
    // looks up `refresh` on the view at each call.
    model.view.refresh = () => {
      original();
      shown.push(`${model.text} ${model._isPaused}`);
    };
    model._control(undefined, () => model.playPauseAction());
    // From 5 m at 2 m/s the bound at 20 is met at t = 7.5, about 30 passes, so 100 is ample;
    // `frames` stops once the run is paused.
    frames(100);
    expect(shown.at(-1)).toBe('paused true');
    expect(shown.at(-2)).toBe('playing false');
  });

  it('leaving the page while playing pauses and leaves "playing"', () => {
    const listeners: (() => void)[] = [];
    const page = {
      hidden: false,
      // Collects the listeners whatever event they are for, so the test can call them by hand.
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
      removeEventListener: () => {},
    };
    const { model, frames } = createTestBench({ visibility: page });
    model._control(undefined, () => model.playPauseAction());
    frames(3);
    page.hidden = true;
    for (const listener of listeners) listener();
    // The runtime makes this pause, not `playPauseAction`, so nothing rewrites the status text.
    expect([model._isPaused, model.text]).toEqual([true, PLAYING_TEXT]);
    expect(model.t).toBe(0.75);
  });

  it('choosing a case while playing goes on playing from the new start', () => {
    const { model, frames } = createTestBench();
    model._control(undefined, () => model.playPauseAction());
    frames(4);
    chooseCase(model, 'uniform_motion_=_-2');
    // An initialization sets `x`, `v` and `a` from the case but leaves `t` alone, so the clock
    // stays at 1 after four passes.
    expect([model.text, model._isPlaying, model.t, model.x]).toEqual([INITIAL_TEXT, true, 1, 0]);
    frames(1);
    // One more step at -2 m/s moves the car by -2 × 0.25 = -0.5.
    expect([model.t, model.x]).toEqual([1.25, -0.5]);
  });

  it('passes size notifications on to the view', () => {
    const { model, view } = createTestBench();
    model.runtime.notifyResize(640, 480);
    model.runtime.notifyFontSize(16, 18, 2);
    expect(view.lastSize).toEqual([640, 480]);
    expect(view.lastFontSize).toEqual([16, 18, 2]);
  });
});

// Each row names a page, a reading, and the value that reading had before the steps. With the page
// enabled, eight steps would bring t and x to 2 and the counter to 2.
describe('the page-enable table', () => {
  it.each<[string, (model: VelomarkModel) => unknown, unknown]>([
    ['Evol Page', (model) => [model.t, model.x], [0, 0]],
    ['Event', (model) => model.counter, 0],
    ['calculatex', (model) => model.texts, 'displacement x = 0.00 m'],
    ['model', (model) => model.xmodel, 0],
  ])('a disabled "%s" does nothing from the next initialization on', (page, read, expected) => {
    const { model } = createTestBench();
    model._control(() => {
      // The marker follows the formula last shown, so the pass that ends this input still
      // evaluates '0'. That leaves `xmodel` at 0, the value the 'model' row expects to stay.
      model.functionY = 't';
    }, undefined);
    model.pages.set(page as PageName, false);
    // The event pages are asked when events are added to an integrator rather than in each step,
    // so switching "Event" off needs this initialization to take effect.
    model._initialize();
    for (let i = 0; i < 8; i++) model._step();
    expect(read(model)).toEqual(expected);
  });
});
