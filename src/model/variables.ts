/**
 * The model's variables as data: one row each, in declaration order. The reset blocks, the
 * snapshot writer (key order) and reader (type checks, lengths) and the tests all read this one
 * table, so a variable is declared once.
 */

export type VariableGroup = 'Var Table' | 'shadows' | 'calculate' | 'layout' | 'model';

/**
 * Finer than the TypeScript type of the field: 'double', 'whole' and 'colour' are all numbers, and
 * 'text', 'expression' and 'width' are all strings, so a check on a stored value can tell them
 * apart where the compiler cannot.
 */
export type VariableType =
  | 'double'
  | 'whole'
  | 'flag'
  | 'text'
  | 'selection'
  | 'expression'
  | 'colour'
  | 'width'
  | 'doubles'
  | 'flags';

/** How a reset sets a variable; rules are applied top to bottom, so copies see fresh values. */
export type ResetRule =
  | { readonly kind: 'value'; readonly value: number | boolean | string }
  | { readonly kind: 'selection'; readonly value: string }
  | { readonly kind: 'copy'; readonly of: VariableName }
  | { readonly kind: 'list'; readonly value: number | boolean }
  | { readonly kind: 'list copy'; readonly of: VariableName }
  /** The full-screen panel's size: one text in the app, another in the e-book build. */
  | { readonly kind: 'e-book'; readonly app: string; readonly eBook: string }
  | { readonly kind: 'android' }
  /** No reset value: the variable keeps what it was last given. */
  | { readonly kind: 'none' };

/** Every model variable with the type of its value; `undefined` is "no value". */
export interface VelomarkVariables {
  t: number;
  /**
   * Simulated seconds per pass; at 20 passes per second, 0.25 makes 5 simulated seconds per real
   * one.
   */
  dt: number;
  x: number;
  /**
   * The start value of `x`, taken at each initialization while "Init Page" is enabled; `storeData`
   * restores `x` from it.
   */
  xs: number;
  /**
   * Sum of |Δx| over the passes, so moving back adds too. Choosing another case does not zero it;
   * a reset and `storeData` do.
   */
  totaldistance: number;
  y: number;
  v: number;
  vs: number;
  /**
   * `totaldistance` / `t`, which is 0 / 0 = NaN at the start of a run.
   */
  averagespeed: number;
  a: number;
  /**
   * A list because the drop-down writes one, but the model reads just its first entry.
   */
  selected: string[];
  text: string;
  /**
   * Left end of the track: reaching it ends the step, puts the car exactly on it and pauses.
   */
  xmin: number;
  xmax: number;
  checkx: boolean;
  checkv: boolean;
  checka: boolean | undefined;
  /**
   * Set to true when the car meets a track bound, and kept through a reset.
   */
  booleanpause: boolean | undefined;
  /**
   * This and the next two go up by one with each stored run, so a new trail gets a new colour.
   */
  memorycolory: number;
  memorycolorv: number;
  memorycolora: number;
  /**
   * Number of mark slots. Past it, marks are no longer stored, though `counter` keeps counting.
   */
  numShadows: number;
  /**
   * Slot k holds the position at t = k + 1 once that mark is reached; until then it holds the
   * state of the last initialization, as do the other mark lists.
   */
  xShadows: number[];
  yShadows: number[];
  vShadows: number[];
  aShadows: number[];
  tShadows: number[];
  shadowColor: string;
  /**
   * Turns true for a slot when its mark is stored; an initialization leaves it alone.
   */
  shadowVis: boolean[];
  /**
   * Marks passed so far, and also the clock of the next one: the mark event fires when `t` reaches
   * `counter` + 1.
   */
  counter: number;
  prev: number;
  xMarkVert: number[];
  yMarkVert: number[];
  xMarkHoriz: number[];
  yMarkHoriz: number[];
  /**
   * `vo`, `xo` and `ao` hold the state at which the rates were last taken, so after a first step
   * from x = 0 to 0.25, `xo` is still 0.
   */
  vo: number;
  texts: string;
  textv: string;
  textspeed: string;
  texta: string;
  xo: number;
  isPaused: boolean;
  ao: number;
  graph: boolean;
  world: boolean;
  Width: string;
  Height: string;
  Width1: string;
  Width2: string;
  Widthv: string;
  Widtha: string;
  Height1: string;
  xvst: boolean;
  vvst: boolean;
  avst: boolean;
  Height2: string;
  disabledworld: boolean;
  disabled: boolean;
  isAndroid: boolean;
  selectedmodel: string[];
  selectedmodelyv: string[];
  selectedmodelya: string[];
  functionY: string;
  functionY2v: string;
  functionY2a: string;
  functionYvD1: string;
  functionYaD2: string;
  /**
   * Also the second argument handed to the compiled formula; with no value yet, NaN is passed
   * instead.
   */
  xmodel: number | undefined;
  showmodel: boolean;
  ymodels: number | undefined;
  ymodelvy: number;
  ymodelay: number;
  /**
   * Constant rate at which "Evol Page 2" advances `ymodelvy`.
   */
  vymodel: number;
  vymodels: number;
  aymodel: number;
  ymodelvyshow: boolean;
  ymodelayshow: boolean;
  /**
   * Integrated from `aymodel` by "Evol Page 2" and in turn the rate of `ymodelay`, which makes
   * that one a double integral.
   */
  vymodelay: number;
}

/**
 * Row names and copy sources must be keys of the interface, so a misspelling fails to compile. A
 * key without a row does compile, but the model's constructor then creates no field for it.
 */
export type VariableName = keyof VelomarkVariables;

/** The mark slots: every mark list is this long, and a snapshot holds no other count. */
export const MARK_SLOTS = 40;

/**
 * What a snapshot may give a variable beyond its type: anything of the type, only a finite number
 * (the motion state: a record cannot put the car at infinity), a finite number not below zero (a
 * step, a path length), or exactly the mark slots.
 */
export type RecordRule = 'any' | 'finite' | 'finite, not negative' | 'the mark slots';

export interface VariableRow {
  readonly name: VariableName;
  readonly group: VariableGroup;
  readonly type: VariableType;
  readonly reset: ResetRule;
  readonly record: RecordRule;
}

const value = (v: number | boolean | string): ResetRule => ({ kind: 'value', value: v });
const copy = (of: VariableName): ResetRule => ({ kind: 'copy', of });
const list = (v: number | boolean): ResetRule => ({ kind: 'list', value: v });
const listCopy = (of: VariableName): ResetRule => ({ kind: 'list copy', of });
/**
 * Resets to a list of one entry: `selection('0')` ends up as ['0'].
 */
const selection = (v: string): ResetRule => ({ kind: 'selection', value: v });
const NONE: ResetRule = { kind: 'none' };

function rows(
  group: VariableGroup,
  entries: [VariableName, VariableType, ResetRule, RecordRule?][],
) {
  return entries.map(
    ([name, type, reset, record = 'any']): VariableRow => ({ name, group, type, reset, record }),
  );
}

export const VARIABLES: readonly VariableRow[] = [
  ...rows('Var Table', [
    ['t', 'double', value(0), 'finite'],
    ['dt', 'double', value(0.25), 'finite, not negative'],
    ['x', 'double', value(0), 'finite'],
    ['xs', 'double', copy('x'), 'finite'],
    ['totaldistance', 'double', value(0), 'finite, not negative'],
    ['y', 'double', value(0)],
    ['v', 'double', value(0), 'finite'],
    ['vs', 'double', copy('v'), 'finite'],
    ['averagespeed', 'double', value(0)],
    ['a', 'double', value(0), 'finite'],
    ['selected', 'selection', selection('uniform_motion_=_1')],
    ['text', 'text', value('select/change x,v and a and click play')],
    ['xmin', 'double', value(-20), 'finite'],
    ['xmax', 'double', value(20), 'finite'],
    ['checkx', 'flag', value(true)],
    ['checkv', 'flag', value(false)],
    ['checka', 'flag', NONE],
    ['booleanpause', 'flag', NONE],
    ['memorycolory', 'colour', value(2)],
    ['memorycolorv', 'colour', value(5)],
    ['memorycolora', 'colour', value(0)],
  ]),
  ...rows('shadows', [
    ['numShadows', 'whole', value(MARK_SLOTS), 'the mark slots'],
    ['xShadows', 'doubles', listCopy('x')],
    ['yShadows', 'doubles', list(2)],
    ['vShadows', 'doubles', listCopy('v')],
    ['aShadows', 'doubles', listCopy('a')],
    ['tShadows', 'doubles', listCopy('t')],
    ['shadowColor', 'text', value('rgba(0,0,255,100)')],
    ['shadowVis', 'flags', list(false)],
    ['counter', 'whole', value(0)],
    ['prev', 'double', value(-0.05)],
    ['xMarkVert', 'doubles', list(0)],
    ['yMarkVert', 'doubles', list(0)],
    ['xMarkHoriz', 'doubles', list(0)],
    ['yMarkHoriz', 'doubles', list(0)],
  ]),
  ...rows('calculate', [
    ['vo', 'double', copy('v')],
    ['texts', 'text', value('')],
    ['textv', 'text', value('')],
    ['textspeed', 'text', value('')],
    ['texta', 'text', value('')],
    ['xo', 'double', copy('x')],
    ['isPaused', 'flag', value(true)],
    ['ao', 'double', copy('a')],
  ]),
  ...rows('layout', [
    ['graph', 'flag', value(true)],
    ['world', 'flag', value(true)],
    ['Width', 'width', { kind: 'e-book', app: '100%', eBook: '400' }],
    ['Height', 'width', { kind: 'e-book', app: '100%', eBook: '500' }],
    ['Width1', 'width', value('50%')],
    ['Width2', 'width', value('50%')],
    ['Widthv', 'width', value('0%')],
    ['Widtha', 'width', value('0%')],
    ['Height1', 'width', value('100%')],
    ['xvst', 'flag', value(true)],
    ['vvst', 'flag', value(false)],
    ['avst', 'flag', value(false)],
    ['Height2', 'width', value('100%')],
    ['disabledworld', 'flag', value(false)],
    ['disabled', 'flag', value(false)],
  ]),
  ...rows('model', [
    ['isAndroid', 'flag', { kind: 'android' }],
    ['selectedmodel', 'selection', selection('0')],
    ['selectedmodelyv', 'selection', selection('0')],
    ['selectedmodelya', 'selection', selection('0')],
    ['functionY', 'expression', value('0')],
    ['functionY2v', 'text', value('0')],
    ['functionY2a', 'text', value('0')],
    ['functionYvD1', 'expression', value('0')],
    ['functionYaD2', 'expression', value('0')],
    ['xmodel', 'double', NONE],
    ['showmodel', 'flag', value(false)],
    ['ymodels', 'double', copy('xmodel')],
    ['ymodelvy', 'double', value(0)],
    ['ymodelay', 'double', value(0)],
    ['vymodel', 'double', copy('v')],
    ['vymodels', 'double', copy('vymodel')],
    ['aymodel', 'double', copy('a')],
    ['ymodelvyshow', 'flag', value(false)],
    ['ymodelayshow', 'flag', value(false)],
    ['vymodelay', 'double', value(0)],
  ]),
];

/**
 * The model registers one reset block per group in this order. 'Var Table' has to come first,
 * because 'shadows', 'calculate' and 'model' copy `x`, `v`, `a` or `t` from it.
 */
export const VARIABLE_GROUPS: readonly VariableGroup[] = [
  'Var Table',
  'shadows',
  'calculate',
  'layout',
  'model',
];

/**
 * Filtering keeps the table's order, so copies inside a group, such as `vymodels` of `vymodel`,
 * still follow their source.
 */
export function variablesOf(group: VariableGroup): readonly VariableRow[] {
  return VARIABLES.filter((row) => row.group === group);
}
