/**
 * The languages the app speaks and the page's one current language. A page has one language at
 * a time (as its document has one `lang`), so it lives here, once per page, with the listeners
 * that re-render their texts when it changes. What picks it (the address, the device, the
 * browser) is `pickLanguage`, a pure function; the pages feed it and store the reader's choice.
 * The switch itself, which waits for the texts, is with the messages (`switchLanguage`): an
 * English page never loads it.
 */

export const LANGUAGES = ['en', 'de', 'es', 'fr', 'pt'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Where the device remembers the reader's choice. */
export const LANGUAGE_STORAGE_KEY = 'velomark.language';
/** The address entry that names a language for one visit: `?lang=de`. */
export const LANGUAGE_QUERY = 'lang';

/** Each language's own name, as its readers look for it in a list: the same in every language. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  de: 'Deutsch',
  es: 'Español',
  fr: 'Français',
  pt: 'Português (Brasil)',
};

/** The tag numbers and plural rules are asked for: Portuguese as Brazil writes it. */
export const LOCALE_TAGS: Readonly<Record<Language, string>> = {
  en: 'en',
  de: 'de',
  es: 'es',
  fr: 'fr',
  pt: 'pt-BR',
};

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The app's language for a browser tag ("de-AT" → "de"), or undefined for one it lacks. */
function languageOfTag(tag: string): Language | undefined {
  const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
  return isLanguage(primary) ? primary : undefined;
}

export interface LanguageSources {
  /** What addresses name, first that counts first (the page's `?lang=`, its shell's). */
  readonly asked: readonly (string | null | undefined)[];
  /** What the device remembers (`velomark.language`). */
  readonly stored: string | null | undefined;
  /** `navigator.languages`, the reader's order. */
  readonly preferred: readonly string[];
}

/**
 * The address's `lang`, else the device's choice, else the first of the browser's languages the
 * app has, else English. Anything unknown on the way is passed over, never an error.
 */
export function pickLanguage({ asked, stored, preferred }: LanguageSources): Language {
  for (const value of asked) if (isLanguage(value)) return value;
  if (isLanguage(stored)) return stored;
  for (const tag of preferred) {
    const found = typeof tag === 'string' ? languageOfTag(tag) : undefined;
    if (found) return found;
  }
  return 'en';
}

type Listener = (language: Language) => void;

let current: Language = 'en';
const listeners = new Set<Listener>();

/** The page's language now. */
export function currentLanguage(): Language {
  return current;
}

/** The tag of the page's language for `Intl` (numbers, plurals). */
export function currentLocale(): string {
  return LOCALE_TAGS[current];
}

/** Called after every switch, with the new language, until the returned function is called. */
export function onLanguageChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Makes `language` the page's language and tells every listener. Only `switchLanguage` (with
 * the messages, loaded once a page first leaves English) calls it, once the texts are there.
 */
export function showLanguage(language: Language): void {
  if (current === language) return;
  current = language;
  for (const listener of [...listeners]) listener(language);
}
