/**
 * Snapshot records for the fuzzer to read back: entries that must be ignored (a value of the
 * wrong type, length or range) and entries a stored state could rightly hold. Entries that
 * would rightly change the layout or the step are never made right: a record may not break the
 * invariants the fuzzer checks, it may only try to.
 */
import { HOSTILE_TEXTS } from './hostile-texts';
import type { Random } from './random';

/** Values built in the page by name, since JSON cannot carry most of them. */
export const JUNK_VALUES = [
  'NaN',
  'Infinity',
  '-Infinity',
  'null',
  'undefined',
  'empty text',
  'number text',
  'markup',
  'empty list',
  'short list',
  'list of 39',
  'list of 41',
  'list of texts',
  'object',
  'valueOf object',
  'negative',
  'huge',
] as const;

export type JunkName = (typeof JUNK_VALUES)[number];

/** Junk that is neither a flag nor a non-negative number: wrong for every layout flag and dt. */
const WRONG_FOR_FLAGS_AND_STEP: readonly JunkName[] = JUNK_VALUES.filter((name) => name !== 'huge');

export type RecordValue = { junk: JunkName } | { value: unknown };
export type RecordEntry = readonly [name: string, value: RecordValue];

const GUARDED = ['dt', 'numShadows', 'world', 'xvst', 'vvst', 'avst', 'disabled', 'disabledworld'];
const TEXTS = [
  'text',
  'texts',
  'textv',
  'textspeed',
  'texta',
  'shadowColor',
  'functionY',
  'functionY2v',
  'functionY2a',
  'functionYvD1',
  'functionYaD2',
];
const NUMBERS = [
  't',
  'x',
  'xs',
  'totaldistance',
  'y',
  'v',
  'vs',
  'averagespeed',
  'a',
  'xmin',
  'xmax',
  'prev',
  'vo',
  'xo',
  'ao',
  'xmodel',
  'ymodels',
  'ymodelvy',
  'ymodelay',
  'vymodel',
  'vymodels',
  'aymodel',
  'vymodelay',
];
const COUNTS = ['counter', 'memorycolory', 'memorycolorv', 'memorycolora'];
const FLAGS = [
  'checkx',
  'checkv',
  'checka',
  'booleanpause',
  'isPaused',
  'graph',
  'isAndroid',
  'showmodel',
  'ymodelvyshow',
  'ymodelayshow',
];
const WIDTHS = ['Width', 'Height', 'Width1', 'Width2', 'Widthv', 'Widtha', 'Height1', 'Height2'];
const MARKS = ['xShadows', 'yShadows', 'vShadows', 'aShadows', 'tShadows'];
const SELECTIONS = ['selected', 'selectedmodel', 'selectedmodelyv', 'selectedmodelya'];
const NOT_VARIABLES = ['__proto__', 'constructor', '_pause', 'velomark', 'toString', ''];

function plausibleNumber(random: Random): number {
  switch (random.weighted({ small: 6, whole: 2, large: 1 })) {
    case 'small':
      return Number(random.between(-30, 30).toFixed(2));
    case 'whole':
      return random.int(-50, 50);
    default:
      return random.pick([1e6, -1e6, 1e15, 2 ** 52, -0]);
  }
}

function rightValue(random: Random, name: string): RecordValue | undefined {
  if (TEXTS.includes(name)) return { value: random.pick(HOSTILE_TEXTS) };
  if (NUMBERS.includes(name)) return { value: plausibleNumber(random) };
  if (COUNTS.includes(name)) return { value: random.int(0, 60) };
  if (FLAGS.includes(name)) return { value: random.chance(0.5) };
  // The full-screen panel's e-book sizes are right too, but on a phone they only push the
  // screen wider than the window, where the fuzzer's taps miss; the app's own size stands.
  if (name === 'Width' || name === 'Height') return { value: '100%' };
  if (WIDTHS.includes(name)) return { value: random.pick(['0%', '50%', '100%', '400', '250px']) };
  if (MARKS.includes(name)) {
    return { value: Array.from({ length: 40 }, () => plausibleNumber(random)) };
  }
  if (name === 'shadowVis') return { value: Array.from({ length: 40 }, () => random.chance(0.5)) };
  if (SELECTIONS.includes(name)) {
    return { value: [random.pick(['at_rest', 'user_defined', 't', 'show me', '<b>x</b>', ''])] };
  }
  return undefined;
}

const ALL_NAMES = [
  ...GUARDED,
  ...TEXTS,
  ...NUMBERS,
  ...COUNTS,
  ...FLAGS,
  ...WIDTHS,
  ...MARKS,
  'shadowVis',
  ...SELECTIONS,
  ...NOT_VARIABLES,
];

export function recordEntries(random: Random): RecordEntry[] {
  const count = random.int(1, 8);
  const entries: RecordEntry[] = [];
  for (let i = 0; i < count; i++) {
    const name = random.pick(ALL_NAMES);
    const right =
      GUARDED.includes(name) || random.chance(0.4) ? undefined : rightValue(random, name);
    entries.push([name, right ?? { junk: random.pick(WRONG_FOR_FLAGS_AND_STEP) }]);
  }
  return entries;
}

/** Runs in the simulation's frame: builds the record and hands it to the model's reader. */
export function readRecordInPage(entries: readonly RecordEntry[]): void {
  const build = (junk: string): unknown => {
    switch (junk) {
      case 'NaN':
        return Number.NaN;
      case 'Infinity':
        return Number.POSITIVE_INFINITY;
      case '-Infinity':
        return Number.NEGATIVE_INFINITY;
      case 'null':
        return null;
      case 'undefined':
        return undefined;
      case 'empty text':
        return '';
      case 'number text':
        return '1';
      case 'markup':
        return '<img src=x onerror=alert(1)>';
      case 'empty list':
        return [];
      case 'short list':
        return [1, 2, 3];
      case 'list of 39':
        return new Array(39).fill(0);
      case 'list of 41':
        return new Array(41).fill(0);
      case 'list of texts':
        return new Array(40).fill('1');
      case 'object':
        return {};
      case 'valueOf object':
        return { valueOf: () => 3, toString: () => 'true' };
      case 'negative':
        return -1;
      default:
        return 1e300;
    }
  };
  const record: Record<string, unknown> = {};
  for (const [name, entry] of entries) {
    const value = 'junk' in entry ? build(entry.junk) : entry.value;
    Object.defineProperty(record, name, {
      value,
      enumerable: true,
      configurable: true,
      writable: true,
    });
  }
  const model = (window as unknown as { velomarkModel: { _unserialize(r: unknown): void } })
    .velomarkModel;
  model._unserialize(record);
}

/**
 * Records built to trick the reader rather than to hold wrong values: accessors (throwing or
 * not), Proxies whose traps fail, a list and a length that answer differently on a second read,
 * texts past their bounds, and track ranges the axes could not divide. Each must change nothing
 * and throw nothing.
 */
export const HOSTILE_SHAPES = [
  'throwing getter',
  'answering getter',
  'throwing Proxy',
  'revoked Proxy',
  'changing list',
  'changing length',
  '5 MB text',
  'long formula',
  'far track',
  'mirrored far track',
  'reversed track',
] as const;

export type HostileShape = (typeof HOSTILE_SHAPES)[number];

/**
 * Runs in the simulation's frame: reads a record of `shape` and returns what went wrong (a
 * throw, a changed state, a text in a list of numbers). An empty record is read first, so the
 * one update any readable record runs is not taken for a change; a variable that a second empty
 * record still changes moves by itself at each update and is not judged.
 */
export function readHostileRecordInPage(shape: string): string[] {
  type Model = { _serialize(): Record<string, unknown>; _unserialize(record: unknown): void };
  const model = (window as unknown as { velomarkModel: Model }).velomarkModel;
  const formulaCell = '=HYPERLINK("https://example.invalid","open")';
  const isIndex = (key: PropertyKey) => typeof key === 'string' && /^\d+$/.test(key);
  /** A copy of the model's list that answers as the list at its first read, `later` after. */
  const twoFaced = (list: unknown[], index: (key: PropertyKey) => boolean, later: unknown) => {
    const seen = new Set<PropertyKey>();
    const read = (target: unknown[], key: PropertyKey) => {
      const first = !seen.has(key);
      seen.add(key);
      return first ? Reflect.get(target, key) : later;
    };
    return new Proxy([...list], {
      get: (target, key) => (index(key) ? read(target, key) : Reflect.get(target, key)),
      getOwnPropertyDescriptor: (target, key) => {
        const descriptor = Reflect.getOwnPropertyDescriptor(target, key);
        if (descriptor && index(key)) descriptor.value = read(target, key);
        return descriptor;
      },
    });
  };
  const current = model._serialize();
  const build = (): unknown => {
    switch (shape) {
      case 'throwing getter':
        return {
          t: 9,
          dt: 1,
          x: 9,
          get v() {
            throw new Error('hostile getter');
          },
        };
      case 'answering getter':
        return {
          get x() {
            return 9;
          },
        };
      case 'throwing Proxy':
        return new Proxy(
          { x: 9 },
          {
            getOwnPropertyDescriptor() {
              throw new Error('hostile trap');
            },
          },
        );
      case 'revoked Proxy': {
        const { proxy, revoke } = Proxy.revocable({ x: 9 }, {});
        revoke();
        return proxy;
      }
      case 'changing list':
        return { xShadows: twoFaced(current.xShadows as unknown[], isIndex, formulaCell) };
      case 'changing length':
        return {
          vShadows: twoFaced(current.vShadows as unknown[], (key) => key === 'length', 5_000_000),
        };
      case '5 MB text':
        return { text: 'x'.repeat(5_000_000) };
      case 'long formula':
        return { functionY: `${'t+'.repeat(5_000)}t` };
      case 'far track':
        return { xmin: 1e17, xmax: 1e17 + 64 };
      case 'mirrored far track':
        return { xmin: -1e17 - 64, xmax: -1e17 };
      default:
        return { xmin: 5, xmax: -5 };
    }
  };
  model._unserialize({});
  const first = model._serialize();
  // A formula that reads its own x ("atan(x)+tan(1)") moves the model's value at every update,
  // an empty record's too: what a second empty record changes is not the hostile record's doing.
  model._unserialize({});
  const before = model._serialize();
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  const moving = new Set(Object.keys(before).filter((name) => !same(first[name], before[name])));
  try {
    model._unserialize(build());
  } catch (error) {
    return [`a ${shape} record threw: ${error instanceof Error ? error.message : String(error)}`];
  }
  const after = model._serialize();
  const problems: string[] = [];
  for (const name of Object.keys(before)) {
    if (!moving.has(name) && !same(after[name], before[name])) {
      problems.push(`a ${shape} record changed ${name}`);
    }
  }
  for (const name of ['xShadows', 'vShadows']) {
    const list = after[name];
    if (!Array.isArray(list) || list.length !== 40 || !list.every((v) => typeof v === 'number')) {
      problems.push(`after a ${shape} record ${name} is no list of 40 numbers`);
    }
  }
  return problems;
}
