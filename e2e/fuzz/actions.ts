/**
 * The fuzzer's actions as plain data, so that a failing run prints a list that can be read, saved
 * and replayed, and the generator that picks them from what the screen offers at the moment.
 */
import { MOTION_CASE_OPTIONS, SUGGESTIONS } from '../../src/model/index';
import { CONTROLS } from '../controls';
import { HOSTILE_TEXTS } from './hostile-texts';
import type { Random } from './random';
import { HOSTILE_SHAPES, type HostileShape, type RecordEntry, recordEntries } from './records';
import { type SetupLinkPlan, setupLinkPlan } from './setup-links';
import { formulaText, numberText } from './typed-texts';

export const BUTTONS = [
  'playPauseButton',
  'stepButton',
  'initialize',
  'resetButton',
  'newRunButton',
  'stepBackButton',
  // Opens or closes the bar's menu, whose controls the keys then reach.
  'moreButton',
] as const;
export const SLIDERS = ['xSlider', 'vSlider', 'aSlider'] as const;
export const DRAGGABLES = ['image', 'shape', 'model2'] as const;
export const TYPED_FIELDS = ['xField', 'vField', 'aField', 'xvstfField'] as const;
export type GraphBox = 'xvst' | 'vvst' | 'avst' | 'world' | 'xvstShow';

/** Keys a student's fingers reach; none of them is a browser shortcut that leaves the app. */
const KEYS = [
  'Tab',
  'Shift+Tab',
  'Enter',
  'Space',
  'Escape',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Shift+ArrowRight',
  'Home',
  'End',
  'PageUp',
  'PageDown',
  'Backspace',
  'Delete',
  'Control+a',
  's',
  'S',
  '1',
  '-',
  '.',
  ',',
  'e',
  't',
  '<',
];

/**
 * Elements the keys may be aimed at: every control of the screen, focused first, and the bar's
 * "Reveal", which only a challenge shows.
 */
const KEY_TARGETS = [...CONTROLS, 'revealButton'];

export type Commit = 'Enter' | 'Tab' | 'Escape' | 'none';

export type SnapshotHow = 'round trip' | 'through JSON' | 'keep' | 'restore kept';

export type Action =
  /** `times` presses in a row, as fast as a double or triple tap. */
  | { kind: 'press'; target: (typeof BUTTONS)[number]; times: number }
  | { kind: 'back and forth' }
  | { kind: 'toggle'; target: GraphBox }
  | { kind: 'choose case'; option: string }
  | { kind: 'choose suggestion'; option: string }
  | { kind: 'slide'; target: (typeof SLIDERS)[number]; from: number; to: number }
  | { kind: 'drag'; target: (typeof DRAGGABLES)[number]; by: number }
  | { kind: 'type'; target: (typeof TYPED_FIELDS)[number]; text: string; commit: Commit }
  | { kind: 'keys'; target: string | null; keys: string[] }
  | { kind: 'tap at'; x: number; y: number }
  | { kind: 'wait'; ms: number }
  | { kind: 'snapshot'; how: SnapshotHow; slot: number }
  | { kind: 'read record'; entries: RecordEntry[] }
  | { kind: 'read hostile record'; shape: HostileShape }
  | { kind: 'read junk'; record: 'null' | 'list' | 'text' | 'number' | 'prototype' }
  | { kind: 'resize'; width: number; height: number }
  | { kind: 'open link'; query: string; hash: string }
  | { kind: 'share link'; plan: SetupLinkPlan }
  | { kind: 'shell'; op: ShellOp; index: number };

export type ShellOp =
  | 'menu'
  | 'menu item'
  | 'tool'
  | 'scrim'
  | 'previous'
  | 'next'
  | 'about'
  | 'tab'
  | 'close'
  | 'dismiss';

/** What the generator needs to know of the screen to pick an action it offers. */
export interface ActionContext {
  shell: boolean;
  simulationShown: boolean;
  dialogOpen: boolean;
  /** The simulation page's data table is open: a modal dialog over the screen. */
  tableOpen?: boolean;
  menuOpen: boolean;
  menuItems: number;
  /** The status bar offers its dismiss button. */
  noteShown: boolean;
  userDefined: boolean;
  playing: boolean;
  xvst: boolean;
  vvst: boolean;
  avst: boolean;
  disabled: boolean;
  disabledworld: boolean;
  showmodel: boolean;
}

export const KEPT_SNAPSHOTS = 4;

const round = (value: number, digits = 3) => Number(value.toFixed(digits));

/** Escapes that no decoder accepts, and a fragment that looks like a shared setup but is not. */
const BROKEN_ESCAPES = [
  '%',
  '%E0%A4%A',
  '%ED%A0%80',
  '%00',
  '%%41',
  'setup=%7B%22x%22%3A',
  'setup=',
];

/** A lone half of a surrogate pair has no URI form; in a link it stands as the replacement. */
const wellFormed = (text: string) =>
  text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd');

/** A query value or fragment for a link: a hostile text escaped, or escapes that are broken. */
function linkText(random: Random): string {
  if (random.chance(0.3)) return random.pick(BROKEN_ESCAPES);
  return encodeURIComponent(wellFormed(random.pick(HOSTILE_TEXTS).slice(0, 60)));
}

function simulationAction(random: Random, c: ActionContext): Action {
  const kind = random.weighted({
    press: 12,
    toggle: 8,
    'choose case': 7,
    'choose suggestion': c.xvst ? 4 : 0,
    slide: 7,
    drag: 5,
    type: 11,
    keys: 7,
    'tap at': 5,
    wait: c.playing ? 10 : 4,
    snapshot: 4,
    'read record': 3,
    'read hostile record': 2,
    'read junk': 1,
    resize: 2,
    'open link': 0.4,
    'back and forth': 0.3,
  });
  switch (kind) {
    case 'press':
      return {
        kind,
        target: random.pick([...BUTTONS, 'playPauseButton', 'playPauseButton', 'stepButton']),
        times: random.chance(0.15) ? random.int(2, 3) : 1,
      };
    case 'toggle': {
      const boxes: GraphBox[] = ['xvstShow'];
      if (!c.disabled) boxes.push('xvst', 'vvst', 'avst');
      if (!c.disabledworld) boxes.push('world');
      return { kind, target: random.pick(boxes) };
    }
    case 'choose case':
      return {
        kind,
        option: random.chance(0.3) ? 'user_defined' : random.pick(MOTION_CASE_OPTIONS),
      };
    case 'choose suggestion':
      return { kind, option: random.pick(SUGGESTIONS) };
    case 'slide':
      return {
        kind,
        target: random.pick(SLIDERS),
        from: round(random.next()),
        to: round(random.between(-0.1, 1.1)),
      };
    case 'drag': {
      const targets: (typeof DRAGGABLES)[number][] = ['image', 'shape'];
      if (c.showmodel) targets.push('model2');
      return { kind, target: random.pick(targets), by: round(random.between(-0.6, 0.6)) };
    }
    case 'type': {
      const target = random.pick(TYPED_FIELDS);
      const text =
        target === 'xvstfField'
          ? formulaText(random, SUGGESTIONS)
          : c.userDefined || random.chance(0.5)
            ? numberText(random)
            : random.pick(HOSTILE_TEXTS).slice(0, 40);
      const commit = random.pick<Commit>(['Enter', 'Enter', 'Tab', 'Escape', 'none']);
      return { kind, target, text, commit };
    }
    case 'keys':
      return {
        kind,
        target: random.chance(0.7) ? random.pick(KEY_TARGETS) : null,
        keys: Array.from({ length: random.int(1, 6) }, () => random.pick(KEYS)),
      };
    case 'tap at':
      return { kind, x: round(random.next()), y: round(random.next()) };
    case 'wait':
      return { kind, ms: random.int(20, c.playing ? 1_500 : 300) };
    case 'snapshot':
      return {
        kind,
        how: random.pick<SnapshotHow>(['round trip', 'through JSON', 'keep', 'restore kept']),
        slot: random.int(0, KEPT_SNAPSHOTS - 1),
      };
    case 'read record':
      return { kind, entries: recordEntries(random) };
    case 'read hostile record':
      return { kind, shape: random.pick(HOSTILE_SHAPES) };
    case 'read junk':
      return {
        kind,
        record: random.pick(['null', 'list', 'text', 'number', 'prototype'] as const),
      };
    case 'back and forth':
      return { kind };
    case 'resize':
      return {
        kind,
        // Phones most of all: no page may grow sideways at any size.
        width: random.pick([320, 360, 375, 390, 412, 768, 1024, 1280]),
        height: random.pick([480, 640, 667, 740, 844, 800]),
      };
    default:
      return {
        kind: 'open link',
        query: random.chance(0.5) ? `q=${linkText(random)}` : '',
        hash: linkText(random),
      };
  }
}

function shellAction(random: Random, c: ActionContext): Action {
  if (c.dialogOpen) {
    const op = random.weighted<ShellOp>({ tab: 3, close: 2 });
    if (random.chance(0.15)) return { kind: 'keys', target: null, keys: ['Escape'] };
    return { kind: 'shell', op, index: random.int(0, 1) };
  }
  if (c.menuOpen) {
    // The open menu covers its own button: it closes by the scrim, Escape or a choice.
    if (random.chance(0.15)) return { kind: 'keys', target: null, keys: ['Escape'] };
    const op = random.weighted<ShellOp>({ 'menu item': 5, tool: 2, scrim: 1 });
    const items = op === 'tool' ? 2 : c.menuItems;
    return { kind: 'shell', op, index: random.int(0, Math.max(0, items - 1)) };
  }
  if (random.chance(0.2)) return { kind: 'share link', plan: setupLinkPlan(random) };
  const op = random.weighted<ShellOp>({
    menu: 3,
    previous: 2,
    next: 2,
    about: 2,
    dismiss: c.noteShown ? 1 : 0,
  });
  return { kind: 'shell', op, index: 0 };
}

/**
 * The open data table covers the screen: copy it, change the CSV form, download a file, or close
 * it by its button or Escape.
 */
function tableAction(random: Random): Action {
  const choice = random.weighted({ escape: 5, copy: 3, close: 2, form: 1, csv: 1, xlsx: 1 });
  if (choice === 'escape') return { kind: 'keys', target: null, keys: ['Escape'] };
  if (choice === 'form') {
    return { kind: 'keys', target: 'csvFormSelect', keys: [random.pick(['ArrowDown', 'ArrowUp'])] };
  }
  const targets = {
    copy: 'copyTableButton',
    close: 'closeDataTable',
    csv: 'downloadCsvButton',
    xlsx: 'downloadXlsxButton',
  };
  return { kind: 'keys', target: targets[choice], keys: ['Enter'] };
}

/** One action the screen offers now. */
export function nextAction(random: Random, c: ActionContext): Action {
  if (c.tableOpen) return tableAction(random);
  if (!c.shell) return simulationAction(random, c);
  if (c.dialogOpen || c.menuOpen) return shellAction(random, c);
  if (!c.simulationShown) {
    // Another page is shown: look around it a little, then come back.
    if (random.chance(0.2))
      return { kind: 'tap at', x: round(random.next()), y: round(random.next()) };
    if (random.chance(0.15)) return { kind: 'wait', ms: random.int(20, 300) };
    return shellAction(random, c);
  }
  return random.chance(0.1) ? shellAction(random, c) : simulationAction(random, c);
}

/** A line of an action list: short enough to read, complete enough to replay from the file. */
export function describeAction(action: Action): string {
  const text = JSON.stringify(action);
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}
