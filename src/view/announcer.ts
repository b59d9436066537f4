/**
 * The screen's one polite live region. A message equal to the one before is still spoken: the
 * text alternates a trailing no-break space, so the region's content changes every time.
 */
export class Announcer {
  private toggle = false;

  constructor(private readonly region: HTMLElement) {}

  say(message: string): void {
    if (message === '') return;
    this.toggle = !this.toggle;
    this.region.textContent = this.toggle ? message : `${message}\u00a0`;
  }

  /** What the region holds now, without the alternating space. */
  get text(): string {
    return (this.region.textContent ?? '').replace(/\u00a0$/, '');
  }
}

/** The live region of the page: the one marked `announcer`, made if the page has none. */
export function pageAnnouncer(document: Document): Announcer {
  let region = document.getElementById('announcer');
  if (!region) {
    region = document.createElement('div');
    region.id = 'announcer';
    region.className = 'visually-hidden';
    document.body.append(region);
  }
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  return new Announcer(region);
}
