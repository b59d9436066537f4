/**
 * The plain guidance under the controls: the chosen case in one sentence, why a slider sprang
 * back or a field refused typing, why a run ended, and under the model field why a formula
 * cannot be read. They sit outside the control panel (whose order is fixed) and never write a
 * model variable; the texts come from `src/classroom`, this module only places and shows them.
 */
import { caseDescription } from '../classroom/case-descriptions';
import { formulaNote, RunEndWatch, type SetQuantity, springBackNote } from '../classroom/guidance';
import { USER_DEFINED, type VelomarkModel } from '../model/index';
import type { ViewElements } from './build';

/** The rows whose slider or field a preset case sets back, with the quantity each sets. */
const SET_BY_CASE: Readonly<Record<string, SetQuantity>> = {
  xSlider: 'x',
  xField: 'x',
  vSlider: 'v',
  vField: 'v',
  aSlider: 'a',
  aField: 'a',
};

/** Keys that would change a field's text; a read-only field refuses them. */
function wouldType(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey) return false;
  return event.key.length === 1 || event.key === 'Backspace' || event.key === 'Delete';
}

function note(id: string, parent: HTMLElement): HTMLParagraphElement {
  const paragraph = parent.ownerDocument.createElement('p');
  paragraph.id = id;
  paragraph.className = 'guidance-note';
  parent.append(paragraph);
  return paragraph;
}

/** Writes a text only when it changed; an empty note takes no room. */
function show(paragraph: HTMLElement, text: string): void {
  if (paragraph.textContent === text) return;
  paragraph.textContent = text;
  paragraph.hidden = text === '';
}

export class GuidanceNotes {
  private readonly runEnds = new RunEndWatch();
  /** The cases whose spring-back note has been shown: once per case is enough. */
  private readonly toldCases = new Set<string>();
  private springBackCase: string | undefined;
  private springBackText = '';
  /** The formula last read for its note, and that note: a refresh reads it again only when new. */
  private formulaText: string | undefined;
  private formulaNoteText = '';
  private parts:
    | {
        box: HTMLElement;
        caseText: HTMLElement;
        springBack: HTMLElement;
        runEnd: HTMLElement;
        formula: HTMLElement;
        field: ViewElements['xvstfField'];
        listening: AbortController;
      }
    | undefined;

  constructor(private readonly model: VelomarkModel) {}

  /** Places the notes into a freshly built screen (after every reset). */
  attach(elements: ViewElements): void {
    this.detach();
    const document = elements.controlPanel.root.ownerDocument;
    const box = document.createElement('div');
    box.className = 'guidance-notes';
    const caseText = note('caseDescription', box);
    const springBack = note('springBackNote', box);
    const runEnd = note('runEndNote', box);
    elements.controlPanel.root.after(box);
    const formula = note('formulaNote', elements.modelPanel.root);
    elements.xvstfField.root.setAttribute('aria-describedby', formula.id);
    const listening = new AbortController();
    const options = { signal: listening.signal };
    const controls = elements.controlPanel.root;
    controls.addEventListener('input', (event) => this.touched(event.target), options);
    controls.addEventListener(
      'keydown',
      (event) => {
        const target = event.target;
        if (target instanceof HTMLInputElement && target.readOnly && wouldType(event)) {
          this.touched(target);
        }
      },
      options,
    );
    this.parts = {
      box,
      caseText,
      springBack,
      runEnd,
      formula,
      field: elements.xvstfField,
      listening,
    };
    for (const paragraph of [springBack, runEnd, formula]) paragraph.hidden = true;
  }

  /** After every refresh: each note follows what the model and the field now hold. */
  refresh(): void {
    const parts = this.parts;
    if (!parts) return;
    const m = this.model;
    const chosen = m.selected?.[0];
    show(parts.caseText, caseDescription(chosen));
    if (chosen !== this.springBackCase) this.springBackText = '';
    show(parts.springBack, this.springBackText);
    show(
      parts.runEnd,
      this.runEnds.next({
        t: m.t,
        x: m.x,
        v: m.v,
        xmin: m.xmin,
        xmax: m.xmax,
        motionCase: chosen,
        paused: m._isPaused,
      }),
    );
    const formula = String(parts.field.get('value') ?? '');
    if (formula !== this.formulaText) {
      this.formulaText = formula;
      this.formulaNoteText = formulaNote(formula);
    }
    show(parts.formula, this.formulaNoteText);
  }

  detach(): void {
    if (!this.parts) return;
    this.parts.listening.abort();
    this.parts.box.remove();
    this.parts.formula.remove();
    this.parts = undefined;
  }

  /** A slider moved or a read-only field was typed into: in a preset case, say why once. */
  private touched(target: EventTarget | null): void {
    if (!(target instanceof HTMLElement)) return;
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
