/*
 * Drives `Bindings` with fake elements that record what they are handed, and compares those
 * records with the values a small model object held at each refresh. Data runs two ways: `refresh`
 * pulls from the model's getters into `set`, while `user` feeds an input through the listener to
 * the control given to `connect`. That control decides when the write and the action run, so
 * several cases pass their own in place of `runtime`. Bindings and actions are added before input
 * is played, because adding them is what attaches the listener. The last group is settled by the
 * type checker rather than by the assertions.
 */
import { describe, expect, it } from 'vitest';
import { Bindings, type Control, computed, twoWay } from './bindings';
import { testParent } from './draw/test-parent';
import { Trail } from './draw/trail';
import type { KitElement, UserInput, UserInputListener } from './element';

/** An element that records what it is handed and lets a test play the user. */
class FakeElement implements KitElement {
  readonly kind = 'fake';
  readonly handed: [string, unknown][] = [];
  private listener: UserInputListener | undefined;

  constructor(readonly name: string) {}

  set(property: string, value: unknown): void {
    // Arrays are copied because `refresh` hands over the model's own list, not its kept copy.
    // Without this, a record of [0, 0] would later read [0, 5] once the model changed the list in
    // place. Typed arrays fail `Array.isArray` and are stored by reference.
    this.handed.push([property, Array.isArray(value) ? [...value] : value]);
  }
  /**
   * Nothing in `Bindings` reads a value back from an element, so there is no state to return.
   */
  get(): unknown {
    return undefined;
  }
  onInput(listener: UserInputListener): void {
    // One slot is enough: `Bindings` attaches a single handler per element, however many bindings
    // and actions name it. A second registration would replace the first.
    this.listener = listener;
  }
  destroy(): void {}

  user(input: UserInput): void {
    this.listener?.(input);
  }
}

/** An element that ends each refresh, as trails and point traces do. */
class RefreshEndingElement extends FakeElement {
  endRefresh(): void {
    // Goes into the same list as the values, so its position among them can be checked.
    this.handed.push(['endRefresh', undefined]);
  }
}

/** The runtime's order: write, action, (fixed relations), refresh. */
function runtime(bindings: Bindings, log: string[]): Control {
  return (write, action) => {
    write?.();
    action?.();
    // Logged after the write and the action have run, so the order of the log entries is the order
    // of the steps.
    log.push('refresh');
    bindings.refresh();
  };
}

describe('refresh', () => {
  it('hands every value once, then only the values that changed', () => {
    const model = { x: 1, text: 'a' };
    const element = new FakeElement('e');
    const bindings = new Bindings();
    bindings.bind(
      computed(element, 'value', () => model.x),
      computed(element, 'text', () => model.text),
    );
    bindings.refresh();
    model.x = 2;
    bindings.refresh();
    // Nothing changed since the last refresh, so this one adds no record; it would add one if the
    // kept value had stayed at 1.
    bindings.refresh();
    expect(element.handed).toEqual([
      ['value', 1],
      ['text', 'a'],
      ['value', 2],
    ]);
  });

  // Each row is a first and a second value that must count as equal. NaN needs its own test
  // because NaN === NaN is false, while 0 === -0 already holds. In the undefined row the first
  // refresh must still hand the value over, which works because an entry starts with a unique
  // symbol and not with undefined.
  it.each([
    ['not-a-number', Number.NaN, Number.NaN],
    ['zero and minus zero', 0, -0],
    ['the same text', 'paused', 'paused'],
    ['undefined', undefined, undefined],
  ])('takes %s as unchanged', (_name, first, second) => {
    let value: unknown = first;
    const element = new FakeElement('e');
    const bindings = new Bindings();
    bindings.bind(computed(element, 'value', () => value));
    bindings.refresh();
    value = second;
    bindings.refresh();
    expect(element.handed).toHaveLength(1);
  });

  it('compares lists by content, so a list changed in place is handed again', () => {
    // The NaN entry shows that items are compared by the same rule as single values; with plain
    // === the list would be handed again at every refresh.
    const marks = [0, 0, Number.NaN];
    const element = new FakeElement('marks');
    const bindings = new Bindings();
    bindings.bind(computed(element, 'x', () => marks));
    bindings.refresh();
    bindings.refresh();
    // The array is the same object as before, so only a comparison with a separate copy can notice
    // the change.
    marks[1] = 5;
    bindings.refresh();
    bindings.refresh();
    // The length goes from 3 to 4, which counts as a change before any item is compared, and a new
    // kept buffer is made.
    marks.push(7);
    bindings.refresh();
    expect(element.handed).toEqual([
      ['x', [0, 0, Number.NaN]],
      ['x', [0, 5, Number.NaN]],
      ['x', [0, 5, Number.NaN, 7]],
    ]);
  });

  it('compares lists of flags and typed arrays by content', () => {
    const flags = [true, false];
    const numbers = new Float64Array([1, 2]);
    const element = new FakeElement('e');
    const bindings = new Bindings();
    bindings.bind(
      computed(element, 'flags', () => flags),
      computed(element, 'numbers', () => numbers),
    );
    bindings.refresh();
    numbers[0] = 3;
    bindings.refresh();
    flags[1] = true;
    bindings.refresh();
    // Only the names are compared: the fake element holds the `Float64Array` by reference, so both
    // of its records would show the later content.
    expect(element.handed.map(([property]) => property)).toEqual([
      'flags',
      'numbers',
      'numbers',
      'flags',
    ]);
  });

  it('hands a value again when the model changes it from a list to a plain value', () => {
    let selection: unknown = ['a'];
    const element = new FakeElement('e');
    const bindings = new Bindings();
    bindings.bind(computed(element, 'selected', () => selection));
    bindings.refresh();
    // The kept value is now a list and the new one is not, so they are compared with ===. A loose
    // == would turn ['a'] into 'a' and miss the change.
    selection = 'a';
    bindings.refresh();
    expect(element.handed).toEqual([
      ['selected', ['a']],
      ['selected', 'a'],
    ]);
  });

  it('reuses the kept copy of a list while its length holds', () => {
    const marks = new Array<number>(40).fill(0);
    const element = new FakeElement('marks');
    const bindings = new Bindings();
    const binding = computed(element, 'x', () => marks);
    bindings.bind(binding);
    bindings.refresh();
    // Reads private state through a cast, so renaming `entries` or `kept` breaks this at run time
    // without a type error.
    const kept = (bindings as unknown as { entries: { kept: unknown }[] }).entries[0].kept;
    // A real change is needed here: for an equal list `refresh` moves on before it reaches the
    // copying step, and the identity check would prove nothing.
    marks[3] = 1;
    bindings.refresh();
    expect((bindings as unknown as { entries: { kept: unknown }[] }).entries[0].kept).toBe(kept);
  });
});

describe('the end of a refresh', () => {
  it('ends the refresh on each such element once, after every value of that refresh', () => {
    const model = { t: 0.25, x: 1 };
    const trail = new RefreshEndingElement('plotTrail2');
    const label = new FakeElement('xLabel');
    const bindings = new Bindings();
    // The trail is bound twice with the label in between. It must still be told of the end once
    // per refresh, and only after the label and its own second value.
    bindings.bind(
      computed(trail, 'inputX', () => model.t),
      computed(label, 'text', () => String(model.x)),
      computed(trail, 'inputY', () => model.x),
    );
    bindings.refresh();
    model.t = 0.5;
    bindings.refresh();
    // No value changed, yet the end is still reported: it marks the refresh, not a change.
    bindings.refresh();
    expect(trail.handed).toEqual([
      ['inputX', 0.25],
      ['inputY', 1],
      ['endRefresh', undefined],
      ['inputX', 0.5],
      ['endRefresh', undefined],
      ['endRefresh', undefined],
    ]);
    expect(label.handed).toEqual([['text', '1']]);
  });

  it('gives a trail one point per refresh, however many run in one task', () => {
    const model = { t: 0, x: 0 };
    const trail = new Trail('plotTrail2', testParent());
    const bindings = new Bindings();
    bindings.bind(
      computed(trail, 'inputX', () => model.t),
      computed(trail, 'inputY', () => model.x),
      computed(trail, 'recording', () => model.t > 0),
    );
    // Here t is 0, so `recording` is handed as false. The loop then runs with t at 0.25, 0.5 and
    // 0.75, so four refreshes are expected to leave three points.
    bindings.refresh();
    for (let step = 1; step <= 3; step++) {
      model.t = step * 0.25;
      model.x = step;
      bindings.refresh();
    }
    expect(trail.pointCount).toBe(3);
  });

  it('ends no refresh on an element after clear', () => {
    const trail = new RefreshEndingElement('plotTrail2');
    const bindings = new Bindings();
    bindings.bind(computed(trail, 'inputX', () => 1));
    // Must empty the list of elements told about the end as well as the bindings; otherwise the
    // log would still hold an `endRefresh`.
    bindings.clear();
    bindings.refresh();
    expect(trail.handed).toEqual([]);
  });
});

describe('user input', () => {
  it('writes before the action runs, and refreshes after both', () => {
    const log: string[] = [];
    const model = { v: 0 };
    const slider = new FakeElement('vSlider');
    const bindings = new Bindings();
    bindings.bind(
      twoWay(
        slider,
        'value',
        () => model.v,
        (value) => {
          log.push(`write ${value}`);
          model.v = value;
        },
      ),
    );
    bindings.onAction({
      element: slider,
      action: 'change',
      // Reads the model when it runs, so with the two steps swapped it would log 0 instead of 2.
      run: () => log.push(`action sees ${model.v}`),
    });
    bindings.connect(runtime(bindings, log));
    slider.user({ property: 'value', value: 2, action: 'change' });
    expect(log).toEqual(['write 2', 'action sees 2', 'refresh']);
  });

  it('hands the model value back after input even when the model kept its old value', () => {
    // A preset case puts the slider back: the model's value did not change, the element's did.
    const model = { x: 0 };
    const slider = new FakeElement('xSlider');
    const bindings = new Bindings();
    bindings.bind(
      twoWay(
        slider,
        'value',
        () => model.x,
        (value) => {
          model.x = value;
        },
      ),
    );
    bindings.onAction({ element: slider, action: 'change', run: () => (model.x = 0) });
    bindings.refresh();
    bindings.connect(runtime(bindings, []));
    // The input marks the kept 0 as not handed, the write sets x to 5 and the action sets it back
    // to 0. The refresh then hands 0 again; had the mark not been set, 0 would equal 0 and the
    // slider would stay at 5.
    slider.user({ property: 'value', value: 5, action: 'change' });
    expect(slider.handed).toEqual([
      ['value', 0],
      ['value', 0],
    ]);
  });

  it('runs the action alone for an input that names no bound property', () => {
    const log: string[] = [];
    const button = new FakeElement('playPauseButton');
    const bindings = new Bindings();
    bindings.bind(computed(button, 'state', () => true));
    bindings.onAction(
      { element: button, action: 'pressOn', run: () => log.push('play') },
      { element: button, action: 'pressOff', run: () => log.push('pause') },
    );
    const calls: [boolean, boolean][] = [];
    // Records which of the two parts arrive, since a missing one is passed as undefined and not as
    // an empty function.
    bindings.connect((write, action) => {
      calls.push([write !== undefined, action !== undefined]);
      action?.();
    });
    button.user({ action: 'pressOn' });
    expect(calls).toEqual([[false, true]]);
    expect(log).toEqual(['play']);
  });

  it('never writes through a computed binding', () => {
    const model = { editable: false };
    const field = new FakeElement('xField');
    const bindings = new Bindings();
    bindings.bind(computed(field, 'editable', () => model.editable));
    let wrote = false;
    bindings.connect((write) => {
      wrote = write !== undefined;
      write?.();
    });
    // The control is still called, but without a write, because the matching binding has no
    // setter. The property is marked as not handed all the same, so a later refresh would show the
    // model's value again.
    field.user({ property: 'editable', value: true });
    expect(wrote).toBe(false);
    expect(model.editable).toBe(false);
  });

  it('runs every action bound to the same event, in the order they were added', () => {
    const log: string[] = [];
    const box = new FakeElement('xvst');
    const bindings = new Bindings();
    bindings.onAction(
      { element: box, action: 'on', run: () => log.push('first') },
      { element: box, action: 'on', run: () => log.push('second') },
      { element: box, action: 'off', run: () => log.push('off') },
    );
    // Both "on" records arrive folded into one function, so the control is called once for the
    // event. No binding names `checked`, hence no write.
    bindings.connect((_write, action) => action?.());
    box.user({ property: 'checked', value: true, action: 'on' });
    expect(log).toEqual(['first', 'second']);
  });

  it('ignores input that comes before connect or after clear', () => {
    const box = new FakeElement('world');
    const bindings = new Bindings();
    let calls = 0;
    bindings.onAction({ element: box, action: 'on', run: () => {} });
    // The listener is already attached by `onAction`, but with no control set the input is
    // dropped, not queued for a later `connect`.
    box.user({ action: 'on' });
    bindings.connect(() => calls++);
    bindings.clear();
    box.user({ action: 'on' });
    expect(calls).toBe(0);
  });
});

describe('a change made by the model', () => {
  it('moves what the element shows but never runs its action', () => {
    const model = { selected: ['at_rest'] };
    const list = new FakeElement('comboBox');
    const bindings = new Bindings();
    let actions = 0;
    bindings.bind(
      twoWay(
        list,
        'selected',
        () => model.selected,
        (value) => (model.selected = value),
      ),
    );
    bindings.onAction({ element: list, action: 'change', run: () => actions++ });
    // Does not refresh, so every record in `list.handed` comes from the explicit calls below.
    bindings.connect((write, action) => {
      write?.();
      action?.();
    });
    bindings.refresh();
    model.selected[0] = 'user_defined';
    bindings.refresh();
    expect(list.handed).toEqual([
      ['selected', ['at_rest']],
      ['selected', ['user_defined']],
    ]);
    // Actions are reached only through an element's input, and handing over a value does not pass
    // that way.
    expect(actions).toBe(0);
  });
});

describe('a binding names a property of its element', () => {
  it('a wrong name fails the type check, a right one passes', () => {
    const trail = new Trail('trail', testParent());
    const right = computed(trail, 'lineColor', () => 'Red');
    // @ts-expect-error: a trail has no "colour"; its colour is "lineColor"
    const wrong = computed(trail, 'colour', () => 'Red');
    // Takes a number to match the getter's 0, which leaves the property name as the only thing
    // wrong in the call that uses it.
    const set = (_value: number) => {};
    // @ts-expect-error: the same holds for a two-way binding
    const wrongTwoWay = twoWay(trail, 'inputZ', () => 0, set);
    expect([right.property, wrong.property, wrongTwoWay.property]).toEqual([
      'lineColor',
      'colour',
      'inputZ',
    ]);
  });
});
