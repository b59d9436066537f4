/**
 * Messages: a key, a text per language with named placeholders ("{value} m/s"), and plural forms
 * where a count is read out, chosen by `Intl.PluralRules`. A feature declares its English pack
 * (the texts as the app has always shown them) and how it gets each other language: inline
 * where the feature's code is loaded on first use anyway, or fetched on first need where it is
 * part of the first screen (so an English reader never fetches them).
 */
import { currentLanguage, LANGUAGES, type Language, LOCALE_TAGS, showLanguage } from './language';

type Preparation = (language: Language) => Promise<unknown>;

/** What every switch waits for: each pack fetching its language. */
const preparations = new Set<Preparation>();
let asked: Language = 'en';

/**
 * Makes `language` the page's language once every pack has it, then tells every listener. A
 * switch asked for while another prepares wins over it; a failed preparation (a pack that could
 * not be fetched) leaves the language as it was and rejects.
 */
export async function switchLanguage(language: Language): Promise<void> {
  asked = language;
  await Promise.all([...preparations].map((prepare) => prepare(language)));
  if (asked === language) showLanguage(language);
}

/**
 * Has every later switch wait for `prepare` too: for texts that are not one pack of messages
 * (a chunk that brings its own packs when it loads).
 */
export function prepareEachSwitch(prepare: Preparation): void {
  preparations.add(prepare);
}

/** Plural forms as `Intl.PluralRules` names them; `other` is always there. */
export type PluralText = { readonly other: string } & Partial<
  Record<Exclude<Intl.LDMLPluralRule, 'other'>, string>
>;
export type MessageText = string | PluralText;
export type MessagePack<K extends string = string> = Readonly<Record<K, MessageText>>;
export type MessageValues = Readonly<Record<string, string | number>>;

type OtherLanguage = Exclude<Language, 'en'>;
type PackSource<K extends string> = MessagePack<K> | (() => Promise<{ default: MessagePack<K> }>);

/** A function over one feature's keys, in the page's current language. */
export interface Say<K extends string> {
  (key: K, values?: MessageValues): string;
  /** The same in a language of its own choosing (tests; a text that must stay English). */
  readonly in: (language: Language, key: K, values?: MessageValues) => string;
  /** Fetches `language` where it is not loaded yet. */
  readonly load: (language: Language) => Promise<void>;
  readonly english: MessagePack<K>;
}

const PLACEHOLDER = /\{(\w+)\}/g;

const pluralRules = new Map<Language, Intl.PluralRules>();

function pluralOf(language: Language, count: number): Intl.LDMLPluralRule {
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(LOCALE_TAGS[language]);
    pluralRules.set(language, rules);
  }
  return rules.select(count);
}

/**
 * `text` with its placeholders filled; one without a value stays as written, so a missing value
 * shows as "{value}" rather than as "undefined". The count that picks a plural form is `count`.
 */
export function fillMessage(
  text: MessageText,
  values: MessageValues | undefined,
  language: Language,
): string {
  let chosen: string;
  if (typeof text === 'string') {
    chosen = text;
  } else {
    const count = values?.count;
    const form = typeof count === 'number' ? pluralOf(language, count) : 'other';
    chosen = text[form] ?? text.other;
  }
  if (!values || !chosen.includes('{')) return chosen;
  return chosen.replace(PLACEHOLDER, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** The placeholder names of a message (every plural form's), sorted: for the packs' tests. */
export function placeholdersOf(text: MessageText): string[] {
  const texts = typeof text === 'string' ? [text] : Object.values(text);
  const names = new Set<string>();
  for (const one of texts) for (const match of one.matchAll(PLACEHOLDER)) names.add(match[1]);
  return [...names].sort();
}

/**
 * One feature's messages. `others` gives each other language as a pack (already in the
 * feature's code) or as a loader (a chunk of its own). A language not loaded yet, or a key it
 * lacks, shows the English text: a missing translation never blanks a control.
 */
export function defineMessages<K extends string>(
  english: MessagePack<K>,
  others: Readonly<Record<OtherLanguage, PackSource<K>>>,
): Say<K> {
  const loaded = new Map<Language, MessagePack<K>>([['en', english]]);
  const loading = new Map<Language, Promise<void>>();
  for (const language of LANGUAGES) {
    if (language === 'en') continue;
    const source = others[language];
    if (typeof source !== 'function') loaded.set(language, source);
  }
  const load = (language: Language): Promise<void> => {
    if (loaded.has(language)) return Promise.resolve();
    const source = others[language as OtherLanguage];
    if (typeof source !== 'function') return Promise.resolve();
    let promise = loading.get(language);
    if (!promise) {
      promise = source().then(
        (module) => {
          loaded.set(language, module.default);
        },
        (error: unknown) => {
          loading.delete(language);
          throw error;
        },
      );
      loading.set(language, promise);
    }
    return promise;
  };
  const sayIn = (language: Language, key: K, values?: MessageValues): string => {
    const text = loaded.get(language)?.[key] ?? english[key];
    return fillMessage(text, values, language);
  };
  const say = ((key: K, values?: MessageValues) => sayIn(currentLanguage(), key, values)) as Say<K>;
  Object.assign(say, { in: sayIn, load, english });
  preparations.add(load);
  // A pack defined after the page switched (a feature's code loading late) fetches at once.
  if (currentLanguage() !== 'en') void load(currentLanguage()).catch(() => {});
  return say;
}
