/**
 * What the screen says to a screen reader after a pass, worked out from the model as it is shown:
 * the status text when it changes; the four motion sentences when the run comes to a stop or is
 * stepped, never frame by frame while it plays; the derivatives when they change. Everything a
 * pass has to say goes out as one message, so the one live region speaks it in one go.
 */

/** The model's variables the narration reads (the model itself is one). */
export interface NarratedModel {
  /** The status text of the track view. */
  readonly text: string;
  readonly _isPaused: boolean;
  readonly t: number;
  readonly texts: string;
  readonly textv: string;
  readonly textspeed: string;
  readonly texta: string;
  readonly functionYvD1: string;
  readonly functionYaD2: string;
}

/** A text of the model as a sentence of its own: its own spaces go, a full stop ends it. */
function sentence(text: string): string {
  const trimmed = text.trim().replace(/\s+/g, ' ');
  if (trimmed === '') return '';
  return /[.!?]$/.test(trimmed) ? trimmed : `${trimmed}.`;
}

export function derivativesMessage(first: string, second: string): string {
  return `f '(t) = ${first}, f ''(t) = ${second}.`;
}

export class Narration {
  // What the last pass showed, kept as plain values: this runs after every frame.
  private seen = false;
  private text = '';
  private paused = true;
  private t = 0;
  private first = '';
  private second = '';

  /** The message for the pass that ended with the model as it is; empty when there is none. */
  next(model: NarratedModel): string {
    const seen = this.seen;
    const textChanged = model.text !== this.text;
    // A step pauses first, then moves t on: both show here as a paused pass with a later t.
    const stopped = model._isPaused && (!this.paused || model.t > this.t);
    const derivativesChanged =
      model.functionYvD1 !== this.first || model.functionYaD2 !== this.second;
    this.seen = true;
    this.text = model.text;
    this.paused = model._isPaused;
    this.t = model.t;
    this.first = model.functionYvD1;
    this.second = model.functionYaD2;
    if (!seen || !(textChanged || stopped || derivativesChanged)) return '';

    const parts: string[] = [];
    if (textChanged) parts.push(sentence(model.text));
    if (stopped) {
      for (const text of [model.texts, model.textv, model.textspeed, model.texta]) {
        parts.push(sentence(text));
      }
    }
    if (derivativesChanged) parts.push(derivativesMessage(model.functionYvD1, model.functionYaD2));
    return parts.filter((part) => part !== '').join(' ');
  }
}
