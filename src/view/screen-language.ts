/**
 * The first screen's seam to its translation. An English page never loads the translation: every
 * text is then the model's own (its variables) or the element tree's, exactly as before. The
 * translation's chunk (`screen-translation.ts`) installs itself here when a page first needs
 * another language, and the screen asks it from then on.
 */
import type { Binding } from '../kit/bindings';
import type { VelomarkModel } from '../model/index';
import type { ViewElements } from './build';
import { clockText } from './computed';
import type { NarratedModel } from './narration';

export type SentenceName = 'texts' | 'textv' | 'textspeed' | 'texta';
export type ShownModel = Pick<
  VelomarkModel,
  SentenceName | 'text' | 'sentenceParts' | 'statusRule'
>;

export interface ScreenTranslation {
  sentence(m: ShownModel, name: SentenceName): string;
  status(m: ShownModel): string;
  clock(t: number): string;
  /** A first-screen text outside the tree (a panel's description, …) in the page's language. */
  text(key: string, english: string): string;
  /** Bindings for every text of a freshly built tree that a language changes. */
  bindings(e: ViewElements): Binding[];
  /** The model as the narration reads it: status and sentences in the page's language. */
  narrated(m: ShownModel & NarratedModel): NarratedModel;
}

let installed: ScreenTranslation | undefined;

export function installScreenTranslation(translation: ScreenTranslation): void {
  installed = translation;
}

export function screenTranslation(): ScreenTranslation | undefined {
  return installed;
}

export const shownSentence = (m: ShownModel, name: SentenceName): string =>
  installed ? installed.sentence(m, name) : m[name];
export const shownStatus = (m: ShownModel): string => (installed ? installed.status(m) : m.text);
export const shownClock = (t: number): string => (installed ? installed.clock(t) : clockText(t));
export const shownText = (key: string, english: string): string =>
  installed ? installed.text(key, english) : english;
