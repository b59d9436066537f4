import { describe, expect, it } from 'vitest';
import { createSettledBench, createTestBench } from './test-support';
import { VARIABLES } from './variables';

const forty = <T>(value: T) => new Array<T>(40).fill(value);

describe('state snapshot', () => {
  it('right after construction: 78 entries, three without value, lists of 40', () => {
    const { model } = createTestBench();
    const record = model._serialize();
    expect(Object.keys(record)).toEqual(VARIABLES.map((row) => row.name));
    const withoutValue = Object.keys(record).filter((key) => record[key] === undefined);
    expect(withoutValue).toEqual(['checka', 'booleanpause', 'ymodels']);
    expect(record.selected).toEqual(['uniform_motion_=_1']);
    expect(record.numShadows).toBe(40);
    const lists = VARIABLES.filter((row) => row.type === 'doubles' || row.type === 'flags');
    expect(lists).toHaveLength(10);
    for (const row of lists) expect(record[row.name]).toHaveLength(40);
  });

  it('the record is a copy: later passes do not change it', () => {
    const { model } = createTestBench();
    const record = model._serialize();
    model._play();
    model.runtime.step();
    model.runtime.step();
    model.runtime.step();
    model.runtime.step();
    expect(record.xShadows).toEqual(forty(0));
    expect(record.t).toBe(0);
  });

  it('written and read back at once leaves every variable as it was', () => {
    const { model, playUntilPaused } = createTestBench();
    model.selected = ['simple_acceleration'];
    model._initialize();
    playUntilPaused();
    const before = model._serialize();
    model._unserialize(model._serialize());
    expect(model._serialize()).toEqual(before);
  });

  it('survives the trip through JSON into a fresh model', () => {
    const { model, frames } = createTestBench();
    model._play();
    frames(13);
    const stored = JSON.parse(JSON.stringify(model._serialize()));
    const { model: restored } = createTestBench();
    restored._unserialize(stored);
    expect([restored.t, restored.x, restored.counter]).toEqual([3.25, 3.25, 3]);
    expect(restored.xShadows).toEqual(model.xShadows);
    restored._step();
    model._step();
    expect([restored.t, restored.x]).toEqual([model.t, model.x]);
  });

  it('an empty record changes nothing, but the next step restarts the integrator', () => {
    const { model } = createSettledBench();
    const before = model._serialize();
    const passes = model.view as unknown as { refreshes: number };
    const refreshes = passes.refreshes;
    model._unserialize({});
    expect(model._serialize()).toEqual(before);
    expect(passes.refreshes).toBe(refreshes + 1);
    expect(model.evolPage.userReinitializePending).toBe(true);
    model._step();
    expect(model.evolPage.userReinitializePending).toBe(false);
  });

  it('a partial record changes its variables alone; the next step goes on from them', () => {
    const { model } = createTestBench();
    model._unserialize({ x: 5, t: 2 });
    expect([model.x, model.t, model.xs, model.vs, model.xShadows[0]]).toEqual([5, 2, 0, 1, 0]);
    model._step();
    expect([model.x, model.t]).toEqual([5.25, 2.25]);
  });

  it('a dt of 0 stops the integration', () => {
    const { model } = createTestBench();
    model._unserialize({ dt: 0 });
    model._step();
    model._step();
    expect([model.t, model.x]).toEqual([0, 0]);
  });

  it('neither plays nor pauses', () => {
    const { model } = createTestBench();
    model._play();
    model._unserialize({ x: 3 });
    expect(model._isPlaying).toBe(true);
  });
});

describe('hostile records', () => {
  it.each<[string, unknown]>([
    ['t', '1'],
    ['t', Number.NaN],
    ['x', Number.POSITIVE_INFINITY],
    ['v', null],
    ['a', { valueOf: () => 3 }],
    ['xmax', Number.NEGATIVE_INFINITY],
    ['dt', -0.25],
    ['counter', 1.5],
    ['counter', -1],
    ['counter', '3'],
    ['memorycolory', 2.5],
    ['memorycolorv', -1],
    ['numShadows', 39],
    ['numShadows', 1e9],
    ['xShadows', [1, 2, 3]],
    ['xShadows', forty('1')],
    ['tShadows', forty(Number.NaN)],
    ['xShadows', new Array(40)],
    ['selected', new Array(1)],
    ['totaldistance', -5],
    ['totaldistance', Number.NaN],
    ['shadowVis', forty(1)],
    ['shadowVis', 'true'],
    ['selected', 'at_rest'],
    ['selected', ['at_rest', 'x₀=5,v₀=2']],
    ['selected', [5]],
    ['checkx', 'false'],
    ['text', 42],
    ['functionY', ['t']],
    ['Width1', '50%; background: url(evil)'],
    ['Width1', 50],
    ['Width', '<b>100%</b>'],
  ])('%s = %j is ignored', (name, value) => {
    const { model } = createSettledBench();
    const before = model._serialize();
    model._unserialize({ [name]: value });
    expect(model._serialize()).toEqual(before);
    model._step();
    expect([model.t, model.x]).toEqual([0.25, 0.25]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [1, 2, 3]],
    ['a text', 'x=5'],
    ['a number', 5],
  ])('a record that is %s changes nothing', (_name, record) => {
    const { model } = createSettledBench();
    const before = model._serialize();
    model._unserialize(record as Record<string, unknown>);
    expect(model._serialize()).toEqual(before);
  });

  it('takes only own entries of the variable table', () => {
    const { model } = createSettledBench();
    const before = model._serialize();
    model._unserialize(JSON.parse('{"__proto__": {"x": 5}, "constructor": 1, "_pause": 2}'));
    model._unserialize(Object.create({ x: 5 }));
    expect(model._serialize()).toEqual(before);
    expect(typeof model._pause).toBe('function');
  });

  it.each<[string, unknown]>([
    ['Width1', '100%'],
    ['Width', '400'],
    ['Width', '400px'],
    ['averagespeed', Number.NaN],
    ['counter', 45],
    ['memorycolory', 7],
    ['selected', ['at_rest']],
  ])('%s = %j is taken', (name, value) => {
    const { model } = createTestBench();
    model._unserialize({ [name]: value });
    expect((model as unknown as Record<string, unknown>)[name]).toEqual(value);
  });

  it("a list read from a record is the model's own copy", () => {
    const { model } = createTestBench();
    const xShadows = forty(3);
    model._unserialize({ xShadows });
    xShadows[0] = 99;
    expect(model.xShadows[0]).toBe(3);
  });
});
