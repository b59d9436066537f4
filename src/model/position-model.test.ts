/*
 * Drives the model through the actions of its formula field, suggestion list, sliders and marker,
 * then checks the formula text, its two derivative texts and the marker's position. The helpers
 * below hand `_control` two callbacks, one that writes a variable and one that runs the action
 * belonging to it, so the tests take the model's own route from edit to result. `_step` and
 * `frames` move time on by 0.25 a step. The last group calls `getDifferentiateString` directly,
 * without a model.
 */
import { describe, expect, it } from 'vitest';
import { getDifferentiateString } from './position-model';
import { SUGGESTIONS } from './suggestions';
import { chooseCase, createTestBench } from './test-support';
import { INITIAL_TEXT, type VelomarkModel } from './velomark';

/**
 * `suggestionChosen` gets no argument, so the entry reaches it only through `selectedmodel`; the
 * write callback has to come first.
 */
function chooseSuggestion(model: VelomarkModel, entry: string): void {
  model._control(
    () => {
      // A selection is a list of one entry, even where a single text would do.
      model.selectedmodel = [entry];
    },
    () => model.suggestionChosen(),
  );
}

/** A student's edit of the formula field: the field holds the text, writes it, then its action runs. */
function typeModel(model: VelomarkModel, text: string): void {
  model._control(
    () => model.formulaTyped(text),
    () => model.modelTextChanged(),
  );
}

/** A slider move: write the variable, then initialize. */
function slide(model: VelomarkModel, name: 'x' | 'v' | 'a', value: number): void {
  model._control(
    () => {
      model[name] = value;
    },
    () => model._initialize(),
  );
}

describe('suggestions and "show me"', () => {
  it('the list holds the ten entries in order', () => {
    expect(SUGGESTIONS).toHaveLength(10);
  });

  // Each row gives the entry, the case chosen beforehand, and the three texts expected. "show me"
  // builds its formula from x, v and a with two decimals: simple_deceleration starts with x = 0, v
  // = 5, a = -1, hence 0.00+5.00*t + 0.5*-1.00*t^2, whose derivatives print as -t+5 and -1.
  it.each<[string, string | undefined, string, string, string]>([
    ['0', undefined, '0', '0', '0'],
    ['t', undefined, 't', '1', '0'],
    ['2*t', undefined, '2*t', '2', '0'],
    ['-t', undefined, '-t', '-1', '0'],
    ['-2*t', undefined, '-2*t', '-2', '0'],
    ['0.5*1*t^2', undefined, '0.5*1*t^2', 't', '1'],
    ['5*t + 0.5*-t^2', undefined, '5*t + 0.5*-t^2', '-t+5', '-1'],
    ['0.5*-t^2', undefined, '0.5*-t^2', '-t', '-1'],
    ['-4*t + 0.5*t^2', undefined, '-4*t + 0.5*t^2', '-4+t', '1'],
    ['show me', 'uniform_motion_=_1', '0.00+1.00*t + 0.5*0.00*t^2', '1', '0'],
    ['show me', 'simple_deceleration', '0.00+5.00*t + 0.5*-1.00*t^2', '-t+5', '-1'],
    ['show me', 'positive_deceleration', '0.00+-4.00*t + 0.5*1.00*t^2', '-4+t', '1'],
    ['show me', 'x₀=10,v₀=0.75', '10.00+0.75*t + 0.5*0.00*t^2', '0.75', '0'],
    ['show me', 'user_defined', '2.00+1.50*t + 0.5*0.50*t^2', '0.5*t+1.5', '0.5'],
  ])('%s (%s)', (entry, motionCase, functionY, first, second) => {
    const { model } = createTestBench();
    if (motionCase) chooseCase(model, motionCase);
    // This case has no start values of its own, so the sliders supply them; without these moves
    // the formula would show the numbers the model already had.
    if (motionCase === 'user_defined') {
      slide(model, 'x', 2);
      slide(model, 'v', 1.5);
      slide(model, 'a', 0.5);
    }
    chooseSuggestion(model, entry);
    expect([model.functionY, model.functionYvD1, model.functionYaD2]).toEqual([
      functionY,
      first,
      second,
    ]);
    expect(model.showmodel).toBe(true);
  });

  // The default case has v = 1 and simple_deceleration has v = 5, so a formula rebuilt on the
  // change of case would read 5.00*t.
  it('"show me" keeps the formula of the case it was chosen in', () => {
    const { model } = createTestBench();
    chooseSuggestion(model, 'show me');
    chooseCase(model, 'simple_deceleration');
    expect(model.functionY).toBe('0.00+1.00*t + 0.5*0.00*t^2');
  });
});

describe('the model marker', () => {
  it('reaches a newly chosen model at the next pass, since the field takes it at the refresh', () => {
    const { model } = createTestBench();
    // Twelve steps of 0.25 give t = 3.
    for (let i = 0; i < 12; i++) model._step();
    expect(model.t).toBe(3);
    chooseSuggestion(model, '2*t');
    // The derivative is already that of the new formula, while the marker still lacks the value
    // 2*3 = 6. The next step evaluates 2*3.25 = 6.5.
    expect([model.functionYvD1, model.xmodel]).toEqual(['2', 0]);
    model._step();
    expect([model.t, model.xmodel]).toEqual([3.25, 6.5]);
  });

  it('follows the model, not the Euler steps', () => {
    const { model, frames } = createTestBench();
    chooseCase(model, 'simple_acceleration');
    chooseSuggestion(model, '0.5*1*t^2');
    model._play();
    frames(16);
    // After 16 steps t = 4, and the formula gives 0.5*4^2 = 8. Euler moves x with the speed from
    // the start of each step, so it adds 0.25*0.25*(0+1+...+15) = 7.5 and falls behind.
    expect([model.x, model.xmodel]).toEqual([7.5, 8]);
  });

  it('a drag re-initializes the motion and the marker returns to f(t)', () => {
    const { model } = createTestBench();
    chooseSuggestion(model, 't');
    model._step();
    model._step();
    // A text other than the initial one, so that its return shows that the drag went through
    // `_initialize`.
    model.text = 'playing';
    model._control(
      () => {
        model.xmodel = 12;
      },
      () => model._initialize(),
    );
    // The dragged 12 is overwritten by f(t) = t. The result 0.5 also shows that initializing keeps
    // the time of the two steps.
    expect([model.text, model.xmodel]).toEqual([INITIAL_TEXT, 0.5]);
  });

  it("the field's text may use x, the marker's own position", () => {
    const { model } = createTestBench();
    // The marker has no position before the first pass, and x + 1 of no position is none.
    model._step();
    typeModel(model, 'x + 1');
    model._step();
    model._step();
    // Each evaluation adds 1 to the last position: the pass of the edit gives 1, the two steps
    // give 2 and 3.
    expect(model.xmodel).toBe(3);
  });
});

describe('typing a model', () => {
  // Unlike a chosen suggestion, typed text is in the field before the action runs, so no further
  // step is needed.
  it('the pass of the edit itself already evaluates the typed text', () => {
    const { model } = createTestBench();
    typeModel(model, '5');
    expect(model.xmodel).toBe(5);
  });

  it('recomputes both derivatives and leaves the layout and the show box alone', () => {
    const { model } = createTestBench();
    model._control(undefined, () => model.avstOn());
    typeModel(model, '3*t^2');
    expect([model.functionYvD1, model.functionYaD2]).toEqual(['6*t', '6']);
    // Typing differs here from choosing a suggestion, which turns `showmodel` on.
    expect([model.avst, model.showmodel]).toEqual([true, false]);
  });

  it.each(['2*', '', '(t', 'foo(t)', 't/0', '2t', '1 +* t'])(
    'an unreadable text %j keeps both derivative texts; the marker gets no number',
    (text) => {
      const { model } = createTestBench();
      // A readable formula first, so that there are known derivative texts, 2 and 0, to be kept.
      typeModel(model, '2*t');
      typeModel(model, text);
      expect([model.functionY, model.functionYvD1, model.functionYaD2]).toEqual([text, '2', '0']);
      model._step();
      expect(model.xmodel).toBeNaN();
      // The sentence describes the motion, here the default case with v = 1, and so does not
      // depend on the formula.
      expect(model.texts).toBe(' displacement x is increasing at constant rate');
    },
  );

  /** Formulas that read, each with a derivative past one of the reader's limits. */
  const chain = (name: string, depth: number) => `${`${name}(`.repeat(depth)}t${')'.repeat(depth)}`;
  // The text itself stays within what the reader accepts, but the derivative of asin holds its
  // argument again inside further brackets, which takes it over the nesting limit.
  const NESTED = `asin(${'a+b*('.repeat(199)}t${')'.repeat(199)})`;

  // By the chain rule, the derivative of n nested exp calls is a product of n factors, nested n,
  // n-1, down to 1 deep, so its length grows with the square of n. At 100 the first derivative is
  // too long; at 20 it still fits and only the second fails.
  it.each([
    ['the derivative is too long', chain('exp', 100), { order: 1, limit: 'length' }],
    ['the derivative is nested too deeply', NESTED, { order: 1, limit: 'nesting' }],
    ['the second derivative is too long', chain('exp', 20), { order: 2, limit: 'length' }],
  ])(
    'a formula that reads but where %s keeps the texts and says which limit stopped it',
    (_what, text, failure) => {
      const { model } = createTestBench();
      typeModel(model, 't^2');
      const before = model._serialize();
      typeModel(model, text);
      expect(model.derivativeFailure).toEqual(failure);
      // A failure at order 1 leaves both texts of t^2, which are 2*t and 2. At order 2 the first
      // derivative is replaced and only the second stays old.
      expect(model.functionYaD2).toBe(failure.order === 1 ? '2' : before.functionYaD2);
      if (failure.order === 1) expect(model.functionYvD1).toBe('2*t');
      else expect(model.functionYvD1).not.toBe('2*t');
      // The record holds only the variables, as it always did.
      expect(Object.keys(model._serialize())).toEqual(Object.keys(before));
      // The next formula that can be differentiated clears the failure.
      typeModel(model, 't^3');
      expect(model.derivativeFailure).toBeUndefined();
    },
  );

  it('an unreadable formula, a reset and a restored record leave no derivative failure', () => {
    const { model } = createTestBench();
    typeModel(model, chain('exp', 100));
    // Taken while the failure stands; the record has no entry for it, so reading it back cannot
    // restore it.
    const record = model._serialize();
    typeModel(model, '2*');
    // Unreadable text stops differentiation without a limit, so the earlier failure is cleared and
    // no new one is set.
    expect(model.derivativeFailure).toBeUndefined();
    typeModel(model, chain('exp', 100));
    model._reset();
    expect(model.derivativeFailure).toBeUndefined();
    typeModel(model, chain('exp', 100));
    model._unserialize(record);
    expect(model.derivativeFailure).toBeUndefined();
  });

  it('the show box shows and hides the model without touching its texts', () => {
    const { model } = createTestBench();
    chooseSuggestion(model, '-t');
    model._control(undefined, () => model.showModelOff());
    expect([model.showmodel, model.functionY]).toEqual([false, '-t']);
    model._control(undefined, () => model.showModelOn());
    expect(model.showmodel).toBe(true);
  });
});

describe('getDifferentiateString', () => {
  it('differentiates the printed first derivative for the second', () => {
    // The second order differentiates the printed text 3*t^2, giving 6*t. Order 0 runs no round
    // and returns the text as it came.
    expect(getDifferentiateString('t^3', 1)).toBe('3*t^2');
    expect(getDifferentiateString('t^3', 2)).toBe('6*t');
    expect(getDifferentiateString('t^3', 0)).toBe('t^3');
  });

  it('gives nothing for a text it cannot read', () => {
    expect(getDifferentiateString('2*', 1)).toBeUndefined();
  });
});
