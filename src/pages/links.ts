// Links of the description pages. Inside the reader shell a reference link asks the shell to show
// the reference; a page opened on its own keeps the link's plain address to the references page.

type SelectRefs = (n: number) => void;

/** The shell's `selectRefs` on the window that hosts this page's frame, or null without one. */
export function findShellSelectRefs(win: Window): SelectRefs | null {
  if (win.parent === win) return null;
  try {
    const host = win.parent as Window & { selectRefs?: unknown };
    const selectRefs = host.selectRefs;
    return typeof selectRefs === 'function' ? (n) => selectRefs.call(host, n) : null;
  } catch {
    // A host of another origin: its window cannot be read.
    return null;
  }
}

/** The reference number a link names in `data-ref`: a whole number from 0 up, else null. */
export function referenceNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export function connectReferenceLinks(root: ParentNode, win: Window): void {
  for (const link of root.querySelectorAll<HTMLElement>('[data-ref]')) {
    link.addEventListener('click', (event) => {
      const n = referenceNumber(link.dataset.ref);
      const selectRefs = findShellSelectRefs(win);
      if (n === null || !selectRefs) return;
      event.preventDefault();
      selectRefs(n);
    });
  }
}
