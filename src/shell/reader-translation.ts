/**
 * What the shell shows besides its own texts, in its language: the page in its frame (each page
 * hands itself over as it starts) and the status bar's notes. A chunk of its own, loaded with the
 * shell's translation, so the shell's first load stays as it was.
 */
import type { Language } from '../format/language';
import { onLanguageChange } from '../format/language';
import type { FrameTranslator } from '../pages/shell-language';
import { NOTE_VALUES, type NoteKey, sayNote } from './messages/notes';
import { sayLessonPage, sayPages, translateFrame } from './page-translation';

/** Fetches what the reader's texts need in `language`. */
export function prepare(language: Language): Promise<unknown> {
  return Promise.all([
    sayNote.load(language),
    sayPages.load(language),
    sayLessonPage.load(language),
  ]);
}

/** The notes by the English the shell writes them in. */
const NOTE_KEYS = new Map(
  (Object.keys(sayNote.english) as NoteKey[]).map(
    (key) => [sayNote.in('en', key, NOTE_VALUES), key] as const,
  ),
);

/** The note shown, and how it reads in the page's language as written here. */
let note: { readonly key: NoteKey; readonly written: string } | undefined;

function translateNote(text: HTMLElement): void {
  const shown = text.textContent ?? '';
  const key = NOTE_KEYS.get(shown) ?? (note?.written === shown ? note.key : undefined);
  note = undefined;
  if (!key) return;
  const written = sayNote(key, NOTE_VALUES);
  note = { key, written };
  if (shown !== written) text.textContent = written;
}

export function translateReader(document: Document): void {
  const status = document.getElementById('statusText');
  if (status) {
    translateNote(status);
    onLanguageChange(() => translateNote(status));
    new MutationObserver(() => translateNote(status)).observe(status, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }
  // The page in the frame now, and each page that starts in it from now on (a page still
  // loading hands itself over as its script runs).
  const shell = document.defaultView as (Window & FrameTranslator) | null;
  if (shell) shell.velomarkTranslateFrame = translateFrame;
  const page = (document.getElementById('pageFrame') as HTMLIFrameElement | null)?.contentWindow;
  if (page && page.location.href !== 'about:blank' && page.document.readyState !== 'loading') {
    translateFrame(page);
  }
}
