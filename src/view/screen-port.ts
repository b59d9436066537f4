/**
 * What a classroom feature may use of the screen: the element tree it draws on, the page's live
 * region, word of every rebuild and refresh, and the few switches a feature holds (the stacked
 * graphs, the replay's hold on the run buttons). The run log, the cursor, the settings and the
 * shown motion are the classroom model's, not the screen's: a feature takes both.
 */
import type { VelomarkModel } from '../model/index';
import type { ViewElements } from './build';

/**
 * What the replay offers the screen once its code has loaded: the run buttons' presses while it
 * is on, and word of any other change of the live state, which ends it.
 */
export interface ReplayPort {
  takesPlay(): boolean;
  takesStep(): boolean;
  liveChanged(): void;
}

/**
 * A classroom feature the screen consults in every refresh (the predict controls): its words join
 * the narration's in the one live region, and while it hides the values the narration keeps them
 * too. The feature is handed in from outside, so the screen imports none of the classroom's views.
 */
export interface NarratedFeature {
  /** After each pass: what the live region says besides the narration ('' for nothing). */
  refresh(model: VelomarkModel): string;
  readonly hidesValues: boolean;
  /** A new element tree (every reset). */
  rebuilt(): void;
  /** "Store Data": a new run starts. */
  clear(): void;
}

export interface ScreenPort {
  /** The element tree now on screen; undefined before the first reset. */
  readonly elements: ViewElements | undefined;
  /** The page the screen is built into. */
  readonly document: Document;
  /** Says `message` through the page's one live region. */
  say(message: string): void;
  /** Calls `listener` each time the elements are built and bound again (after every reset). */
  onAttach(listener: () => void): void;
  /** Calls `listener` at the end of every refresh (after every pass, input and phase). */
  onRefresh(listener: () => void): void;
  /** Shows what the classroom model's shown motion holds now (the model is not touched). */
  showShown(): void;
  /** Whether the three graphs stand stacked beside the track (the bindings read it). */
  graphsStacked: boolean;
  /** From now on the run buttons ask `replay` first, and it hears of every change of the state. */
  useReplay(replay: ReplayPort): void;
  /** From now on `feature` is consulted in every refresh. */
  consult(feature: NarratedFeature): void;
}
