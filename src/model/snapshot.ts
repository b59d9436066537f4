/**
 * The state snapshot: a flat record of every model variable by name, in table order. The reader
 * takes only what fits its variable, since a record may come from anywhere: a value of the wrong
 * type, shape, length or range is skipped, never assigned, so nothing a record holds can break a
 * later pass. It reads in two phases: first every entry once into a plain copy (primitives, and
 * lists copied element by element), then, only if the whole record could be read, the copies are
 * assigned. A record that throws while it is read, has an accessor where a value belongs, or is
 * a Proxy whose traps fail is refused whole: it cannot show one value when checked and another
 * when copied, nor leave half its entries assigned.
 */
import { MAX_TEXT_LENGTH } from '../expr';
import { MARK_SLOTS, VARIABLES, type VariableRow, type VelomarkVariables } from './variables';

export type SnapshotRecord = Record<string, unknown>;

export { MARK_SLOTS } from './variables';

/** Longest formula text a record may hold: the longest the formula reader reads. */
export const MAX_FORMULA_TEXT = MAX_TEXT_LENGTH;
/** Longest other text (a sentence, a colour, a panel size, a list choice) a record may hold. */
export const MAX_OTHER_TEXT = 1_000;
/** The track's ends stay within this distance of 0, in metres... */
export const MAX_TRACK_END = 1e9;
/** ...and at least this fraction of their size apart, so the axis can still be divided. */
export const MIN_TRACK_SPAN = 1e-9;

function copyValue(value: unknown): unknown {
  return Array.isArray(value) ? [...value] : value;
}

export function writeSnapshot(variables: VelomarkVariables): SnapshotRecord {
  const record: SnapshotRecord = {};
  for (const row of VARIABLES) record[row.name] = copyValue(variables[row.name]);
  return record;
}

// Past 2^53 a count stops counting (counter + 1 === counter), so such a number is no count.
const isWhole = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

const isText =
  (limit: number) =>
  (value: unknown): value is string =>
    typeof value === 'string' && value.length <= limit;

const isOtherText = isText(MAX_OTHER_TEXT);
const isFormulaText = isText(MAX_FORMULA_TEXT);

/** A panel size: a percentage ("50%") or a pixel count ("400", "400px"). */
const WIDTH_TEXT = /^\d+(?:\.\d+)?(?:%|px)?$/;

/**
 * Why a record is refused whole, thrown from the reading phase to its entry. Not an Error: the
 * engine need not record a stack for an outcome the reader expects.
 */
class Refusal {}

const ABSENT: unique symbol = Symbol('absent');
/** Stands for an entry of the wrong type, length or range: skipped, the rest still read. */
const WRONG: unique symbol = Symbol('wrong');

/**
 * The value of an own data property, read once through its descriptor (which for a Proxy is the
 * one trap that is asked); an accessor refuses the record, since its value may differ each time.
 */
function ownValue(object: object, key: string): unknown {
  const descriptor = Reflect.getOwnPropertyDescriptor(object, key);
  if (descriptor === undefined) return ABSENT;
  if (!('value' in descriptor)) throw new Refusal();
  return descriptor.value;
}

/** A copy of a list of `length` entries that each pass `item`, read once each; else WRONG. */
function copyList(
  value: unknown,
  length: number,
  item: (entry: unknown) => boolean,
): unknown[] | typeof WRONG {
  if (typeof value !== 'object' || value === null || !Array.isArray(value)) return WRONG;
  if (ownValue(value, 'length') !== length) return WRONG;
  const copy: unknown[] = [];
  for (let i = 0; i < length; i++) {
    // A hole reads as absent, which no item test passes.
    const entry = ownValue(value, String(i));
    if (!item(entry)) return WRONG;
    copy.push(entry);
  }
  return copy;
}

/** The copy of a record's value that the variable of `row` may take, or WRONG. */
function copyEntry(row: VariableRow, value: unknown): unknown {
  switch (row.type) {
    case 'double':
      if (typeof value !== 'number') return WRONG;
      if (row.record === 'finite' && !Number.isFinite(value)) return WRONG;
      if (row.record === 'finite, not negative' && !(Number.isFinite(value) && value >= 0)) {
        return WRONG;
      }
      return value;
    case 'whole':
      if (row.record === 'the mark slots') return value === MARK_SLOTS ? value : WRONG;
      return isWhole(value) ? value : WRONG;
    case 'colour':
      return isWhole(value) ? value : WRONG;
    case 'flag':
      return isFlag(value) ? value : WRONG;
    case 'text':
      return isOtherText(value) ? value : WRONG;
    case 'expression':
      return isFormulaText(value) ? value : WRONG;
    case 'width':
      return isOtherText(value) && WIDTH_TEXT.test(value) ? value : WRONG;
    case 'selection':
      return copyList(value, 1, isOtherText);
    case 'doubles':
      return copyList(value, MARK_SLOTS, isFiniteNumber);
    case 'flags':
      return copyList(value, MARK_SLOTS, isFlag);
  }
}

/**
 * Whether `xmin` to `xmax` can be the track: finite, ordered, within ±MAX_TRACK_END and at
 * least MIN_TRACK_SPAN of their size apart. Beyond that the axis cannot be divided into ticks
 * (a step of one ulp, or an index past 2^53) nor the car drawn anywhere sensible.
 */
export function isTrackRange(xmin: unknown, xmax: unknown): boolean {
  if (!isFiniteNumber(xmin) || !isFiniteNumber(xmax) || !(xmin < xmax)) return false;
  const size = Math.max(Math.abs(xmin), Math.abs(xmax));
  return size <= MAX_TRACK_END && xmax - xmin >= MIN_TRACK_SPAN * size;
}

/** What the first phase read: the copies to assign, by name in table order. */
export type SnapshotCopies = ReadonlyMap<string, unknown>;

/**
 * The first phase: every entry of the record read once, inside a guard, into a plain copy.
 * Undefined when the record is refused whole; an empty map when it holds nothing to take.
 */
export function readSnapshotCopies(
  variables: VelomarkVariables,
  record: unknown,
): SnapshotCopies | undefined {
  const copies = new Map<string, unknown>();
  try {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return copies;
    for (const row of VARIABLES) {
      const value = ownValue(record, row.name);
      if (value === ABSENT || value === null || value === undefined) continue;
      const copy = copyEntry(row, value);
      if (copy !== WRONG) copies.set(row.name, copy);
    }
  } catch {
    return undefined;
  }
  // The two ends are one entry: a track they would make together is refused as a pair.
  if (copies.has('xmin') || copies.has('xmax')) {
    const xmin = copies.has('xmin') ? copies.get('xmin') : variables.xmin;
    const xmax = copies.has('xmax') ? copies.get('xmax') : variables.xmax;
    if (!isTrackRange(xmin, xmax)) {
      copies.delete('xmin');
      copies.delete('xmax');
    }
  }
  return copies;
}

/** The second phase: assigns the copies; returns the names assigned. */
export function assignSnapshotCopies(
  variables: VelomarkVariables,
  copies: SnapshotCopies,
): string[] {
  const target = variables as unknown as Record<string, unknown>;
  for (const [name, copy] of copies) target[name] = copy;
  return [...copies.keys()];
}

/** Both phases; undefined, with nothing assigned, when the record is refused whole. */
export function readSnapshot(variables: VelomarkVariables, record: unknown): string[] | undefined {
  const copies = readSnapshotCopies(variables, record);
  return copies && assignSnapshotCopies(variables, copies);
}
