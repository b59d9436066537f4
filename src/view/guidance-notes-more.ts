/**
 * The notes that follow what happens: the chosen case in a sentence, why a slider sprang back or a field refused typing in a
 * preset case (once per case), why a formula cannot be read or its derivatives still show an
 * earlier one's (under the model field), why a run
 * ended, and the run legends of the graphs. The texts come from `src/classroom/guidance`; this module only places and shows them.
 */
import './guidance-notes-more.css';
import { caseDescription } from '../classroom/case-descriptions';
import {
  clockGoesOnNote,
  derivativeNote,
  formulaNote,
  RunEndWatch,
  springBackNote,
} from '../classroom/guidance';
import type { Quantity } from '../classroom/quantities';
import { type DerivativeFailure, USER_DEFINED, type VelomarkModel } from '../model/index';
import type { ViewElements } from './build';
import type { NotesScreen } from './guidance-notes';
import { noteParagraph } from './note-paragraph';
import { RunLegends } from './run-legends';

/** The rows whose slider or field a preset case sets back, with the quantity each sets. */
const SET_BY_CASE: Readonly<Record<string, Quantity>> = {
  xSlider: 'x',
  xField: 'x',
  vSlider: 'v',
  vField: 'v',
  aSlider: 'a',
  aField: 'a',
};

/** The controls whose change after the run started leaves the clock going on. */
const CHANGES_CASE = new Set(['comboBox', 'xSlider', 'vSlider', 'aSlider']);

/** Keys that would change a field's text; a read-only field refuses them. */
function wouldType(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey) return false;
  return event.key.length === 1 || event.key === 'Backspace' || event.key === 'Delete';
}

/** Writes a text only when it changed; an empty note takes no room. */
function show(paragraph: HTMLElement, text: string): void {
  if (paragraph.textContent === text) return;
  paragraph.textContent = text;
  paragraph.hidden = text === '';
}

export class MoreNotes {
  private readonly runEnds = new RunEndWatch();
  /** The cases whose spring-back note has been shown: once per case is enough. */
  private readonly toldCases = new Set<string>();
  private springBackCase: string | undefined;
  private springBackText = '';
  /** The formula (and derivative failure) last read for its note, and that note: read again only when new. */
  private formulaText: string | undefined;
  private derivativeFailure: DerivativeFailure | undefined;
  private formulaNoteText = '';
  /** The clock's value when a case or slider changed after the run started; NaN: none. */
  private changedAt = Number.NaN;
  private parts:
    | {
        caseText: HTMLElement;
        springBack: HTMLElement;
        runEnd: HTMLElement;
        caseChange: HTMLElement;
        formula: HTMLElement;
        field: ViewElements['xvstfField'];
      }
    | undefined;

  private readonly legends: RunLegends;

  constructor(
    private readonly model: VelomarkModel,
    private readonly screen: NotesScreen,
  ) {
    this.legends = new RunLegends(model, () => screen.runCount());
  }

  attach(elements: ViewElements, box: HTMLElement): void {
    const springBack = noteParagraph('springBackNote', box);
    const runEnd = noteParagraph('runEndNote', box);
    const caseChange = noteParagraph('caseChangeNote', box);
    const formula = noteParagraph('formulaNote', elements.modelPanel.root);
    for (const paragraph of [springBack, runEnd, caseChange, formula]) paragraph.hidden = true;
    elements.xvstfField.root.setAttribute('aria-describedby', formula.id);
    const caseText =
      box.querySelector<HTMLElement>('#caseDescription') ?? noteParagraph('caseDescription', box);
    this.parts = { caseText, springBack, runEnd, caseChange, formula, field: elements.xvstfField };
    this.formulaText = undefined;
    this.changedAt = Number.NaN;
    this.legends.attach(elements);
    // Heard before the button's own listener runs the press and its refresh.
    elements.fullscreen.root.addEventListener(
      'click',
      (event) => {
        const target = event.target;
        const play = elements.playPauseButton.root;
        const live = !this.screen.replaysOnPlay();
        if (target instanceof Node && play.contains(target) && this.model._isPaused && live) {
          this.runEnds.pressedPlay();
        }
      },
      { capture: true },
    );
  }

  refresh(): void {
    const parts = this.parts;
    if (!parts) return;
    const m = this.model;
    const chosen = m.selected?.[0];
    show(parts.caseText, caseDescription(chosen));
    if (chosen !== this.springBackCase) this.springBackText = '';
    show(parts.springBack, this.springBackText);
    // Reset, New run and Store Data all start the clock again, which ends the note.
    if (m.t === 0) this.changedAt = Number.NaN;
    const changed = Number.isNaN(this.changedAt) ? '' : clockGoesOnNote(this.changedAt);
    show(parts.caseChange, changed);
    const runEnd = this.runEnds.next({ cause: m.stopCause, t: m.t, paused: m._isPaused });
    // The note stands in the run-end note's place while it holds.
    show(parts.runEnd, changed === '' ? runEnd : '');
    const formula = String(parts.field.get('value') ?? '');
    const failure = m.derivativeFailure;
    if (formula !== this.formulaText || failure !== this.derivativeFailure) {
      this.formulaText = formula;
      this.derivativeFailure = failure;
      this.formulaNoteText = formulaNote(formula) || (failure ? derivativeNote(failure) : '');
    }
    show(parts.formula, this.formulaNoteText);
    this.legends.refresh();
  }

  /** A slider moved or a read-only field was typed into: in a preset case, say why once. */
  touched(event: Event): void {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    // After the control's own listener, and so after the refresh it brought.
    if (event.type === 'input' && CHANGES_CASE.has(target.id) && this.model.t > 0) {
      this.changedAt = this.model.t;
      if (this.parts) show(this.parts.caseChange, clockGoesOnNote(this.changedAt));
      if (this.parts) show(this.parts.runEnd, '');
    }
    if (event instanceof KeyboardEvent) {
      if (!(target instanceof HTMLInputElement && target.readOnly && wouldType(event))) return;
    } else if (event.type !== 'input') {
      return;
    }
    const quantity = SET_BY_CASE[target.id];
    const chosen = this.model.selected?.[0];
    if (!quantity || chosen === undefined || chosen === USER_DEFINED) return;
    if (this.toldCases.has(chosen)) return;
    this.toldCases.add(chosen);
    this.springBackCase = chosen;
    this.springBackText = springBackNote(quantity);
    if (this.parts) show(this.parts.springBack, this.springBackText);
  }
}
