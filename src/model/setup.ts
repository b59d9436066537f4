/**
 * A setup: what a teacher hands a class, not what a run made of it. The motion case, the start
 * state, the panel layout and the position model, by their variable names, so that a setup is a
 * part of a state snapshot and goes back into the model through the snapshot reader.
 *
 * A setup may arrive from anywhere (a link in a mail), so `checkSetup` takes it whole or not at
 * all: an unknown or missing entry, a value of the wrong type or one this app could not reach
 * refuses it, and nothing of it is applied.
 */
import { MAX_TEXT_LENGTH } from '../expr';
import { LAYOUT_KEYS, type LayoutVariables, layoutStateOf } from './layout';
import { findMotionCase, MOTION_CASE_OPTIONS } from './motion-cases';
import { SUGGESTIONS } from './suggestions';
import {
  VARIABLES,
  type VariableName,
  type VariableRow,
  type VelomarkVariables,
} from './variables';

const LAYOUT_ROWS = VARIABLES.filter((row) => row.group === 'layout');

/** The entries of a setup, in the order of the variable table within each part. */
export const SETUP_KEYS = [
  'selected',
  'x',
  'v',
  'a',
  ...LAYOUT_ROWS.map((row) => row.name),
  'functionY',
  'selectedmodel',
  'showmodel',
] as const satisfies readonly VariableName[];

export type SetupKey = (typeof SETUP_KEYS)[number];
export type Setup = Pick<VelomarkVariables, SetupKey>;

export type SetupCheck =
  { readonly ok: true; readonly setup: Setup } | { readonly ok: false; readonly reason: string };

function resetNumber(name: VariableName): number {
  const reset = VARIABLES.find((row) => row.name === name)?.reset;
  return reset?.kind === 'value' && typeof reset.value === 'number' ? reset.value : Number.NaN;
}

/** The track's ends: a start position off the track could never be dragged or typed. */
const TRACK_ENDS = [resetNumber('xmin'), resetNumber('xmax')] as const;

/** The setup of the model as it stands. */
export function setupOf(variables: VelomarkVariables): Setup {
  const setup: Record<string, unknown> = {};
  for (const key of SETUP_KEYS) {
    const value = variables[key];
    setup[key] = Array.isArray(value) ? [...value] : value;
  }
  return setup as Setup;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function isChoiceOf(value: unknown, choices: readonly string[]): boolean {
  return (
    Array.isArray(value) &&
    value.length === 1 &&
    typeof value[0] === 'string' &&
    choices.includes(value[0])
  );
}

/** The layout entries that only a reset writes: in this app each can hold one value alone. */
function fixedLayoutValue(row: VariableRow): unknown {
  const { reset } = row;
  if (reset.kind === 'value') return reset.value;
  if (reset.kind === 'e-book') return reset.app;
  return undefined;
}

const FIXED_LAYOUT = LAYOUT_ROWS.filter(
  (row) => !(LAYOUT_KEYS as readonly string[]).includes(row.name),
);

/** Why one entry cannot be taken, or undefined when it can. */
function entryFault(key: SetupKey, value: unknown): string | undefined {
  switch (key) {
    case 'selected':
      return isChoiceOf(value, MOTION_CASE_OPTIONS) ? undefined : 'an unknown motion case';
    case 'x':
      if (!isFiniteNumber(value)) return 'x is not a number';
      return value >= TRACK_ENDS[0] && value <= TRACK_ENDS[1] ? undefined : 'x is off the track';
    case 'v':
    case 'a':
      return isFiniteNumber(value) ? undefined : `${key} is not a number`;
    case 'functionY':
      if (typeof value !== 'string') return 'the model is not a text';
      return value.length <= MAX_TEXT_LENGTH ? undefined : 'the model is too long';
    case 'selectedmodel':
      return isChoiceOf(value, SUGGESTIONS) ? undefined : 'an unknown suggested model';
    case 'showmodel':
      return typeof value === 'boolean' ? undefined : 'showmodel is not a flag';
    default: {
      const row = LAYOUT_ROWS.find((candidate) => candidate.name === key);
      const type = row?.type === 'flag' ? 'boolean' : 'string';
      return typeof value === type ? undefined : `${key} is not a ${type}`;
    }
  }
}

function layoutFault(setup: Setup): string | undefined {
  for (const row of FIXED_LAYOUT) {
    if (setup[row.name as SetupKey] !== fixedLayoutValue(row)) return `${row.name} is out of range`;
  }
  return layoutStateOf(setup as LayoutVariables) ? undefined : 'a layout the boxes cannot reach';
}

/** Takes a setup whole, or gives the first reason it cannot be used. */
export function checkSetup(value: unknown): SetupCheck {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, reason: 'not a setup' };
  }
  const keys = Object.keys(value);
  const unknown = keys.find((key) => !(SETUP_KEYS as readonly string[]).includes(key));
  if (unknown !== undefined)
    return { ok: false, reason: `unknown entry ${JSON.stringify(unknown)}` };
  const entries = value as Record<string, unknown>;
  for (const key of SETUP_KEYS) {
    if (!Object.hasOwn(entries, key)) return { ok: false, reason: `no entry ${key}` };
    const fault = entryFault(key, entries[key]);
    if (fault) return { ok: false, reason: fault };
  }
  const setup = setupOf(entries as unknown as VelomarkVariables);
  const fault = layoutFault(setup);
  return fault ? { ok: false, reason: fault } : { ok: true, setup };
}

/** What opening a setup asks of the model. */
export interface SetupTarget extends VelomarkVariables {
  _reset(): void;
  _unserialize(record: Record<string, unknown>): void;
  _initialize(): void;
  /** The expression field's change action: both derivatives from `functionY`. */
  modelTextChanged(): void;
}

/**
 * Opens a checked setup the way the class would meet it: a fresh screen, the setup read in
 * through the snapshot reader, the derivatives of its model, then an initialization, so that a
 * preset case puts its own start values in and the marks and start values follow.
 */
export function applySetup(model: SetupTarget, setup: Setup): void {
  model._reset();
  model._unserialize({ ...setup });
  model.modelTextChanged();
  model._initialize();
}

/**
 * The setup at its case's start: a preset case's own start values in place of whatever the setup
 * carried (a challenge made before links held only the start carries the teacher's end state);
 * a hand-set case's values are its start.
 */
export function atCaseStart(setup: Setup): Setup {
  const start = findMotionCase(setup.selected[0])?.start;
  return start ? { ...setup, ...start } : setup;
}
