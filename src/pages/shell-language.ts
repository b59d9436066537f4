/**
 * A page in the reader shell's frame speaks the shell's language. Once the shell speaks another
 * language than English it offers `velomarkTranslateFrame` on its window; a page hands itself
 * over as it starts, before its first paint, and the shell keeps it in its language from then
 * on. The page's own script stays as small as it was, and an English reader loads nothing more.
 */
export interface FrameTranslator {
  velomarkTranslateFrame?: (page: Window) => void;
}

export function askShellForLanguage(window: Window): void {
  try {
    if (window.parent === window) return;
    (window.parent as Window & FrameTranslator).velomarkTranslateFrame?.(window);
  } catch (error) {
    // A host of another origin cannot be read: the page stays in its own English. A failing
    // translation must not keep the page from its links.
    if (!(error instanceof DOMException)) console.error(error);
  }
}
