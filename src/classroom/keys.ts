/**
 * The one key table of the simulation page: every key the page or one of its tools answers to,
 * in the order the "Keys" list shows them. The page's key handler reads its keys from here and
 * nowhere else, so what the list says is what the keys do.
 *
 * Rows with `command` act on the whole page (while no control has the focus, or a graph's focus
 * target has it; never in a text field); rows without one are listed only, their keys belonging
 * to the element they name (a handle's arrow keys).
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

export interface KeyRow {
  /** The keys as `KeyboardEvent.key` names them. */
  readonly keys: readonly string[];
  /** How the list writes the keys. */
  readonly label: string;
  /** What they do, as the list says it. */
  readonly does: string;
  readonly command?: KeyCommand;
  /** The key acts once per press: a held key does not repeat it. */
  readonly once?: boolean;
  /** What each of the keys does on a graph's focus target, if anything. */
  readonly graph?: Readonly<Record<string, GraphCommand>>;
  /** What each of the keys does on a graph in predict mode, if anything. */
  readonly predict?: Readonly<Record<string, PredictCommand>>;
}

export const KEY_TABLE: readonly KeyRow[] = [
  { keys: [' '], label: 'Space', does: 'play or pause', command: 'playPause', once: true },
  { keys: ['s', 'S'], label: 'S', does: 'step', command: 'step' },
  {
    keys: ['.'],
    label: '.',
    does: 'step forward (in replay: the next recorded state)',
    command: 'step',
  },
  { keys: [','], label: ',', does: 'step back through the recorded run', command: 'stepBack' },
  {
    keys: ['ArrowLeft', 'ArrowRight'],
    label: '← →',
    does:
      'on the car, the car dot or the model marker: move it (Shift: further); on a graph: the ' +
      'previous or next state; predicting: one second back or on',
    graph: { ArrowLeft: 'previous', ArrowRight: 'next' },
    predict: { ArrowLeft: 'secondBack', ArrowRight: 'secondOn' },
  },
  {
    keys: ['ArrowUp', 'ArrowDown'],
    label: '↑ ↓',
    does: 'on a graph in predict mode: the predicted value at that second up or down',
    predict: { ArrowUp: 'valueUp', ArrowDown: 'valueDown' },
  },
  {
    keys: ['PageDown', 'PageUp', 'Home', 'End'],
    label: 'Page Down, Page Up, Home, End',
    does: 'on a graph: 1 s back, 1 s on, the start, the end',
    graph: { PageDown: 'secondBack', PageUp: 'secondOn', Home: 'first', End: 'last' },
  },
  {
    keys: ['[', ']'],
    label: '[ ]',
    does: 'on v-t with "Area" on: t₁, t₂ at the cursor',
    graph: { '[': 'areaStart', ']': 'areaEnd' },
  },
  {
    keys: ['n', 'N'],
    label: 'N, Shift+N',
    does: 'on a graph: next, previous landmark (start, zero, turning point, end)',
    graph: { n: 'nextLandmark', N: 'previousLandmark' },
  },
  {
    keys: ['m', 'M'],
    label: 'M, Shift+M',
    does: 'on a graph: next, previous motion mark',
    graph: { m: 'nextMark', M: 'previousMark' },
  },
  {
    keys: ['h', 'H'],
    label: 'H',
    does: 'on a graph: hear it (again: stop)',
    graph: { h: 'hear', H: 'hear' },
  },
  { keys: ['Escape'], label: 'Esc', does: 'stop the sound' },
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
