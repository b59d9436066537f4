/**
 * The one key table of the simulation page: every key the page or one of its tools answers to,
 * in the order the "Keys" list shows them. The page's key handler reads its keys from here and
 * nowhere else, so what the list says is what the keys do.
 *
 * Rows with `command` act on the whole page (while no control has the focus, or a graph's focus
 * target has it; never in a text field); rows with `walk` act on a graph's focus target; the others
 * are listed only, their keys belonging to the element they name (a handle's arrow keys).
 */

export type KeyCommand = 'playPause' | 'step' | 'stepBack';

/** What a key does on a graph's focus target (the keyboard walk over the recorded run). */
export type WalkCommand = 'state' | 'second' | 'ends' | 'landmark' | 'mark' | 'hear';

export interface KeyRow {
  /** The keys as `KeyboardEvent.key` names them. */
  readonly keys: readonly string[];
  /** How the list writes the keys. */
  readonly label: string;
  /** What they do, as the list says it. */
  readonly does: string;
  readonly command?: KeyCommand;
  readonly walk?: WalkCommand;
  /** The key acts once per press: a held key does not repeat it. */
  readonly once?: boolean;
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
    does: 'on the car, the car dot or the model marker: move it (Shift: further); on a graph: one recorded state back or on',
    walk: 'state',
  },
  {
    keys: ['PageDown', 'PageUp'],
    label: 'Page Down, Page Up',
    does: 'on a graph: one second back or on',
    walk: 'second',
  },
  {
    keys: ['Home', 'End'],
    label: 'Home, End',
    does: "on a graph: the run's start or its end",
    walk: 'ends',
  },
  {
    keys: ['n', 'N'],
    label: 'N, Shift+N',
    does: 'on a graph: the next or previous landmark (start, zero, turning point, end)',
    walk: 'landmark',
  },
  {
    keys: ['m', 'M'],
    label: 'M, Shift+M',
    does: 'on a graph: the next or previous motion mark',
    walk: 'mark',
  },
  { keys: ['h', 'H'], label: 'H', does: 'on a graph: hear it, or stop the sound', walk: 'hear' },
  { keys: ['Escape'], label: 'Esc', does: 'stop the sound' },
];

export interface KeyPress {
  readonly key: string;
  readonly repeat: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
}

/** A key of the walk, and whether it goes on in time (right, up, end, a letter without Shift). */
export interface WalkPress {
  readonly walk: WalkCommand;
  readonly on: boolean;
}

export function walkOf(press: KeyPress & { readonly shiftKey: boolean }): WalkPress | undefined {
  if (press.ctrlKey || press.metaKey || press.altKey) return undefined;
  const row = KEY_TABLE.find((candidate) => candidate.walk && candidate.keys.includes(press.key));
  if (!row?.walk) return undefined;
  const on =
    row.keys.length > 1 && /^[a-z]$/.test(row.keys[0])
      ? !press.shiftKey
      : press.key === row.keys[1];
  return { walk: row.walk, on };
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
