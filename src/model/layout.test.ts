/*
 * Plays check-box presses against a fresh model and names the resulting layout by comparing it
 * with `LAYOUT_STATES`. Each case first follows a path of presses to its starting state, then
 * applies the one event under test. The name is found only when every layout variable matches, so
 * a single wrong width or disabled flag fails the case. The last tests check that layout changes
 * leave a playing run alone and keep hidden graphs at zero width.
 */
import { describe, expect, it } from 'vitest';
import { LAYOUT_STATES, type LayoutStateName, layoutStateOf } from './layout';
import { createTestBench } from './test-support';
import type { VelomarkModel } from './velomark';

type Box = 'xvst' | 'vvst' | 'avst' | 'world';
type BoxEvent = `${Box} ${'on' | 'off'}`;

/** A check box writes its flag (two-way), then runs its action; the pass ends as every control's. */
function press(model: VelomarkModel, event: BoxEvent): void {
  // The cast holds because no box name contains a space: "xvst on" splits into exactly two parts.
  const [box, turn] = event.split(' ') as [Box, 'on' | 'off'];
  // Each pair is ordered on, then off; the index chosen below relies on it.
  const actions = {
    xvst: [() => model.xvstOn(), () => model.xvstOff()],
    vvst: [() => model.vvstOn(), () => model.vvstOff()],
    avst: [() => model.avstOn(), () => model.avstOff()],
    world: [() => model.worldOn(), () => model.worldOff()],
  } as const;
  // The flag has to be written by the first callback, before the action in the second.
  model._control(
    () => {
      model[box] = turn === 'on';
    },
    actions[box][turn === 'on' ? 0 : 1],
  );
}

/** How each state is reached from the start. */
const PATHS: Record<LayoutStateName, BoxEvent[]> = {
  'Track and x-t': [],
  'Track and v-t': ['vvst on'],
  'Track and a-t': ['avst on'],
  'Track only': ['xvst off'],
  'x-t only': ['world off'],
  'v-t only': ['vvst on', 'world off'],
  'a-t only': ['avst on', 'world off'],
};

/**
 * Only presses on enabled boxes are listed. "Track only" has no "world off" because
 * `disabledworld` is true there, and the single-graph states offer just "world on" because
 * `disabled` is true.
 */
const TRANSITIONS: [LayoutStateName, BoxEvent, LayoutStateName][] = [
  ['Track and x-t', 'xvst off', 'Track only'],
  ['Track and x-t', 'vvst on', 'Track and v-t'],
  ['Track and x-t', 'avst on', 'Track and a-t'],
  ['Track and x-t', 'world off', 'x-t only'],
  ['Track and v-t', 'vvst off', 'Track only'],
  ['Track and v-t', 'xvst on', 'Track and x-t'],
  ['Track and v-t', 'avst on', 'Track and a-t'],
  ['Track and v-t', 'world off', 'v-t only'],
  ['Track and a-t', 'avst off', 'Track only'],
  ['Track and a-t', 'xvst on', 'Track and x-t'],
  ['Track and a-t', 'vvst on', 'Track and v-t'],
  ['Track and a-t', 'world off', 'a-t only'],
  ['Track only', 'xvst on', 'Track and x-t'],
  ['Track only', 'vvst on', 'Track and v-t'],
  ['Track only', 'avst on', 'Track and a-t'],
  ['x-t only', 'world on', 'Track and x-t'],
  ['v-t only', 'world on', 'Track and v-t'],
  ['a-t only', 'world on', 'Track and a-t'],
];

const STATE_NAMES = Object.keys(LAYOUT_STATES) as LayoutStateName[];

/**
 * The order of a path matters: "vvst on" must precede "world off", since `worldOff` widens the
 * graph whose flag is set at that moment.
 */
function modelIn(state: LayoutStateName): VelomarkModel {
  const { model } = createTestBench();
  for (const event of PATHS[state]) press(model, event);
  return model;
}

describe('panel layout', () => {
  it.each(STATE_NAMES)('%s is reached with every variable of the state', (state) => {
    const model = modelIn(state);
    expect(layoutStateOf(model)).toBe(state);
  });

  it.each(TRANSITIONS)('%s, %s: %s', (from, event, to) => {
    const model = modelIn(from);
    press(model, event);
    expect(layoutStateOf(model)).toBe(to);
  });

  it.each(STATE_NAMES)('a reset in %s returns to Track and x-t', (state) => {
    const model = modelIn(state);
    model._reset();
    expect(layoutStateOf(model)).toBe('Track and x-t');
  });

  it.each<LayoutStateName>(['Track and x-t', 'x-t only'])(
    'choosing a suggestion in %s keeps the state',
    (state) => {
      const model = modelIn(state);
      model._control(
        () => {
          model.selectedmodel = ['2*t'];
        },
        () => model.suggestionChosen(),
      );
      expect(layoutStateOf(model)).toBe(state);
    },
  );

  // Two frames of 0.25 s put t at 0.5; a press that stepped the model would show as 0.75.
  it('a layout change neither pauses nor steps a playing run', () => {
    const { model, frames } = createTestBench();
    model._play();
    frames(2);
    press(model, 'avst on');
    press(model, 'world off');
    expect([model._isPlaying, model.t]).toEqual([true, 0.5]);
  });

  // `worldOn` writes only `Width1` and the width of the shown graph, so the other two must already
  // hold "0%" from the earlier `graphOn`.
  it('the hidden graphs keep "0%" when the track view comes and goes', () => {
    const model = modelIn('a-t only');
    press(model, 'world on');
    expect([model.Width2, model.Widthv]).toEqual(['0%', '0%']);
  });
});
