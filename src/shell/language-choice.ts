/**
 * A reader's choice of language (the language select, the shell's menu): remembered on the
 * device, shown by this page, then by the shell and every frame beside it. Loaded with the
 * translations, at the first choice or the first page that starts in another language.
 */
import { isLanguage, LANGUAGE_STORAGE_KEY, type Language } from '../format/language';
import { switchLanguage } from '../format/messages';
import { type LanguageWindow, parentOf } from './page-language';

export { switchLanguage };

function remember(window: Window, language: Language): void {
  try {
    window.localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
  } catch {
    // Storage refused (a private window, a policy): the choice lasts as long as the page.
  }
}

/** The other pages of the app this one can reach: its shell and the shell's frames. */
function relatives(window: Window): (Window & LanguageWindow)[] {
  const top = parentOf(window) ?? (window as Window & LanguageWindow);
  const found: (Window & LanguageWindow)[] = [top];
  try {
    for (const frame of Array.from(top.document.querySelectorAll('iframe'))) {
      const view = frame.contentWindow as (Window & LanguageWindow) | null;
      if (view) found.push(view);
    }
  } catch {
    // Another origin around us: only this page switches.
  }
  return found.filter((view) => view !== window);
}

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
