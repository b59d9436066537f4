/*
 * Checks how the model writes its variables to a record and reads one back. `_serialize` gives a
 * copy with one entry for each row of the variable table. `_unserialize` judges entries by the
 * rules of that table: an entry with an unfit value is skipped and the others are taken, whereas a
 * record that cannot be read without running an accessor or raising an error is refused whole. An
 * accepted record, even an empty one, refreshes the view and makes the next step restart the
 * integrator. Most tests therefore compare a record taken before with one taken after, and some
 * also look at the refresh count and the pending flag.
 */
import { describe, expect, it } from 'vitest';
import { createSettledBench, createTestBench } from './test-support';
import { MARK_SLOTS, VARIABLES } from './variables';

const forty = <T>(value: T) => new Array<T>(40).fill(value);

describe('state snapshot', () => {
  it('right after construction: 78 entries, three without value, lists of 40', () => {
    const { model } = createTestBench();
    const record = model._serialize();
    expect(Object.keys(record)).toEqual(VARIABLES.map((row) => row.name));
    // Variables without a value still have their key in the record, holding undefined. `ymodels`
    // is among them because the reset copies it from `xmodel` before that holds anything.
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
    // Four steps of 0.25 have brought the live model to t = 1; a record that shared the model's
    // lists would follow the marks set meanwhile.
    expect(record.xShadows).toEqual(forty(0));
    expect(record.t).toBe(0);
  });

  it('written and read back at once leaves every variable as it was', () => {
    const { model, playUntilPaused } = createTestBench();
    model.selected = ['simple_acceleration'];
    // Setting `selected` alone changes no motion; the initialization puts in the start values of
    // the case.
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
    // JSON drops undefined entries and turns not-a-number into null, so such variables keep what
    // the fresh model has.
    const stored = JSON.parse(JSON.stringify(model._serialize()));
    const { model: restored } = createTestBench();
    restored._unserialize(stored);
    // Thirteen steps of 0.25 at v = 1 give t = x = 3.25.
    expect([restored.t, restored.x, restored.counter]).toEqual([3.25, 3.25, 3]);
    expect(restored.xShadows).toEqual(model.xShadows);
    // Both models take one more step, which shows that the restored one goes on from the same
    // state, not merely that it displays it.
    restored._step();
    model._step();
    expect([restored.t, restored.x]).toEqual([model.t, model.x]);
  });

  it('an empty record changes nothing, but the next step restarts the integrator', () => {
    const { model } = createSettledBench();
    const before = model._serialize();
    // The cast reaches the refresh counter of the bench's view, which the view's declared type
    // does not offer.
    const passes = model.view as unknown as { refreshes: number };
    const refreshes = passes.refreshes;
    model._unserialize({});
    expect(model._serialize()).toEqual(before);
    // An empty record counts as accepted, so it refreshes once; a record refused whole does not.
    expect(passes.refreshes).toBe(refreshes + 1);
    expect(model.evolPage.userReinitializePending).toBe(true);
    model._step();
    expect(model.evolPage.userReinitializePending).toBe(false);
  });

  it('a partial record changes its variables alone; the next step goes on from them', () => {
    const { model } = createTestBench();
    model._unserialize({ x: 5, t: 2 });
    // Reading does not initialize: the start values `xs` and `vs` and the first mark stay as they
    // were although x is now 5.
    expect([model.x, model.t, model.xs, model.vs, model.xShadows[0]]).toEqual([5, 2, 0, 1, 0]);
    model._step();
    // With v still 1, a step of 0.25 leads from x = 5 to 5.25 and from t = 2 to 2.25.
    expect([model.x, model.t]).toEqual([5.25, 2.25]);
  });

  // Zero is the lowest `dt` a record may carry; negative ones are refused. Steps still run but add
  // nothing to t or x.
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
  // Nothing is converted: the text '1' is no number, 1 is no flag, and an object with `valueOf` is
  // not asked for its value. Lists need the right length and a fitting value in every slot, so
  // `new Array(40)` fails through its holes. A selection must hold exactly one text, and a width
  // must be a plain size without further styling or markup.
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
    // The default motion with v = 1 still advances by 0.25, so the refused value has not upset the
    // next step either.
    expect([model.t, model.x]).toEqual([0.25, 0.25]);
  });

  // One value for each rule name, chosen to break that rule alone: -1 is finite but negative, and
  // one more than the mark slots is still an ordinary whole number.
  const REFUSED_BY_RULE = {
    finite: Number.POSITIVE_INFINITY,
    'finite, not negative': -1,
    'the mark slots': MARK_SLOTS + 1,
  } as const;
  // The cases come from the variable table, so a new row with a known rule is covered without a
  // change here. A new rule name needs its own value above; the cast hides a missing one, which
  // would arrive as undefined.
  it.each(
    VARIABLES.filter((row) => row.record !== 'any').map(
      (row) =>
        [
          row.name,
          row.record,
          REFUSED_BY_RULE[row.record as keyof typeof REFUSED_BY_RULE],
        ] as const,
    ),
  )('%s (%s in the variable table) refuses %d', (name, _rule, value) => {
    const { model } = createSettledBench();
    const before = model._serialize();
    model._unserialize({ [name]: value });
    expect(model._serialize()).toEqual(before);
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
    // `JSON.parse` creates `__proto__` as an own key, which an object literal would not. `_pause`
    // is a method of the model, so taking that entry would replace it with a number.
    model._unserialize(JSON.parse('{"__proto__": {"x": 5}, "constructor": 1, "_pause": 2}'));
    // Here x is only inherited, and inherited entries do not count.
    model._unserialize(Object.create({ x: 5 }));
    expect(model._serialize()).toEqual(before);
    expect(typeof model._pause).toBe('function');
  });

  // The counterpart of the refusals above. The rules differ by variable: not-a-number is refused
  // for t but taken for `averagespeed`, and `counter` may go past the 40 mark slots.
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
    // Changing the source list afterwards must not reach the model.
    xShadows[0] = 99;
    expect(model.xShadows[0]).toBe(3);
  });
});

/** A list that answers with `first` at its first read of each index, with `later` after. */
function changingList(first: (index: number) => unknown, later: (index: number) => unknown) {
  // Shared by both traps below, so a slot looked at through its descriptor counts as read when it
  // is then fetched by index, and the other way round.
  const seen = new Set<PropertyKey>();
  const read = (key: PropertyKey) => {
    const index = Number(key);
    const value = seen.has(key) ? later(index) : first(index);
    seen.add(key);
    return value;
  };
  return new Proxy(forty(0), {
    get: (target, key) =>
      typeof key === 'string' && /^\d+$/.test(key) ? read(key) : Reflect.get(target, key),
    getOwnPropertyDescriptor: (target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(target, key);
      // The slots of the target are configurable, so the Proxy rules let the trap report a value
      // other than the stored one.
      if (descriptor && typeof key === 'string' && /^\d+$/.test(key)) descriptor.value = read(key);
      return descriptor;
    },
  });
}

/** A list whose length reads `first` once, then `later`. */
function changingLength(first: number, later: number) {
  let reads = 0;
  // The counter rises with every look at the length, whether through `get` or through the
  // descriptor.
  const length = () => (reads++ === 0 ? first : later);
  return new Proxy(forty(0), {
    get: (target, key) => (key === 'length' ? length() : Reflect.get(target, key)),
    getOwnPropertyDescriptor: (target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(target, key);
      // The length of an array cannot be reconfigured but is writable, and for such a property the
      // Proxy rules still allow a different value.
      if (descriptor && key === 'length') descriptor.value = length();
      return descriptor;
    },
  });
}

describe('records refused whole', () => {
  const throwing = () => {
    throw new Error('no');
  };
  const revoked = Proxy.revocable({}, {});
  // From here on, any operation on this Proxy throws, even asking for its keys.
  revoked.revoke();
  it.each<[string, () => unknown]>([
    [
      'a getter that throws after t, dt and x',
      () => ({
        t: 9,
        dt: 1,
        x: 9,
        // The entries before it are valid, so a reader that assigned as it went would leave t, dt
        // and x changed when this one throws.
        get v() {
          return throwing();
        },
      }),
    ],
    [
      'a getter that answers',
      () => ({
        x: 9,
        // The getter would give a fitting number, yet an accessor is enough to refuse the record,
        // and x = 9 falls with it.
        get v() {
          return 2;
        },
      }),
    ],
    [
      'a Proxy whose descriptor lookup throws',
      () => new Proxy({ x: 9 }, { getOwnPropertyDescriptor: throwing }),
    ],
    [
      'a Proxy whose descriptor cannot be true',
      () =>
        new Proxy(Object.preventExtensions({}), {
          // The target is empty and not extensible, so the engine itself rejects a descriptor that
          // claims a property exists, and the lookup throws.
          getOwnPropertyDescriptor: () => ({ value: 9, configurable: true }),
        }),
    ],
    ['a revoked Proxy', () => revoked.proxy],
    [
      'a descriptor whose value throws',
      () =>
        new Proxy(
          { x: 9 },
          {
            getOwnPropertyDescriptor: () => ({
              configurable: true,
              // The engine reads the fields of the trap's answer while it completes the lookup, so
              // the error comes before the reader has a descriptor to inspect.
              get value() {
                return throwing();
              },
            }),
          },
        ),
    ],
    [
      'a list with a getter inside',
      () => {
        const xShadows = forty(9);
        // The list keeps its length of 40 and one slot becomes an accessor, so only a look at each
        // slot's descriptor reveals it.
        Object.defineProperty(xShadows, 3, { get: () => 9 });
        return { x: 9, xShadows };
      },
    ],
    [
      'a list Proxy whose traps throw',
      () => ({ x: 9, yShadows: new Proxy(forty(9), { getOwnPropertyDescriptor: throwing }) }),
    ],
  ])('%s: nothing assigned, nothing thrown, no update', (_name, make) => {
    const { model } = createTestBench();
    const before = model._serialize();
    const passes = model.view as unknown as { refreshes: number };
    const refreshes = passes.refreshes;
    expect(() => model._unserialize(make() as Record<string, unknown>)).not.toThrow();
    expect(model._serialize()).toEqual(before);
    // Unlike the empty record, a refused one causes neither a refresh nor a restart of the
    // integrator.
    expect(passes.refreshes).toBe(refreshes);
    expect(model.evolPage.userReinitializePending).toBe(false);
  });

  it('reads a changing list once: the copy holds what the first reading said', () => {
    const { model } = createTestBench();
    // A reader that checked the slots and then read them again for the copy would pass the numbers
    // and store the text.
    model._unserialize({
      xShadows: changingList(
        (index) => index + 1,
        () => '=HYPERLINK("https://example.invalid","open")',
      ),
    });
    expect(model.xShadows).toEqual(Array.from({ length: 40 }, (_, index) => index + 1));
    // The model must end up with an ordinary writable list, since it goes on changing its slots.
    expect(Array.isArray(model.xShadows) && !Object.isFrozen(model.xShadows)).toBe(true);
    model.xShadows[0] = 0;
    expect(model.xShadows[0]).toBe(0);
  });

  // With 40 first, a copy sized by a second look would have five million slots. With five million
  // first, the list is skipped as one of the wrong length, while x is still taken.
  it.each([
    [40, 5_000_000, 'taken at 40'],
    [5_000_000, 40, 'skipped'],
  ])('reads a changing length once (%i then %i): %s', (first, later) => {
    const { model } = createTestBench();
    model._unserialize({ x: 2, vShadows: changingLength(first, later) });
    expect(model.x).toBe(2);
    expect(model.vShadows).toHaveLength(40);
  });
});

describe('bounds of a record', () => {
  // `padEnd` cuts the filling at the exact length, so an even length ends in a plus sign: 4 gives
  // t+t+. The text of 10,000 is thus no readable formula and is still taken, since only its length
  // is judged here.
  const long = (length: number) => 't'.padEnd(length, '+t');
  // Formula texts may have 10,000 characters, the other texts listed here 1,000; each limit is
  // tried at its edge and one past it.
  it.each<[string, unknown, boolean]>([
    ['functionY', long(10_000), true],
    ['functionY', long(10_001), false],
    ['functionYvD1', long(10_001), false],
    ['text', 'x'.repeat(1_000), true],
    ['text', 'x'.repeat(1_001), false],
    ['text', 'x'.repeat(5_000_000), false],
    ['functionY2v', 'x'.repeat(1_001), false],
    ['Width1', '1'.repeat(1_001), false],
    ['selected', ['x'.repeat(1_001)], false],
  ])('%s of its length is taken: %s', (name, value, taken) => {
    const { model } = createTestBench();
    const before = model._serialize();
    // x travels along to show that an overlong text costs only its own entry.
    model._unserialize({ [name]: value, x: 3 });
    expect(model.x).toBe(3);
    expect((model as unknown as Record<string, unknown>)[name]).toEqual(
      taken ? value : before[name],
    );
  });

  // The two ends are judged as a pair, a missing one being filled by the model's present value:
  // xmin = 25 fails against the present xmax of 20. The gap must also be wide enough for the size
  // of the ends: 1e-8 at 1 passes, while 1e-4 at 1e6 is only 1e-10 of it. An unfit pair leaves
  // both ends at -20 and 20, and x is taken regardless.
  it.each<[string, Record<string, number>, [number, number]]>([
    ['both ends', { xmin: -50, xmax: 80 }, [-50, 80]],
    ['one end', { xmax: 1e9 }, [-20, 1e9]],
    ['a narrow track', { xmin: 1, xmax: 1 + 1e-8 }, [1, 1 + 1e-8]],
    ['a track past 1e9', { xmin: 1e17, xmax: 1e17 + 64 }, [-20, 20]],
    ['its mirror', { xmin: -1e17 - 64, xmax: -1e17 }, [-20, 20]],
    ['ends in the wrong order', { xmin: 5, xmax: 4 }, [-20, 20]],
    ['one end past the other', { xmin: 25 }, [-20, 20]],
    ['equal ends', { xmin: 3, xmax: 3 }, [-20, 20]],
    ['ends closer than 1e-9 of their size', { xmin: 1e6, xmax: 1e6 + 1e-4 }, [-20, 20]],
    ['an end without end', { xmin: Number.NEGATIVE_INFINITY }, [-20, 20]],
  ])('a display range of %s: %j', (_name, record, range) => {
    const { model } = createTestBench();
    model._unserialize({ ...record, x: 3 });
    expect([model.xmin, model.xmax, model.x]).toEqual([...range, 3]);
  });
});
