/**
 * A measured run brought in from a file: delimited text as phone sensor apps, data loggers and
 * video-analysis tools write it (and this app's own CSV), read into runs of t with x, v and a in
 * s, m, m/s and m/s². Everything is found from the file itself: the delimiter and the decimal
 * mark from the first data lines, the header row after any preamble, each column's role from its
 * unit or else from its header's words, the runs from a data logger's "Run 1:" / "Latest:"
 * prefix or "Run #1" suffix (or this app's `run` column).
 *
 * No cell is ever evaluated: a number is read by a strict scan of its characters (digits, one
 * decimal mark, an exponent), so "=1+1", "0x10" or "1,234.5" is not a number. An empty or "NaN"
 * cell is a gap: the row stays, the gap is kept and no line joins across it.
 */
import Papa from 'papaparse';

export type Role = 'time' | 'x' | 'v' | 'a';
export const VALUE_ROLES = ['x', 'v', 'a'] as const;
export type ValueRole = (typeof VALUE_ROLES)[number];

/** One measured run, in s, m, m/s and m/s²; NaN marks a gap. */
export interface MeasuredRun {
  readonly name: string;
  readonly t: readonly number[];
  readonly x?: readonly number[];
  readonly v?: readonly number[];
  readonly a?: readonly number[];
}

export const MAX_BYTES = 5 * 1024 * 1024;
export const MAX_ROWS = 100_000;

export const TOO_LARGE_NOTE = 'This file is too large: at most 5 MB and 100 000 rows.';
export const NO_TIME_NOTE = 'No column of times was found.';
export const NOT_TEXT_NOTE = 'This is not a text table.';
export const THOUSANDS_NOTE = 'Thousands separators are not read.';

/**
 * The units read, each with its role and what a value is divided by to be in s, m, m/s or m/s²
 * (a division by 100 reads "10.5 cm" as 0.105 m exactly; a product with 0.01 would not).
 */
const UNITS: Readonly<Record<string, { role: Role; divisor: number }>> = {
  s: { role: 'time', divisor: 1 },
  ms: { role: 'time', divisor: 1000 },
  m: { role: 'x', divisor: 1 },
  cm: { role: 'x', divisor: 100 },
  mm: { role: 'x', divisor: 1000 },
  'm/s': { role: 'v', divisor: 1 },
  'cm/s': { role: 'v', divisor: 100 },
  'mm/s': { role: 'v', divisor: 1000 },
  'm/s²': { role: 'a', divisor: 1 },
  'm/s^2': { role: 'a', divisor: 1 },
  'm/s2': { role: 'a', divisor: 1 },
  'cm/s²': { role: 'a', divisor: 100 },
  'cm/s^2': { role: 'a', divisor: 100 },
  'cm/s2': { role: 'a', divisor: 100 },
};

/** The unit every role is read in when its header names none. */
export const BASE_UNITS: Readonly<Record<Role, string>> = {
  time: 's',
  x: 'm',
  v: 'm/s',
  a: 'm/s²',
};

/** The units the panel offers for each role, when it has to ask. */
export const UNITS_OF_ROLE: Readonly<Record<Role, readonly string[]>> = {
  time: ['s', 'ms'],
  x: ['m', 'cm', 'mm'],
  v: ['m/s', 'cm/s', 'mm/s'],
  a: ['m/s²', 'cm/s²'],
};

export function unitDivisor(unit: string): number {
  return UNITS[unit]?.divisor ?? 1;
}

/** Words of a header that name its role, in English, German, French, Spanish and Portuguese. */
const ROLE_WORDS: readonly (readonly [Role, readonly string[]])[] = [
  ['time', ['time', 'zeit', 'temps', 'tiempo', 'tempo']],
  ['a', ['acceleration', 'beschleunigung', 'aceleracion', 'aceleracao']],
  ['v', ['velocity', 'speed', 'geschwindigkeit', 'vitesse', 'velocidad', 'velocidade']],
  ['x', ['position', 'distance', 'weg', 'ort', 'posicion', 'posicao', 'distancia']],
];

/** Headers that are a symbol alone. */
const ROLE_SYMBOLS: Readonly<Record<string, Role>> = {
  t: 'time',
  x: 'x',
  z: 'x',
  v: 'v',
  v_x: 'v',
  vx: 'v',
  a: 'a',
  a_x: 'a',
  ax: 'a',
};

/** Which axis a column measures along, when a sensor gives several: x first, the rest after. */
export type Component = 'x' | '' | 'y' | 'z' | 'absolute';
const COMPONENT_ORDER: readonly Component[] = ['x', '', 'y', 'z', 'absolute'];
const ABSOLUTE_WORDS = new Set(['absolute', 'abs', 'betrag', 'absolue', 'absoluta', 'total']);

export interface Column {
  /** Index of the column in the table. */
  readonly index: number;
  readonly header: string;
  /** The header without its run prefix or suffix and unit: what the panel shows. */
  readonly label: string;
  readonly role: Role | null;
  readonly unit: string;
  /** Whether the unit was written in the header (false: assumed, or asked). */
  readonly unitGiven: boolean;
  readonly component: Component;
  /** The run the column belongs to ("Run 1", "Latest"), or '' for none. */
  readonly run: string;
}

export type Delimiter = ',' | ';' | '\t';
export type DecimalMark = '.' | ',';

/** A table read as far as its shape: cells are still text. */
export interface TableShape {
  readonly delimiter: Delimiter;
  readonly decimal: DecimalMark;
  /** Lines before the header (a preamble), or before the data when there is no header. */
  readonly preamble: number;
  readonly hasHeader: boolean;
  readonly columns: readonly Column[];
  /** The data rows, cells as written. */
  readonly rows: readonly (readonly string[])[];
  /** This app's own CSV: a `kind` column and a `run` column. */
  readonly own: { readonly kind: number; readonly run: number } | null;
}

/** Which column plays each role in each run, and in which unit. */
export interface RoleChoice {
  readonly column: number;
  readonly unit: string;
}
export type RunChoice = Partial<Record<Role, RoleChoice>>;

export type ReadResult =
  | { readonly ok: true; readonly runs: MeasuredRun[]; readonly notes: string[] }
  | { readonly ok: false; readonly note: string };

export type ShapeResult =
  { readonly ok: true; readonly shape: TableShape } | { readonly ok: false; readonly note: string };

// ---------------------------------------------------------------------------------------------
// Numbers

const DIGIT_0 = 48;
const DIGIT_9 = 57;

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

/**
 * The number a cell holds with `decimal` as its decimal mark: NaN for a gap (empty, "NaN"),
 * undefined for a cell that is not a number. Only digits, one decimal mark, a sign and an
 * exponent are read; spaces around it are allowed.
 */
export function readNumber(cell: string, decimal: DecimalMark): number | undefined {
  // The common case first: Number() reads a plain decimal exactly as the scan below would, and
  // besides only what it cannot be here (a blank as 0, "0x10", "0b1", "0o7").
  if (decimal === '.') {
    const quick = Number(cell);
    if (quick !== 0 && Number.isFinite(quick) && !radixPrefixed(cell)) return quick;
  }
  let start = 0;
  let end = cell.length;
  while (start < end && cell.charCodeAt(start) <= 32) start++;
  while (end > start && cell.charCodeAt(end - 1) <= 32) end--;
  if (start === end) return Number.NaN;
  let at = start;
  let code = cell.charCodeAt(at);
  if (code === 43 || code === 45) at++; // + -
  let digits = 0;
  while (at < end && isDigit(cell.charCodeAt(at))) {
    at++;
    digits++;
  }
  let mark = -1;
  if (at < end && cell[at] === decimal) {
    mark = at++;
    while (at < end && isDigit(cell.charCodeAt(at))) {
      at++;
      digits++;
    }
  }
  if (digits === 0) {
    const word = cell.slice(start, end).toLowerCase();
    return word === 'nan' ? Number.NaN : undefined;
  }
  if (at < end && (cell.charCodeAt(at) | 32) === 101) {
    // e or E, then a signed whole number
    at++;
    code = cell.charCodeAt(at);
    if (code === 43 || code === 45) at++;
    let exponent = 0;
    while (at < end && isDigit(cell.charCodeAt(at))) {
      at++;
      exponent++;
    }
    if (exponent === 0) return undefined;
  }
  if (at !== end) return undefined;
  // Number() takes the spaces round a number itself; only a decimal comma needs a new text.
  const value =
    mark >= 0 && decimal === ','
      ? Number(`${cell.slice(start, mark)}.${cell.slice(mark + 1, end)}`)
      : Number(cell);
  return Number.isFinite(value) ? value : undefined;
}

/** Whether a cell starts (after spaces) with "0x", "0b" or "0o", which Number() would read. */
function radixPrefixed(cell: string): boolean {
  let at = 0;
  while (at < cell.length && cell.charCodeAt(at) <= 32) at++;
  if (cell.charCodeAt(at) !== DIGIT_0) return false;
  const letter = cell.charCodeAt(at + 1) | 32;
  return letter === 120 || letter === 98 || letter === 111;
}

/** A cell that would read as a number if its thousands separators were taken out. */
function hasThousands(cell: string): boolean {
  return /^\s*[+-]?\d{1,3}([.,' ]\d{3})+([.,]\d+)?\s*$/.test(cell) && /[.,]\d{3}[.,]/.test(cell);
}

// ---------------------------------------------------------------------------------------------
// Shape: delimiter, decimal mark, preamble and header

const DELIMITERS: readonly Delimiter[] = ['\t', ';', ','];
/** Lines looked at to find the shape; the data is read whole afterwards. */
const SNIFFED_LINES = 60;
/** Lines looked at from a candidate first data line: half of them at least must be data. */
const DATA_RUN = 10;

/** A line cut at `delimiter` outside double quotes, the quotes taken off. */
function splitLine(line: string, delimiter: Delimiter): string[] {
  const cells: string[] = [];
  let cell = '';
  let quoted = false;
  for (let at = 0; at < line.length; at++) {
    const char = line[at];
    if (quoted) {
      if (char === '"' && line[at + 1] === '"') {
        cell += '"';
        at++;
      } else if (char === '"') quoted = false;
      else cell += char;
    } else if (char === '"') quoted = true;
    else if (char === delimiter) {
      cells.push(cell);
      cell = '';
    } else cell += char;
  }
  cells.push(cell);
  return cells;
}

/**
 * How much a line looks like data: its numbers, less twice its other cells that are not blank
 * (this app's own rows carry a kind and a case as text); 0 or less is no data line.
 */
function dataScore(cells: readonly string[], decimal: DecimalMark): number {
  let numbers = 0;
  let others = 0;
  for (const cell of cells) {
    const value = readNumber(cell, decimal);
    if (value === undefined) others++;
    else if (!Number.isNaN(value)) numbers++;
  }
  return numbers >= 2 || (numbers === 1 && others === 0) ? numbers - 2 * others : 0;
}

interface Sniffed {
  readonly delimiter: Delimiter;
  readonly decimal: DecimalMark;
  /** Index of the first data line among the sniffed lines. */
  readonly dataStart: number;
  readonly width: number;
  readonly score: number;
}

/**
 * The delimiter and decimal mark under which the first lines of data read best: a run of lines
 * of one width that look like data, the highest score winning (a tab-separated file with decimal
 * commas cut at its commas leaves cells such as "5\t0" that are not numbers).
 */
function sniff(lines: readonly string[]): Sniffed | undefined {
  let best: Sniffed | undefined;
  for (const delimiter of DELIMITERS) {
    // A comma cannot be both the delimiter and the decimal mark.
    const decimals: DecimalMark[] = delimiter === ',' ? ['.'] : ['.', ','];
    const cells = lines.map((line) => splitLine(line, delimiter));
    for (const decimal of decimals) {
      for (let start = 0; start < cells.length; start++) {
        const width = cells[start].length;
        const first = width >= 2 ? dataScore(cells[start], decimal) : 0;
        if (first <= 0) continue;
        // A bad row or two among the first is no reason to look further on.
        const end = Math.min(cells.length, start + DATA_RUN);
        let score = 0;
        let dataLines = 0;
        for (let next = start; next < end; next++) {
          const line = cells[next].length === width ? dataScore(cells[next], decimal) : 0;
          if (line > 0) {
            score += line;
            dataLines++;
          }
        }
        if (dataLines * 2 < end - start) continue;
        const perLine = score / dataLines;
        if (!best || perLine > best.score) {
          best = { delimiter, decimal, dataStart: start, width, score: perLine };
        }
        break;
      }
    }
  }
  return best;
}

const BYTE_ORDER_MARK = '\uFEFF';

/** The lines of a text (any line end), the first `count` that are not blank. */
function firstLines(text: string, count: number): string[] {
  const lines: string[] = [];
  let at = 0;
  while (lines.length < count && at < text.length) {
    let end = text.indexOf('\n', at);
    if (end < 0) end = text.length;
    const line = text.slice(at, end).replace(/\r$/, '');
    at = end + 1;
    // A lone carriage return ends a line on old systems.
    for (const part of line.split('\r')) if (part.trim() !== '') lines.push(part);
  }
  return lines.slice(0, count);
}

/**
 * The table's shape: delimiter, decimal mark, header and columns with their roles found, the
 * data rows as text. Fails with the note to show for a table that has no numbers.
 */
export function readShape(input: string): ShapeResult {
  const text = input.startsWith(BYTE_ORDER_MARK) ? input.slice(1) : input;
  const lines = firstLines(text, SNIFFED_LINES);
  const sniffed = sniff(lines);
  if (!sniffed) return { ok: false, note: NO_TIME_NOTE };
  const { delimiter, decimal, dataStart } = sniffed;
  const headerLine = dataStart > 0 ? lines[dataStart - 1] : undefined;
  const headerCells = headerLine === undefined ? undefined : splitLine(headerLine, delimiter);
  const hasHeader = headerCells !== undefined && headerCells.length >= 2;
  const preamble = hasHeader ? dataStart - 1 : dataStart;
  // The whole text from the header (or the first data line) on, through the library.
  const skip = nthLineStart(text, hasHeader ? dataStart - 1 : dataStart);
  const parsed = Papa.parse<string[]>(text.slice(skip), {
    delimiter,
    skipEmptyLines: 'greedy',
  }).data;
  const headers = hasHeader ? (parsed.shift() ?? []) : [];
  const width = Math.max(sniffed.width, headers.length);
  const columns: Column[] = [];
  for (let index = 0; index < width; index++) {
    columns.push(columnOf(index, hasHeader ? (headers[index] ?? '') : ''));
  }
  const own = ownCsvColumns(columns);
  return {
    ok: true,
    shape: { delimiter, decimal, preamble, hasHeader, columns, rows: parsed, own },
  };
}

/** Where the `n`-th non-blank line of `text` starts (lines counted as `firstLines` does). */
function nthLineStart(text: string, n: number): number {
  let at = 0;
  let seen = 0;
  while (at < text.length) {
    let end = text.slice(at).search(/\r\n|\n|\r/);
    end = end < 0 ? text.length : at + end;
    if (text.slice(at, end).trim() !== '') {
      if (seen === n) return at;
      seen++;
    }
    at = end + (text.startsWith('\r\n', end) ? 2 : 1);
  }
  return text.length;
}

// ---------------------------------------------------------------------------------------------
// Columns: run, unit, role

const RUN_PREFIX = /^\s*((?:run\s*#?\s*\d+)|latest)\s*:\s*/i;
const RUN_SUFFIX = /\s+(run\s*#?\s*\d+)\s*$/i;
const UNIT = /[([]\s*([^)\]]*?)\s*[)\]]\s*$/;
/** This app's own headers: a symbol, then its unit after an underscore (`v_m_per_s`). */
const OWN_HEADER = /^(t|x|v|a)_(s|m|m_per_s|m_per_s2)$/;

/** Lower case, accents off, so "Posición" and "posicion" read alike. */
function plain(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function runName(raw: string): string {
  const text = raw.trim();
  if (/^latest$/i.test(text)) return 'Latest';
  const number = /\d+/.exec(text)?.[0];
  return number === undefined ? text : `Run ${Number(number)}`;
}

function componentOf(words: readonly string[]): Component {
  if (words.some((word) => ABSOLUTE_WORDS.has(word))) return 'absolute';
  for (const axis of ['x', 'y', 'z'] as const) if (words.includes(axis)) return axis;
  return '';
}

function roleFromWords(words: readonly string[], whole: string): Role | null {
  for (const [role, names] of ROLE_WORDS) {
    if (words.some((word) => names.includes(word))) return role;
  }
  return ROLE_SYMBOLS[whole] ?? ROLE_SYMBOLS[words[0] ?? ''] ?? null;
}

function normalUnit(unit: string): string {
  return unit.replace(/\s+/g, '').replace('⁻²', '^-2');
}

/** A header's run, unit and role. */
export function columnOf(index: number, header: string): Column {
  let rest = header.trim();
  let run = '';
  const prefix = RUN_PREFIX.exec(rest);
  if (prefix) {
    run = runName(prefix[1]);
    rest = rest.slice(prefix[0].length);
  }
  const suffix = RUN_SUFFIX.exec(rest);
  if (suffix) {
    run = runName(suffix[1]);
    rest = rest.slice(0, suffix.index);
  }
  const own = OWN_HEADER.exec(rest);
  let unit = '';
  if (own) {
    unit = own[2].replace('_per_', '/').replace('s2', 's²');
    rest = own[1];
  } else {
    const written = UNIT.exec(rest);
    if (written) {
      unit = normalUnit(written[1]);
      rest = rest.slice(0, written.index).trim();
    }
  }
  const whole = plain(rest).trim();
  const words = whole.split(/[^a-z0-9_]+/).filter((word) => word !== '');
  const known = UNITS[unit];
  const role = known ? known.role : unit === '' ? roleFromWords(words, whole) : null;
  return {
    index,
    header: header.trim(),
    label: rest,
    role,
    unit: known ? unit : role ? BASE_UNITS[role] : unit,
    unitGiven: known !== undefined,
    component: componentOf(words),
    run,
  };
}

function ownCsvColumns(columns: readonly Column[]): TableShape['own'] {
  const kind = columns.find((column) => plain(column.header) === 'kind');
  const run = columns.find((column) => plain(column.header) === 'run');
  return kind && run ? { kind: kind.index, run: run.index } : null;
}

// ---------------------------------------------------------------------------------------------
// Runs

interface RunColumns {
  readonly run: string;
  readonly columns: readonly Column[];
}

/** The columns of each run, in the order the runs first appear; columns of no run go to all. */
function runGroups(columns: readonly Column[]): RunColumns[] {
  const named = [...new Set(columns.map((column) => column.run).filter((run) => run !== ''))];
  const shared = columns.filter((column) => column.run === '');
  if (named.length === 0) return [{ run: '', columns: shared }];
  return named.map((run) => ({
    run,
    columns: [...columns.filter((column) => column.run === run), ...shared],
  }));
}

/** The columns that could play `role`, the x one first (a sensor's x, y, z and absolute). */
export function candidates(columns: readonly Column[], role: Role): Column[] {
  return columns
    .filter((column) => column.role === role)
    .sort(
      (p, q) =>
        COMPONENT_ORDER.indexOf(p.component) - COMPONENT_ORDER.indexOf(q.component) ||
        p.index - q.index,
    );
}

/** The roles found in the headers for each run: the first candidate of each. */
export function guessedChoices(shape: TableShape): RunChoice[] {
  return runGroups(shape.columns).map(({ columns }) => {
    const choice: RunChoice = {};
    for (const role of ['time', ...VALUE_ROLES] as const) {
      const column = candidates(columns, role)[0];
      if (column) choice[role] = { column: column.index, unit: column.unit };
    }
    return choice;
  });
}

/** Whether the headers told enough to draw: a time and one value in every run. */
export function choicesComplete(choices: readonly RunChoice[]): boolean {
  return (
    choices.length > 0 &&
    choices.every((choice) => choice.time && VALUE_ROLES.some((role) => choice[role]))
  );
}

/** Whether the headers named any role at all (so a missing time is the file's, not ours). */
export function namesRoles(shape: TableShape): boolean {
  return shape.columns.some((column) => column.role !== null);
}

/** A note that counts rows skipped: "12 rows skipped: not numbers". */
export function skippedNote(count: number): string {
  return `${count} ${count === 1 ? 'row' : 'rows'} skipped: not numbers`;
}

/**
 * The runs of the table with the roles chosen, in s, m, m/s and m/s². A row whose used cells do
 * not all read is skipped and counted; a row without a time is a gap for every column.
 */
export function measuredRuns(shape: TableShape, choices: readonly RunChoice[]): ReadResult {
  if (shape.rows.length > MAX_ROWS) return { ok: false, note: TOO_LARGE_NOTE };
  if (shape.own) return ownRuns(shape, choices[0] ?? {});
  const runs: MeasuredRun[] = [];
  const skipped = new Set<number>();
  const width = shape.columns.length;
  let thousands = false;
  for (const choice of choices) {
    const time = choice.time;
    if (!time) continue;
    const roles = VALUE_ROLES.filter((role) => choice[role]);
    const timeDivisor = unitDivisor(time.unit);
    const divisors = roles.map((role) => unitDivisor(choice[role]!.unit));
    const columns = roles.map((role) => choice[role]!.column);
    const t: number[] = [];
    const values = roles.map(() => [] as number[]);
    // Rows after the last value (a shorter second run) are left off at the end.
    let filled = 0;
    const read = new Array<number>(columns.length);
    for (let index = 0; index < shape.rows.length; index++) {
      const row = shape.rows[index];
      const when = readNumber(row[time.column] ?? '', shape.decimal);
      // A row without a time is no point of this run (a shorter run leaves its cells empty).
      if (when !== undefined && Number.isNaN(when)) continue;
      let readable = when !== undefined && row.length <= width;
      let any = false;
      for (let i = 0; i < columns.length && readable; i++) {
        const value = readNumber(row[columns[i]] ?? '', shape.decimal);
        if (value === undefined) readable = false;
        else {
          read[i] = value;
          any ||= !Number.isNaN(value);
        }
      }
      // A row wider than the table has a delimiter inside a number ("1,234.5" unquoted).
      if (!readable) {
        skipped.add(index);
        thousands ||= [time.column, ...columns].some((column) => hasThousands(row[column] ?? ''));
        continue;
      }
      t.push((when as number) / timeDivisor);
      for (let i = 0; i < columns.length; i++) values[i].push(read[i] / divisors[i]);
      if (any) filled = t.length;
    }
    if (filled === 0) continue;
    const run: { name: string; t: number[]; x?: number[]; v?: number[]; a?: number[] } = {
      name: '',
      t: t.slice(0, filled),
    };
    roles.forEach((role, i) => {
      run[role] = values[i].slice(0, filled);
    });
    runs.push(run);
  }
  return finished(runs, skipped.size, thousands);
}

function finished(runs: MeasuredRun[], skipped: number, thousands: boolean): ReadResult {
  if (runs.length === 0) return { ok: false, note: NO_TIME_NOTE };
  const notes: string[] = [];
  if (skipped > 0) notes.push(skippedNote(skipped));
  if (thousands) notes.push(THOUSANDS_NOTE);
  return { ok: true, runs: runs.map((run, i) => named(run, i)), notes };
}

/** "measured N", without the quantities it has no value of at all (an empty column). */
function named(run: MeasuredRun, index: number): MeasuredRun {
  const out: {
    name: string;
    t: readonly number[];
    x?: readonly number[];
    v?: readonly number[];
    a?: readonly number[];
  } = {
    name: `measured ${index + 1}`,
    t: run.t,
  };
  for (const role of VALUE_ROLES) {
    const values = run[role];
    if (values?.some((value) => !Number.isNaN(value))) out[role] = values;
  }
  return out;
}

/** Kinds of this app's rows that are the motion; marks repeat it, and a start is its first state. */
const OWN_MOTION_KINDS = new Set(['start', 'sample', 'measured']);

/**
 * This app's own CSV: one run per (kind, run) pair of motion rows. A start row after the first
 * comes from a change while paused, at the time of the state before it, so it takes that state's
 * place rather than standing as a point of its own; marks are left out (they repeat states).
 */
function ownRuns(shape: TableShape, choice: RunChoice): ReadResult {
  const own = shape.own!;
  const time = choice.time;
  if (!time) return { ok: false, note: NO_TIME_NOTE };
  const roles = VALUE_ROLES.filter((role) => choice[role]);
  const byRun = new Map<string, { t: number[]; values: number[][] }>();
  let skipped = 0;
  for (const row of shape.rows) {
    const kind = (row[own.kind] ?? '').trim();
    if (!OWN_MOTION_KINDS.has(kind)) {
      if (kind !== 'mark') skipped++;
      continue;
    }
    const when = readNumber(row[time.column] ?? '', shape.decimal);
    const read = roles.map((role) => readNumber(row[choice[role]!.column] ?? '', shape.decimal));
    if (when === undefined || Number.isNaN(when) || read.includes(undefined)) {
      skipped++;
      continue;
    }
    const key = `${kind === 'measured' ? 'measured' : 'run'} ${(row[own.run] ?? '').trim()}`;
    let run = byRun.get(key);
    if (!run) {
      run = { t: [], values: roles.map(() => []) };
      byRun.set(key, run);
    }
    const last = run.t.length - 1;
    const replaces = last >= 0 && run.t[last] === when;
    if (!replaces) run.t.push(when);
    read.forEach((value, i) => {
      const list = run.values[i];
      if (replaces) list[last] = value as number;
      else list.push(value as number);
    });
  }
  const runs: MeasuredRun[] = [...byRun.values()].map(({ t, values }) => {
    const run: { name: string; t: number[]; x?: number[]; v?: number[]; a?: number[] } = {
      name: '',
      t,
    };
    roles.forEach((role, i) => {
      run[role] = values[i];
    });
    return run;
  });
  return finished(runs, skipped, false);
}

// ---------------------------------------------------------------------------------------------
// Whole files

/** Whether the bytes are text: no NUL, and valid UTF-8 (or a two-byte-free single-byte text). */
export function textOf(bytes: Uint8Array): string | undefined {
  if (bytes.includes(0)) return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // Older tools write Latin-1 ("Zeit (s)", "m/s²" as one byte): read it as such when nothing
    // else in it looks binary.
    const controls = bytes.some((byte) => byte < 9 || (byte > 13 && byte < 32));
    return controls ? undefined : new TextDecoder('latin1').decode(bytes);
  }
}

/** What reading a file or a paste leads to: runs to draw, a question to ask, or a note. */
export type Reading =
  | {
      readonly kind: 'runs';
      readonly runs: MeasuredRun[];
      readonly notes: string[];
      /** The table and the columns drawn, so the panel can offer another of a role. */
      readonly table: { readonly shape: TableShape; choices: RunChoice[] };
    }
  | { readonly kind: 'ask'; readonly shape: TableShape; readonly choices: RunChoice[] }
  | { readonly kind: 'note'; readonly note: string };

/** Reads a text table: runs when its headers tell enough, a question when they do not. */
export function readTable(text: string): Reading {
  if (text.length > MAX_BYTES) return { kind: 'note', note: TOO_LARGE_NOTE };
  const read = readShape(text);
  if (!read.ok) return { kind: 'note', note: read.note };
  const { shape } = read;
  if (shape.rows.length > MAX_ROWS) return { kind: 'note', note: TOO_LARGE_NOTE };
  const choices = guessedChoices(shape);
  if (!choicesComplete(choices)) {
    // Headers that name roles but no time: the file has none. Nothing named: ask.
    const noTime = namesRoles(shape) && choices.every((choice) => !choice.time);
    const numeric = shape.columns.length >= 2;
    if (noTime || !numeric) return { kind: 'note', note: NO_TIME_NOTE };
    return { kind: 'ask', shape, choices };
  }
  const result = measuredRuns(shape, choices);
  return result.ok
    ? { kind: 'runs', runs: result.runs, notes: result.notes, table: { shape, choices } }
    : { kind: 'note', note: result.note };
}

/** Reads a file's bytes: the size, then whether it is text, then the table. */
export function readFileBytes(bytes: Uint8Array): Reading {
  if (bytes.length > MAX_BYTES) return { kind: 'note', note: TOO_LARGE_NOTE };
  const text = textOf(bytes);
  if (text === undefined) return { kind: 'note', note: NOT_TEXT_NOTE };
  return readTable(text);
}
