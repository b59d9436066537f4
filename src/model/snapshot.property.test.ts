import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HOSTILE_TEXTS, NON_TEXTS } from '../../e2e/fuzz/hostile-texts';
import { MOTION_CASE_OPTIONS } from './motion-cases';
import { SUGGESTIONS } from './suggestions';
import { chooseCase, createSettledBench, createTestBench } from './test-support';
import { VARIABLES, type VariableRow, type VariableType } from './variables';
import type { VelomarkModel } from './velomark';

/**
 * Stands apart from the reader's MARK_SLOTS, so the two must be changed together.
 */
const SLOTS = 40;

/** What a variable of each type may hold; the three without reset value may also hold none. */
const HOLDS: Record<VariableType, (value: unknown) => boolean> = {
  // NaN and the infinities pass here, because the reader refuses them only for some doubles; a
  // variable such as averagespeed may hold NaN.
  double: (value) => typeof value === 'number',
  whole: (value) => Number.isSafeInteger(value) && (value as number) >= 0,
  colour: (value) => Number.isSafeInteger(value) && (value as number) >= 0,
  flag: (value) => typeof value === 'boolean',
  text: (value) => typeof value === 'string',
  expression: (value) => typeof value === 'string',
  width: (value) => typeof value === 'string',
  // A choice is kept as a list of exactly one text, so a bare text or a list of two is a misfit.
  selection: (value) => Array.isArray(value) && value.length === 1 && typeof value[0] === 'string',
  doubles: (value) =>
    Array.isArray(value) && value.length === SLOTS && value.every((v) => typeof v === 'number'),
  flags: (value) =>
    Array.isArray(value) && value.length === SLOTS && value.every((v) => typeof v === 'boolean'),
};

/** Variables without reset value, and those that copy one (`ymodels` copies `xmodel`). */
const MAY_HOLD_NONE = new Set(
  VARIABLES.filter(
    (row, _i, rows) =>
      row.reset.kind === 'none' ||
      (row.reset.kind === 'copy' &&
        rows.find((other) => other.name === (row.reset as { of: string }).of)?.reset.kind ===
          'none'),
  ).map((row) => row.name),
);

/**
 * Returns name and value of each misfit instead of a yes or no, so a failed comparison with the
 * empty list shows which variables went wrong.
 */
function misfits(model: VelomarkModel): string[] {
  const fields = model as unknown as Record<string, unknown>;
  return VARIABLES.filter((row) => {
    const value = fields[row.name];
    // An undefined value counts as a misfit for the variables that have a reset value.
    if (value === undefined && MAY_HOLD_NONE.has(row.name)) return false;
    return !HOLDS[row.type](value);
  }).map((row) => `${row.name} = ${String(fields[row.name])}`);
}

/**
 * Three lists in four have the full 40 entries and can be taken; the rest have 0 to 43, nearly all
 * to be skipped for their length.
 */
const listOf = <T>(item: fc.Arbitrary<T>) =>
  fc.oneof(
    { weight: 3, arbitrary: fc.array(item, { minLength: SLOTS, maxLength: SLOTS }) },
    { weight: 1, arbitrary: fc.array(item, { maxLength: SLOTS + 3 }) },
  );

/**
 * The unbounded double in the middle is the one that brings in NaN, the infinities and huge
 * magnitudes.
 */
const number = fc.oneof(
  { weight: 3, arbitrary: fc.double({ min: -50, max: 50, noNaN: true }) },
  { weight: 1, arbitrary: fc.double() },
  { weight: 1, arbitrary: fc.integer({ min: -5, max: 100 }) },
);

const text = fc.oneof(fc.string({ maxLength: 20 }), fc.constantFrom(...HOSTILE_TEXTS));

/** Values close to what each type holds: these reach the model and drive it to odd states. */
const NEAR: Record<VariableType, fc.Arbitrary<unknown>> = {
  double: number,
  whole: fc.oneof(fc.nat(60), fc.constant(SLOTS), number),
  colour: fc.oneof(fc.nat(20), number),
  flag: fc.boolean(),
  text,
  expression: fc.oneof(text, fc.constantFrom(...SUGGESTIONS)),
  width: fc.oneof(fc.constantFrom('0%', '50%', '100%', '400', '400px'), text),
  selection: fc.oneof(
    fc.constantFrom(...MOTION_CASE_OPTIONS, ...SUGGESTIONS).map((option) => [option]),
    fc.array(text, { maxLength: 3 }),
  ),
  doubles: listOf(number),
  flags: listOf(fc.boolean()),
};

/** Anything at all: what a damaged or forged document could hold. */
const wild = fc.oneof(fc.anything(), fc.constantFrom(...NON_TEXTS));

/**
 * Near values outweigh wild ones three to one, so that one record usually has entries that are
 * taken beside entries that are skipped.
 */
const entry = (row: VariableRow) =>
  fc.oneof({ weight: 3, arbitrary: NEAR[row.type] }, { weight: 1, arbitrary: wild });

/**
 * With no required keys, partial records occur too. The known entries are spread last, so they win
 * over a random key that happens to have the same name.
 */
const record: fc.Arbitrary<Record<string, unknown>> = fc
  .tuple(
    fc.record(Object.fromEntries(VARIABLES.map((row) => [row.name, entry(row)])), {
      requiredKeys: [],
    }),
    fc.dictionary(fc.string({ maxLength: 12 }), wild, { maxKeys: 3 }),
  )
  .map(([known, unknown]) => ({ ...unknown, ...known }));

/** The passes a student could make after a restore, each a plain call of the model. */
const PASSES: Record<string, (model: VelomarkModel) => void> = {
  step: (model) => model._step(),
  // At the initial dt of 0.25 these twelve steps move t on by 3; a restored dt changes that
  // distance.
  steps: (model) => {
    for (let i = 0; i < 12; i++) model._step();
  },
  initialize: (model) => model._initialize(),
  update: (model) => model._update(),
  'choose a case': (model) => chooseCase(model, 'simple_acceleration'),
  'Store Data': (model) => model._control(undefined, () => model.storeData()),
  'show a suggestion': (model) =>
    model._control(
      () => {
        model.selectedmodel = ['show me'];
      },
      () => model.suggestionChosen(),
    ),
  'graph boxes': (model) => {
    model._control(undefined, () => model.vvstOn());
    model._control(undefined, () => model.worldOff());
  },
};

/**
 * Draws names, not functions, so that a failing example prints which passes were run.
 */
const pass = fc.constantFrom(...Object.keys(PASSES));

describe('records that once got through', () => {
  // From 2 ** 53 on, adding 1 can give the same number back. All three values are integers, so a
  // plain integer test would let them in; isWhole needs the narrower safe-integer test.
  it.each<[string, unknown]>([
    ['counter', 2 ** 53],
    ['counter', 1e300],
    ['memorycolory', Number.MAX_VALUE],
  ])('%s = %s is no whole number the model can count with', (name, value) => {
    const { model } = createSettledBench();
    const before = model._serialize();
    model._unserialize({ [name]: value });
    expect(model._serialize()).toEqual(before);
  });
});

// 400 random records are a second's work alone, several times that while eight test runs share
// the machine: the limit is the work's, not a speed the test asks for.
describe('random records read as a snapshot', { timeout: 60_000 }, () => {
  it('leave every variable of its type, every mark list 40 long, and later passes sound', () => {
    fc.assert(
      fc.property(record, fc.array(pass, { minLength: 1, maxLength: 4 }), (stored, passes) => {
        const { model, frames } = createTestBench();
        model._unserialize(stored);
        expect(misfits(model)).toEqual([]);
        expect(model.numShadows).toBe(SLOTS);
        for (const name of passes) {
          PASSES[name](model);
          expect(misfits(model)).toEqual([]);
          expect([typeof model.x, typeof model.v, typeof model.t]).toEqual([
            'number',
            'number',
            'number',
          ]);
        }
        model._play();
        frames(8);
        model._reset();
        expect(misfits(model)).toEqual([]);
      }),
      { numRuns: 400 },
    );
    // 400 records with their passes take about a second on an idle machine; a shared one under
    // load takes several times as long, which says nothing about the records.
  }, 30_000);

  // Whatever the writer emits the reader must accept, including a track range that it judges as a
  // pair.
  it('what was written reads back into a fresh model as it was', () => {
    fc.assert(
      fc.property(record, (stored) => {
        const { model } = createTestBench();
        model._unserialize(stored);
        // A store that keeps values as they are (not-a-number included), as a page's would.
        const written = structuredClone(model._serialize());
        const { model: fresh } = createTestBench();
        fresh._unserialize(written);
        // An entry that was written but then skipped would keep the fresh model's initial value
        // and show up here. toEqual treats NaN as equal to NaN, which the comparison needs.
        expect(fresh._serialize()).toEqual(written);
      }),
      { numRuns: 200 },
    );
  });
});
