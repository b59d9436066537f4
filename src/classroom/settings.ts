/**
 * The classroom settings: choices about how a run is watched (the playback speed, the stacked
 * graphs, the graph tools, the trace length, a prediction, a challenge), kept in the classroom
 * model and never among the motion model's variables, so a snapshot, a setup and every number of
 * the model stay what they are without them.
 *
 * Each setting is one row of `SETTINGS`: its default, how it is read from a share link (key by
 * key: a value that cannot be read is no value) and written to one, and what it survives. A link
 * carries only the settings that differ from their defaults, so a link of a default screen is the
 * same link as before any setting existed.
 */
import { CHALLENGE_VALUE, isPredictionText, readChallenge } from './prediction-link';

/** The playback speeds, in simulated seconds per real second; 5 is the run settings' own pace. */
export const SPEEDS = [
  { value: 5, label: '×5' },
  { value: 1, label: '×1 real time' },
  { value: 0.5, label: '×½' },
  { value: 0.25, label: '×¼' },
] as const;

export type Speed = (typeof SPEEDS)[number]['value'];

/** The pace of the run settings (20 frames a second, one step of 0.25 s each). */
export const NATIVE_SPEED: Speed = 5;

/** Seconds an audio trace takes for the whole run. */
export const TRACE_LENGTHS = [3, 5, 10] as const;

export type TraceLength = (typeof TRACE_LENGTHS)[number];

export interface ClassroomSettings {
  readonly speed: Speed;
  /** The student's prediction of one graph as its link text ("v:5,5,,4.5"), or none. */
  readonly prediction: string | null;
  /** A teacher's challenge: the case and its values hidden until the run ends or Reveal. */
  readonly challenge: boolean;
  readonly traceSeconds: TraceLength;
  /** The track and the three graphs at once, the graphs on one time axis ("All graphs"). */
  readonly stackGraphs: boolean;
  /** The tangent on x-t at the time cursor ("Tangent"). */
  readonly tangentTool: boolean;
  /** The area under v-t between two recorded states ("Area"). */
  readonly areaTool: boolean;
}

export type SettingKey = keyof ClassroomSettings;

/** What a setting is kept through: true keeps it, false puts it back to its default. */
export interface Survival {
  readonly reset: boolean;
  readonly newRun: boolean;
  readonly storeData: boolean;
  /** Whether a share link carries it. */
  readonly link: boolean;
}

export type SettingEvent = Exclude<keyof Survival, 'link'>;

export interface SettingRow<K extends SettingKey> {
  readonly defaultValue: ClassroomSettings[K];
  /** The setting from a link's value; undefined when the value is none this setting takes. */
  read(value: unknown): ClassroomSettings[K] | undefined;
  /** The value a link carries for it (plain JSON). */
  write(value: ClassroomSettings[K]): unknown;
  readonly survives: Survival;
}

function isSpeed(value: unknown): value is Speed {
  return SPEEDS.some((speed) => speed.value === value);
}

/** An on/off setting, off by default; a link carries it as `true` when it is on. */
function flag<K extends 'stackGraphs' | 'tangentTool' | 'areaTool'>(
  survives: Survival,
): SettingRow<K> {
  return {
    defaultValue: false,
    read: (value) => (typeof value === 'boolean' ? value : undefined),
    write: (value) => value,
    survives,
  };
}

export const SETTINGS: { readonly [K in SettingKey]: SettingRow<K> } = {
  speed: {
    defaultValue: NATIVE_SPEED,
    read: (value) => (isSpeed(value) ? value : undefined),
    write: (value) => value,
    survives: { reset: true, newRun: true, storeData: true, link: true },
  },
  prediction: {
    defaultValue: null,
    read: (value) => (isPredictionText(value) ? value : undefined),
    write: (value) => value,
    // A prediction is made for one run, before it starts.
    survives: { reset: false, newRun: false, storeData: false, link: true },
  },
  challenge: {
    defaultValue: false,
    read: (value) => (readChallenge(value) === 'challenge' ? true : undefined),
    write: () => CHALLENGE_VALUE,
    // Kept until the run has ended or the student reveals it, whatever is pressed before.
    survives: { reset: true, newRun: true, storeData: true, link: true },
  },
  traceSeconds: {
    defaultValue: 5,
    read: (value) => TRACE_LENGTHS.find((length) => length === value),
    write: (value) => value,
    survives: { reset: true, newRun: true, storeData: true, link: true },
  },
  stackGraphs: flag({ reset: true, newRun: true, storeData: true, link: true }),
  tangentTool: flag({ reset: true, newRun: true, storeData: true, link: false }),
  areaTool: flag({ reset: true, newRun: true, storeData: true, link: false }),
};

const SETTING_KEYS = Object.keys(SETTINGS) as SettingKey[];

export function defaultSettings(): ClassroomSettings {
  const settings: Record<string, unknown> = {};
  for (const key of SETTING_KEYS) settings[key] = SETTINGS[key].defaultValue;
  return settings as unknown as ClassroomSettings;
}

/** The settings after `event`: those that do not survive it are back at their defaults. */
export function settingsAfter(event: SettingEvent, settings: ClassroomSettings): ClassroomSettings {
  const after: Record<string, unknown> = { ...settings };
  for (const key of SETTING_KEYS) {
    if (!SETTINGS[key].survives[event]) after[key] = SETTINGS[key].defaultValue;
  }
  return after as unknown as ClassroomSettings;
}

/** The link block of `settings`: the settings a link carries that differ from their defaults. */
export function linkBlockOf(settings: ClassroomSettings): Record<string, unknown> | undefined {
  const block: Record<string, unknown> = {};
  for (const key of SETTING_KEYS) {
    const row = SETTINGS[key] as SettingRow<typeof key>;
    if (row.survives.link && settings[key] !== row.defaultValue) {
      block[key] = row.write(settings[key]);
    }
  }
  return Object.keys(block).length > 0 ? block : undefined;
}

export interface ReadBlock {
  readonly settings: ClassroomSettings;
  /** The block's keys that were left at their defaults: unknown, or a value that cannot be read. */
  readonly ignored: readonly string[];
}

/**
 * A link block read tolerantly, key by key: a missing key means its default, an unknown key or
 * a value a setting cannot take is ignored (and named, for the one note the reader shows).
 * Anything but a plain object is ignored whole.
 */
export function readLinkBlock(block: unknown): ReadBlock {
  const settings: Record<string, unknown> = { ...defaultSettings() };
  if (block === null || typeof block !== 'object' || Array.isArray(block)) {
    return { settings: settings as unknown as ClassroomSettings, ignored: ['the whole block'] };
  }
  const ignored: string[] = [];
  for (const [key, value] of Object.entries(block)) {
    const row = Object.hasOwn(SETTINGS, key) ? SETTINGS[key as SettingKey] : undefined;
    const read = row?.survives.link ? row.read(value) : undefined;
    if (read === undefined) ignored.push(key);
    else settings[key] = read;
  }
  return { settings: settings as unknown as ClassroomSettings, ignored };
}

/**
 * The settings the page holds, with listeners told of each change. One instance lives beside
 * the model on the simulation page; every feature reads and writes it.
 */
export class ClassroomState {
  private current: ClassroomSettings = defaultSettings();
  private readonly listeners: ((settings: ClassroomSettings, key: SettingKey) => void)[] = [];

  get settings(): ClassroomSettings {
    return this.current;
  }

  set<K extends SettingKey>(key: K, value: ClassroomSettings[K]): void {
    if (this.current[key] === value) return;
    this.current = { ...this.current, [key]: value };
    for (const listener of this.listeners) listener(this.current, key);
  }

  /** Puts every setting `settings` holds in place, telling the listeners of each change. */
  setAll(settings: ClassroomSettings): void {
    for (const key of SETTING_KEYS) this.set(key, settings[key]);
  }

  /** What `event` does to the settings (the model's Reset, New run, Store Data). */
  apply(event: SettingEvent): void {
    this.setAll(settingsAfter(event, this.current));
  }

  onChange(listener: (settings: ClassroomSettings, key: SettingKey) => void): void {
    this.listeners.push(listener);
  }
}
