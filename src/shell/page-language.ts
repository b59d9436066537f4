/**
 * The language of one page of the app (the shell, the simulation page, a description page). It
 * is picked once as the page starts: the shell's live choice when the page sits in its frame,
 * else `?lang=` (the page's, then its shell's), else the device's choice, else the browser's
 * languages. The page's `lang` attribute follows it. A reader's choice (the language select, the
 * shell's menu) is remembered on the device and reaches the shell and every frame at once.
 */
import {
  currentLanguage,
  isLanguage,
  LANGUAGE_QUERY,
  LANGUAGE_STORAGE_KEY,
  type Language,
  LOCALE_TAGS,
  onLanguageChange,
  pickLanguage,
  switchLanguage,
} from '../format/language';

/** What each page keeps on its window, so the shell and its frames reach one another's choice. */
export interface LanguageWindow {
  velomarkLanguage?: {
    current(): Language;
    /** Switches this page (and no other) to `language`. */
    show(language: Language): Promise<void>;
  };
}

type AppWindow = Window & LanguageWindow;

function stored(window: Window): string | null {
  try {
    return window.localStorage.getItem(LANGUAGE_STORAGE_KEY);
  } catch {
    return null;
  }
}

function remember(window: Window, language: Language): void {
  try {
    window.localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
  } catch {
    // Storage refused (a private window, a policy): the choice lasts as long as the page.
  }
}

function parentOf(window: Window): AppWindow | undefined {
  try {
    return window.parent !== window ? (window.parent as AppWindow) : undefined;
  } catch {
    return undefined;
  }
}

function asked(window: Window): (string | null | undefined)[] {
  const found: (string | null | undefined)[] = [];
  const parent = parentOf(window);
  try {
    found.push(parent?.velomarkLanguage?.current());
  } catch {
    // A host of another origin says nothing here.
  }
  found.push(new URLSearchParams(window.location.search).get(LANGUAGE_QUERY));
  try {
    if (parent) found.push(new URLSearchParams(parent.location.search).get(LANGUAGE_QUERY));
  } catch {
    // Likewise.
  }
  return found;
}

/**
 * Picks the page's language and fetches what its first screen needs in it, before the page
 * builds anything (no English flash). An unreachable pack (offline before it was ever fetched)
 * leaves the page in English.
 */
export async function startPageLanguage(window: Window): Promise<Language> {
  const document = window.document;
  onLanguageChange((language) => {
    document.documentElement.lang = LOCALE_TAGS[language];
  });
  (window as AppWindow).velomarkLanguage = {
    current: currentLanguage,
    show: (language) => switchLanguage(language),
  };
  const language = pickLanguage({
    asked: asked(window),
    stored: stored(window),
    preferred: window.navigator.languages ?? [window.navigator.language],
  });
  if (language !== 'en') await switchLanguage(language).catch(() => {});
  return currentLanguage();
}

/** The other pages of the app this one can reach: its shell and the shell's frames. */
function relatives(window: Window): AppWindow[] {
  const top = parentOf(window) ?? (window as AppWindow);
  const found: AppWindow[] = [top];
  try {
    for (const frame of Array.from(top.document.querySelectorAll('iframe'))) {
      const view = frame.contentWindow as AppWindow | null;
      if (view) found.push(view);
    }
  } catch {
    // Another origin around us: only this page switches.
  }
  return found.filter((view) => view !== window);
}

/**
 * The reader chose `language`: remembered on the device, shown by this page, then by the shell
 * and every frame beside it.
 */
export async function chooseLanguage(window: Window, language: string): Promise<void> {
  if (!isLanguage(language)) return;
  remember(window, language);
  await switchLanguage(language);
  for (const view of relatives(window)) {
    try {
      void view.velomarkLanguage?.show(language).catch(() => {});
    } catch {
      // A frame that has not started yet picks the choice up from the device as it starts.
    }
  }
}
