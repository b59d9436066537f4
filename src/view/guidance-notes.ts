/**
 * The plain guidance under the controls: the chosen case in one sentence, and (once something
 * happens: a run plays, a case is chosen, a formula is typed, a control is touched, a run is
 * stored) the notes that say why a slider sprang back, why a formula cannot be read and why a
 * run ended, and the graphs' run legends, whose code loads then.
 * They sit outside the control panel (whose order is fixed) and never write a model variable.
 */
import { lazily } from '../lazy/lazily';
import { DEFAULT_CASE, type VelomarkModel } from '../model/index';
import type { ViewElements } from './build';
import type { MoreNotes } from './guidance-notes-more';
import { noteParagraph } from './note-paragraph';
import { shownText } from './screen-language';

const loadMore = lazily('guidance-notes', () => import('./guidance-notes-more'));

/** Touches kept while the notes load: far more than a student makes in that time. */
const PENDING_TOUCHES = 32;

/**
 * The sentence of the case every reset chooses, so the first screen needs none of the code that
 * writes the others (a test holds it to what that code writes).
 */
export const DEFAULT_CASE_DESCRIPTION =
  'Starts at x = 0 m with v = 1 m/s and a = 0: uniform motion to the right.';
const defaultCaseShown = () => shownText('guidance.defaultCase', DEFAULT_CASE_DESCRIPTION);

/** What the notes read of the screen besides the model. */
export interface NotesScreen {
  /** Runs recorded since the last reset, the open one included. */
  runCount(): number;
  /** Whether a press of Play now plays a recording back rather than the live run. */
  replaysOnPlay(): boolean;
}

export class GuidanceNotes {
  private more: MoreNotes | undefined;
  private loading = false;
  private parts: { box: HTMLElement; elements: ViewElements } | undefined;
  /** The formula the field first held: only another one needs the notes. */
  private firstFormula: string | undefined;
  /**
   * The touches of the controls that came before the notes had loaded (a press, a key, a moved
   * slider), handed on in order when they have: the first is seldom the one that needs a note.
   */
  private readonly pending: Event[] = [];

  constructor(
    private readonly model: VelomarkModel,
    private readonly screen: NotesScreen,
  ) {}

  /** Places the notes into a freshly built screen (after every reset). */
  attach(elements: ViewElements): void {
    this.parts?.box.remove();
    const controls = elements.controlPanel.root;
    const box = controls.ownerDocument.createElement('div');
    box.className = 'guidance-notes';
    noteParagraph('caseDescription', box).textContent = defaultCaseShown();
    controls.after(box);
    this.parts = { box, elements };
    // The screen is built anew with each reset, and its listeners go with it. Any touch of it
    // (a press, a key, a moved slider) brings the notes; the control panel's may need one.
    const touched = (event: Event) => this.touched(event);
    for (const type of ['input', 'keydown', 'pointerdown']) {
      elements.fullscreen.root.addEventListener(type, touched);
    }
    this.more?.attach(elements, box);
  }

  /** After a switch of language: every note in the new one. */
  languageChanged(): void {
    if (this.more) {
      this.more.refresh();
      return;
    }
    const paragraph = this.parts?.box.querySelector('#caseDescription');
    if (paragraph) paragraph.textContent = defaultCaseShown();
  }

  /** After every refresh: each note follows what the model and the field now hold. */
  refresh(): void {
    const parts = this.parts;
    if (!parts) return;
    const m = this.model;
    if (this.more) {
      this.more.refresh();
      return;
    }
    const formula = String(parts.elements.xvstfField.get('value') ?? '');
    this.firstFormula ??= formula;
    // A setup read from a link or a record changes the screen with no touch.
    if (!m._isPaused || m.selected?.[0] !== DEFAULT_CASE || formula !== this.firstFormula) {
      this.load();
    }
  }

  private touched(event: Event): void {
    if (this.more) this.more.touched(event);
    else {
      if (event.type !== 'pointerdown' && this.pending.length < PENDING_TOUCHES) {
        this.pending.push(event);
      }
      this.load();
    }
  }

  private load(): void {
    if (this.loading) return;
    this.loading = true;
    void loadMore().then(
      ({ MoreNotes }) => {
        const more = new MoreNotes(this.model, this.screen);
        this.more = more;
        if (this.parts) more.attach(this.parts.elements, this.parts.box);
        for (const event of this.pending.splice(0)) more.touched(event);
        more.refresh();
      },
      () => {
        // Offline before the notes were ever fetched: the screen works on without them.
        this.loading = false;
      },
    );
  }
}
