/**
 * The language of one page of the app (the shell, the simulation page, a description page). It
 * is picked once as the page starts: the shell's live choice when the page sits in its frame,
 * else `?lang=` (the page's, then its shell's), else the device's choice, else the browser's
 * languages. The page's `lang` attribute follows it.
 *
 * An English page loads none of the translations: `load` (the page's own, which brings what its
 * texts need to speak another language and the reader's choice) runs before the first switch.
 */
import {
  currentLanguage,
  LANGUAGE_QUERY,
  LANGUAGE_STORAGE_KEY,
  type Language,
  LOCALE_TAGS,
  onLanguageChange,
  pickLanguage,
} from '../format/language';

/** What each page keeps on its window, so the shell and its frames reach one another's choice. */
export interface LanguageWindow {
  velomarkLanguage?: {
    current(): Language;
    /** Switches this page (and no other) to `language`. */
    show(language: Language): Promise<void>;
  };
}

/** What a page loads before its first switch away from English. */
export interface LanguageChoice {
  switchLanguage(language: Language): Promise<void>;
  chooseLanguage(window: Window, language: string): Promise<void>;
}

export function parentOf(window: Window): (Window & LanguageWindow) | undefined {
  try {
    return window.parent !== window ? window.parent : undefined;
  } catch {
    return undefined;
  }
}

function asked(window: Window): (string | null | undefined)[] {
  const found: (string | null | undefined)[] = [];
  const query = (search: string) => new URLSearchParams(search).get(LANGUAGE_QUERY);
  const parent = parentOf(window);
  try {
    found.push(parent?.velomarkLanguage?.current());
  } catch {
    // A host of another origin says nothing here.
  }
  found.push(query(window.location.search));
  try {
    if (parent) found.push(query(parent.location.search));
  } catch {
    // Likewise.
  }
  return found;
}

function stored(window: Window): string | null {
  try {
    return window.localStorage.getItem(LANGUAGE_STORAGE_KEY);
  } catch {
    return null;
  }
}

/**
 * Picks the page's language and fetches what its texts need in it, before the page builds
 * anything (no English flash). An unreachable pack (offline before it was ever fetched) leaves
 * the page in English. Gives what a control calls with the reader's choice.
 */
export async function startPageLanguage(
  window: Window & LanguageWindow,
  load: () => Promise<LanguageChoice>,
): Promise<(language: string) => void> {
  const root = window.document.documentElement;
  onLanguageChange((language) => {
    root.lang = LOCALE_TAGS[language];
  });
  const show = (language: Language) => load().then((choice) => choice.switchLanguage(language));
  window.velomarkLanguage = { current: currentLanguage, show };
  const language = pickLanguage({
    asked: asked(window),
    stored: stored(window),
    preferred: window.navigator.languages ?? [window.navigator.language],
  });
  if (language !== 'en') await show(language).catch(() => {});
  return (chosen) => {
    void load().then((choice) => choice.chooseLanguage(window, chosen));
  };
}
