/**
 * Share links for the fuzzer to open in the shell: the setup on screen (or one kept from
 * earlier) as the shell itself would write it, the same with one entry spoiled, and fragments
 * that are no setup at all (cut short, bad characters, not UTF-8, not JSON, far too long).
 */
import { HOSTILE_TEXTS } from './hostile-texts';
import type { Random } from './random';

export const SETUP_FRAGMENT = '#setup=';
export const KEPT_SETUPS = 3;

/** The entries every setup holds; a spoiled one changes one of these or the set itself. */
const SETUP_ENTRIES = [
  'selected',
  'x',
  'v',
  'a',
  'world',
  'xvst',
  'vvst',
  'avst',
  'Width1',
  'disabled',
  'disabledworld',
  'functionY',
  'selectedmodel',
  'showmodel',
];

/** JSON values that no entry of a setup takes, or takes only where it is wrong. */
const WRONG_VALUES: readonly unknown[] = [
  null,
  '',
  '1',
  '<img src=x onerror=alert(1)>',
  [],
  [1, 2, 3],
  ['at_rest', 'at_rest'],
  {},
  -1,
  1e308,
  25,
  true,
  '100%',
];

export type Spoil =
  | { kind: 'none' }
  | { kind: 'set'; entry: string; value: unknown }
  | { kind: 'drop'; entry: string }
  | { kind: 'add'; entry: string; value: unknown }
  | { kind: 'whole'; value: unknown };

export type Damage =
  | 'none'
  | 'cut short'
  | 'bad characters'
  | 'not UTF-8'
  | 'not JSON'
  | 'far too long'
  | 'empty'
  | 'deeply nested';

export interface SetupLinkPlan {
  /** The setup on screen (kept in `slot` for later), or the one kept there before. */
  source: 'on screen' | 'kept';
  slot: number;
  spoil: Spoil;
  damage: Damage;
  /** Opened as a new visit (the shell loads again) rather than a fragment change. */
  reload: boolean;
}

function spoil(random: Random): Spoil {
  switch (random.weighted({ none: 5, set: 4, text: 2, drop: 1, add: 1, whole: 1 })) {
    case 'none':
      return { kind: 'none' };
    case 'set':
      return { kind: 'set', entry: random.pick(SETUP_ENTRIES), value: random.pick(WRONG_VALUES) };
    case 'text':
      // A model text is any text: markup and script must arrive as the text they are.
      return { kind: 'set', entry: 'functionY', value: random.pick(HOSTILE_TEXTS) };
    case 'drop':
      return { kind: 'drop', entry: random.pick(SETUP_ENTRIES) };
    case 'add':
      return {
        kind: 'add',
        entry: random.pick(['__proto__', 'constructor', 'dt', 'text', 'extra']),
        value: random.pick(WRONG_VALUES),
      };
    default:
      return { kind: 'whole', value: random.pick([null, [], 'setup', 5, true]) };
  }
}

export function setupLinkPlan(random: Random): SetupLinkPlan {
  return {
    source: random.chance(0.7) ? 'on screen' : 'kept',
    slot: random.int(0, KEPT_SETUPS - 1),
    spoil: spoil(random),
    damage: random.chance(0.75)
      ? 'none'
      : random.pick<Damage>([
          'cut short',
          'bad characters',
          'not UTF-8',
          'not JSON',
          'far too long',
          'empty',
          'deeply nested',
        ]),
    reload: random.chance(0.3),
  };
}

/** The setup as the link carries it, before any damage to its encoding. */
export function spoiled(setup: Record<string, unknown>, how: Spoil): unknown {
  if (how.kind === 'whole') return how.value;
  const copy: Record<string, unknown> = { ...setup };
  if (how.kind === 'set') copy[how.entry] = how.value;
  if (how.kind === 'drop') delete copy[how.entry];
  if (how.kind === 'add') {
    // An own entry even for "__proto__", as JSON.parse would make it.
    Object.defineProperty(copy, how.entry, { value: how.value, enumerable: true });
  }
  return copy;
}

const base64url = (bytes: Uint8Array | string) => Buffer.from(bytes).toString('base64url');

/** The fragment's text after "#setup=". */
export function encodedSetup(value: unknown, damage: Damage): string {
  const good = base64url(JSON.stringify(value) ?? 'null');
  switch (damage) {
    case 'none':
      return good;
    case 'cut short':
      return good.slice(0, Math.max(1, Math.floor(good.length / 2)));
    case 'bad characters':
      return `${good.slice(0, 8)}+/=%!${good.slice(8)}`;
    case 'not UTF-8':
      return base64url(new Uint8Array([0x7b, 0xff, 0xfe, 0xc3, 0x28, 0x7d]));
    case 'not JSON':
      return base64url(`{"selected": ["at_rest"], ${JSON.stringify(value)}`);
    case 'far too long':
      return 'A'.repeat(200_000);
    case 'empty':
      return '';
    default:
      return base64url(`${'['.repeat(20_000)}${']'.repeat(20_000)}`);
  }
}

/** The entries a link that opened must have put on screen, as they were in it. */
export function entriesThatMustArrive(setup: Record<string, unknown>): string[] {
  // A preset case puts its own start values in as it opens; only "user_defined" keeps x, v, a.
  const handSet = Array.isArray(setup.selected) && setup.selected[0] === 'user_defined';
  return Object.keys(setup).filter((key) => handSet || !['x', 'v', 'a'].includes(key));
}
