/**
 * The page's text-size change detector. A hidden probe one rem square follows the root font
 * size, which the reader's text-size setting (or a style) changes without any window resize; a
 * ResizeObserver sees the probe grow or shrink and each new size is reported as
 * (base, size, change): the size first measured, the size now, and how much it grew since the
 * last report (negative when it shrank), all in CSS pixels.
 */

export type TextSizeReport = (base: number, size: number, change: number) => void;

/** Turns measured sizes into reports: the first one is the base, each later new size a change. */
export class TextSizeChanges {
  private base: number | undefined;
  private last: number | undefined;

  constructor(private readonly report: TextSizeReport) {}

  measured(size: number): void {
    if (!(size > 0) || !Number.isFinite(size)) return;
    if (this.base === undefined || this.last === undefined) {
      this.base = size;
      this.last = size;
      return;
    }
    if (size === this.last) return;
    const change = size - this.last;
    this.last = size;
    this.report(this.base, size, change);
  }
}

/** Starts watching the text size of `document`; the returned function stops it. */
export function watchTextSize(document: Document, report: TextSizeReport): () => void {
  const probe = document.createElement('span');
  probe.className = 'text-size-probe';
  probe.setAttribute('aria-hidden', 'true');
  document.body.append(probe);
  const changes = new TextSizeChanges(report);
  const observer = new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    if (entry) changes.measured(entry.contentRect.height);
  });
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}
