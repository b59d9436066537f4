/**
 * The state snapshot: a flat record of every model variable by name, in table order. The reader
 * takes only what fits its variable, since a record may come from anywhere: a value of the wrong
 * type or shape is ignored, never assigned, so nothing a record holds can break a later pass.
 */
import { MOTION_STATE, VARIABLES, type VariableRow, type VelomarkVariables } from './variables';

export type SnapshotRecord = Record<string, unknown>;

export const MARK_SLOTS = 40;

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

/** A panel size: a percentage ("50%") or a pixel count ("400", "400px"). */
const WIDTH_TEXT = /^\d+(?:\.\d+)?(?:%|px)?$/;

function listOf(value: unknown, length: number, item: (entry: unknown) => boolean): boolean {
  if (!Array.isArray(value) || value.length !== length) return false;
  // An index loop, not `every`: `every` passes over the holes of a sparse list.
  for (let i = 0; i < length; i++) if (!item(value[i])) return false;
  return true;
}

/** Whether a record's value may be assigned to the variable of `row`. */
export function acceptsValue(row: VariableRow, value: unknown): boolean {
  switch (row.type) {
    case 'double':
      if (typeof value !== 'number') return false;
      if (MOTION_STATE.has(row.name) && !Number.isFinite(value)) return false;
      // The covered distance is a path length: finite and never below zero.
      if (row.name === 'totaldistance') return Number.isFinite(value) && value >= 0;
      return row.name !== 'dt' || value >= 0;
    case 'whole':
      return row.name === 'numShadows' ? value === MARK_SLOTS : isWhole(value);
    case 'colour':
      return isWhole(value);
    case 'flag':
      return typeof value === 'boolean';
    case 'text':
    case 'expression':
      return typeof value === 'string';
    case 'width':
      return typeof value === 'string' && WIDTH_TEXT.test(value);
    case 'selection':
      return listOf(value, 1, (entry) => typeof entry === 'string');
    case 'doubles':
      return listOf(value, MARK_SLOTS, isFiniteNumber);
    case 'flags':
      return listOf(value, MARK_SLOTS, (entry) => typeof entry === 'boolean');
  }
}

/** Assigns every acceptable entry of the record; returns the names it assigned. */
export function readSnapshot(variables: VelomarkVariables, record: unknown): string[] {
  const assigned: string[] = [];
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return assigned;
  const target = variables as unknown as Record<string, unknown>;
  for (const row of VARIABLES) {
    if (!Object.hasOwn(record, row.name)) continue;
    const value = (record as SnapshotRecord)[row.name];
    if (value === null || value === undefined || !acceptsValue(row, value)) continue;
    target[row.name] = copyValue(value);
    assigned.push(row.name);
  }
  return assigned;
}
