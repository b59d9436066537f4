/**
 * The one key table of the simulation page: every key the page or one of its tools answers to,
 * in the order the "Keys" list shows them. The page's key handler reads its keys from here and
 * nowhere else, so what the list says is what the keys do.
 *
 * Rows with `command` act on the whole page (while no control has the focus, or a graph's focus
 * target has it; never in a text field); rows without one are listed only, their keys belonging
 * to the element they name (a handle's arrow keys). What the list writes for each row is in
 * `key-words.ts`, by the row's `id`: the list is built on first use, and the first load carries
 * the keys alone.
 */

export type KeyCommand = 'playPause' | 'step' | 'stepBack';

/** What a key does on a graph in predict mode: which second, and the prediction there. */
export type PredictCommand = 'secondBack' | 'secondOn' | 'valueUp' | 'valueDown';

/**
 * What a key does on a graph's focus target: the time cursor's walk, the area's ends, the
 * landmarks and marks of the graph, and its sound.
 */
export type GraphCommand =
  | 'previous'
  | 'next'
  | 'secondBack'
  | 'secondOn'
  | 'first'
  | 'last'
  | 'areaStart'
  | 'areaEnd'
  | 'nextLandmark'
  | 'previousLandmark'
  | 'nextMark'
  | 'previousMark'
  | 'hear';

export type KeyRowId =
  | 'playPause'
  | 'step'
  | 'stepForward'
  | 'stepBack'
  | 'leftRight'
  | 'upDown'
  | 'pageKeys'
  | 'area'
  | 'landmarks'
  | 'marks'
  | 'hear'
  | 'escape';

export interface KeyRow {
  /** The row's name, under which the list finds its words (`KEY_WORDS`). */
  readonly id: KeyRowId;
  /** The keys as `KeyboardEvent.key` names them. */
  readonly keys: readonly string[];
  readonly command?: KeyCommand;
  /** The key acts once per press: a held key does not repeat it. */
  readonly once?: boolean;
  /** What each of the keys does on a graph's focus target, if anything. */
  readonly graph?: Readonly<Record<string, GraphCommand>>;
  /** What each of the keys does on a graph in predict mode, if anything. */
  readonly predict?: Readonly<Record<string, PredictCommand>>;
}

export const KEY_TABLE: readonly KeyRow[] = [
  { id: 'playPause', keys: [' '], command: 'playPause', once: true },
  { id: 'step', keys: ['s', 'S'], command: 'step' },
  { id: 'stepForward', keys: ['.'], command: 'step' },
  { id: 'stepBack', keys: [','], command: 'stepBack' },
  {
    id: 'leftRight',
    keys: ['ArrowLeft', 'ArrowRight'],
    graph: { ArrowLeft: 'previous', ArrowRight: 'next' },
    predict: { ArrowLeft: 'secondBack', ArrowRight: 'secondOn' },
  },
  {
    id: 'upDown',
    keys: ['ArrowUp', 'ArrowDown'],
    predict: { ArrowUp: 'valueUp', ArrowDown: 'valueDown' },
  },
  {
    id: 'pageKeys',
    keys: ['PageDown', 'PageUp', 'Home', 'End'],
    graph: { PageDown: 'secondBack', PageUp: 'secondOn', Home: 'first', End: 'last' },
  },
  { id: 'area', keys: ['[', ']'], graph: { '[': 'areaStart', ']': 'areaEnd' } },
  { id: 'landmarks', keys: ['n', 'N'], graph: { n: 'nextLandmark', N: 'previousLandmark' } },
  { id: 'marks', keys: ['m', 'M'], graph: { m: 'nextMark', M: 'previousMark' } },
  { id: 'hear', keys: ['h', 'H'], graph: { h: 'hear', H: 'hear' } },
  { id: 'escape', keys: ['Escape'] },
];

export interface KeyPress {
  readonly key: string;
  readonly repeat: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
}

/** The page command a key press asks for, if any. */
export function commandOf(press: KeyPress): KeyCommand | undefined {
  if (press.ctrlKey || press.metaKey || press.altKey) return undefined;
  for (const row of KEY_TABLE) {
    if (row.command && row.keys.includes(press.key)) {
      return row.once && press.repeat ? undefined : row.command;
    }
  }
  return undefined;
}

/** What a key press does on a graph in predict mode, if anything. */
export function predictCommandOf(press: KeyPress): PredictCommand | undefined {
  if (press.ctrlKey || press.metaKey || press.altKey) return undefined;
  for (const row of KEY_TABLE) {
    const command =
      row.predict && Object.hasOwn(row.predict, press.key) ? row.predict[press.key] : undefined;
    if (command) return command;
  }
  return undefined;
}
