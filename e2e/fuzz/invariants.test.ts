/*
 * Tests `simulationViolations` on plain objects, with no browser involved. One hand-built reading,
 * in which model and screen agree, must give an empty list. Each case then takes a new copy,
 * damages it in place through a `Spoil` function and looks at the messages that come back. The
 * first table holds damage that must be reported; the second holds differences between model and
 * screen that are legitimate and must pass in silence.
 */
import { describe, expect, it } from 'vitest';
import { simulationViolations } from './invariants';
import { MARK_LISTS, type SimulationReading } from './screen-state';

/**
 * Unfocused, valid and read-only, so the check does not treat the field as being edited and
 * compares its text with the model.
 */
const field = (value: string) => ({ value, focused: false, invalid: false, readOnly: true });
const box = (checked: boolean) => ({ checked, disabled: false });

/** The simulation right after it opens, as `readSimulation` reads it. */
function freshReading(): SimulationReading {
  // Built anew on every call because the spoils write into it; a shared object would carry one
  // case's damage into the next. Both halves must stay in step when edited: `v: 1` in the model
  // needs `01.0` in `vField`, 1 on `vSlider` and so on, or the first test fails.
  return {
    ready: true,
    model: {
      xvst: true,
      vvst: false,
      avst: false,
      world: true,
      disabled: false,
      disabledworld: false,
      showmodel: false,
      dt: 0.25,
      x: 0,
      v: 1,
      a: 0,
      t: 0,
      numShadows: 40,
      text: 'select/change x,v and a and click play',
      selected: ['uniform_motion_=_1'],
      functionY: '0',
      functionYvD1: '0',
      functionYaD2: '0',
      texts: 'displacement x is constant',
      textv: 'velocity v is constant',
      textspeed: 'speed |v| is constant',
      texta: 'acceleration a is zero',
      isPaused: true,
      lists: Object.fromEntries(MARK_LISTS.map((name) => [name, 40])),
    },
    screen: {
      status: 'select/change x,v and a and click play',
      clock: ' t  =  00.00 s',
      fields: { xField: field('00.0'), vField: field('01.0'), aField: field('00.0') },
      sliders: {
        xSlider: { value: 0, min: -20, max: 20, step: 0.1 },
        vSlider: { value: 1, min: -5, max: 5, step: 0.1 },
        aSlider: { value: 0, min: -5, max: 5, step: 0.1 },
      },
      graphCorners: Object.fromEntries(
        ['plottingPanelxvst', 'plottingPanelvvst', 'plottingPanelavst'].map((panel) => [
          panel,
          {
            'top-left': 'speed |v| is constant',
            'top-right': 'acceleration a is zero',
            'bottom-left': 'velocity v is constant',
            'bottom-right': 'displacement x is constant',
          },
        ]),
      ),
      formula: { ...field('0'), readOnly: false },
      firstDerivative: '0',
      secondDerivative: '0',
      boxes: {
        xvst: box(true),
        vvst: box(false),
        avst: box(false),
        world: box(true),
        xvstShow: box(false),
        stackGraphs: box(false),
      },
      caseShown: 'uniform_motion_=_1',
      caseOptions: ['user_defined', 'uniform_motion_=_1'],
      playState: 'on',
      panelsShown: {
        plottingPanelworld: true,
        plottingPanelxvst: true,
        plottingPanelvvst: false,
        plottingPanelavst: false,
      },
      stacked: false,
      modelMarkerShown: false,
      injected: [],
      pageWidth: 1280,
      windowWidth: 1280,
      overhang: [],
    },
  };
}

/**
 * The `void` result lets a spoil be a bare assignment or a `push`, whose value is ignored.
 */
type Spoil = (reading: SimulationReading) => void;

/** "All graphs" checked over the fresh layout: four panels shown, the layout boxes disabled. */
const stackAll: Spoil = (r) => {
  // Only the screen half changes. The model's flags stay as they were, which is what a stacked
  // view has to tolerate: `vvst` is still false although its panel is now shown.
  r.screen.stacked = true;
  r.screen.boxes.stackGraphs = box(true);
  for (const id of Object.keys(r.screen.panelsShown)) r.screen.panelsShown[id] = true;
  // Only `disabled` changes; each box keeps its `checked` state, which must go on matching the
  // model's flag even while stacked.
  for (const id of ['xvst', 'vvst', 'avst', 'world']) {
    const shown = r.screen.boxes[id];
    if (shown) r.screen.boxes[id] = { ...shown, disabled: true };
  }
};

describe('the invariants after a burst', () => {
  it('hold for the simulation as it opens', () => {
    // The baseline for the tables below: if this reading had violations of its own, a case could
    // pass on a message its spoil did not cause.
    expect(simulationViolations(freshReading())).toEqual([]);
  });

  // Each row gives a name, the damage and a fragment of the expected message. One change often
  // breaks several rules: setting `vvst` also leaves its box unchecked and its panel hidden. The
  // rows therefore ask for one message among those found, not for an exact list.
  it.each<[string, Spoil, string]>([
    ['two graphs', (r) => (r.model.vvst = true), 'more than one graph'],
    ['disabled with the track shown', (r) => (r.model.disabled = true), 'disabled is true'],
    [
      'world box disabled beside a graph',
      (r) => (r.model.disabledworld = true),
      'disabledworld is true',
    ],
    ['another step', (r) => (r.model.dt = 0.5), 'dt is 0.5'],
    ['an infinite car', (r) => (r.model.x = Number.POSITIVE_INFINITY), 'x is Infinity'],
    ['a lost clock', (r) => (r.model.t = Number.NaN), 't is NaN'],
    ['a short mark list', (r) => (r.model.lists.tShadows = 39), 'tShadows has 39 entries'],
    ['a mark list gone', (r) => (r.model.lists.shadowVis = -1), 'shadowVis is no list'],
    ['a stale status', (r) => (r.screen.status = 'playing'), 'status shows'],
    ['markup shown as markup', (r) => (r.model.text = '<b>x</b>'), 'status shows'],
    ['a stale clock', (r) => (r.model.t = 0.25), 'clock shows'],
    ['a stale number field', (r) => (r.model.v = 2), 'vField shows'],
    ['a slider left behind', (r) => (r.model.a = 1), 'aSlider stands at 0'],
    ['a stale sentence', (r) => (r.model.texta = 'acceleration a is increasing'), 'top-right'],
    ['a stale formula', (r) => (r.model.functionY = 't'), 'formula field shows'],
    ['a box out of step', (r) => (r.screen.boxes.xvstShow = box(true)), 'box xvstShow'],
    ['the wrong icon', (r) => (r.screen.playState = 'off'), 'play/pause button'],
    ['a panel left shown', (r) => (r.screen.panelsShown.plottingPanelvvst = true), 'shown while'],
    ['graphs left stacked', (r) => (r.screen.stacked = true), 'while "All graphs" is unchecked'],
    [
      'a graph left out of the stacked view',
      (r) => {
        // Stacking comes first, since it shows every panel and would undo the hiding. The `avst`
        // flag is false, so without stacking a hidden panel would be right.
        stackAll(r);
        r.screen.panelsShown.plottingPanelavst = false;
      },
      'plottingPanelavst hidden while its flag is false (graphs stacked)',
    ],
    [
      'a layout box left usable while stacked',
      (r) => {
        stackAll(r);
        // A new `box(true)` has `disabled: false`, while stacking demands true whatever
        // `disabledworld` holds.
        r.screen.boxes.world = box(true);
      },
      'world box disabled false',
    ],
    ['no model', (r) => (r.ready = false), 'no model'],
    ['a screen wider than its window', (r) => (r.screen.pageWidth = 1400), 'px wide in a window'],
    [
      'a text read as markup',
      (r) => r.screen.injected.push('<img src="x" onerror="alert(1)">'),
      'markup made from a text',
    ],
  ])('catch %s', (_name, spoil, message) => {
    const reading = freshReading();
    spoil(reading);
    // Joined into one text so that a fragment can match inside any message; `toContain` on the
    // array itself would need a whole message to be equal.
    expect(simulationViolations(reading).join('\n')).toContain(message);
  });

  it.each<[string, Spoil]>([
    [
      'a field the student is typing in',
      (r) => {
        // The model still holds `v` as 1, so `3.` would be reported if the field were not both
        // focused and editable.
        r.screen.fields.vField = { value: '3.', focused: true, invalid: false, readOnly: false };
      },
    ],
    [
      'a refused entry kept as typed',
      (r) => {
        // Focus has already left the field here, so `invalid` alone has to excuse the text.
        r.screen.fields.xField = { value: 'abc', focused: false, invalid: true, readOnly: false };
      },
    ],
    ['a restored case the list does not offer', (r) => (r.model.selected = ['<b>x</b>'])],
    [
      "a car beyond the slider's range",
      (r) => {
        // The slider stops at its maximum of 20, but the number field has no such limit and must
        // show the full value, so both are set to what a correct screen would hold.
        r.model.x = 1e6;
        r.screen.sliders.xSlider = { value: 20, min: -20, max: 20, step: 0.1 };
        r.screen.fields.xField = field('1000000.0');
      },
    ],
    ['the stacked graphs, every panel shown and the layout boxes resting', stackAll],
  ])('let %s stand', (_name, spoil) => {
    const reading = freshReading();
    spoil(reading);
    expect(simulationViolations(reading)).toEqual([]);
  });
});
