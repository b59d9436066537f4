/**
 * The seam between the model and its screen. The model never imports the view or the DOM: it
 * calls these few operations, and the screen implements them. Node tests and the default use the
 * headless stand-in.
 */

export interface VelomarkView {
  /**
   * Creates the element tree anew and attaches every binding and action; the reset calls it
   * between its reset and initialization blocks. The rebuilt expression field is empty until the
   * refresh that ends the reset.
   */
  rebuild(): void;
  /** Hands every bound property its current value; the expression field takes `functionY` here. */
  refresh(): void;
  /** Closes the current segment of the three graph trails, so a new run draws in new colours. */
  startTrailSegments(): void;
  /** A new window size, passed on unchanged. */
  resized?(width: number, height: number): void;
  /** A change of the base font size, passed on unchanged. */
  fontSizeChanged?(base: number, size: number, change: number): void;
}

/**
 * What follows the run beside the screen (the classroom model): told of every reset, every
 * "Store Data" and the end of every phase, whether a screen exists or not.
 */
export interface RunObserver {
  /** A reset, before the screen is built again: every recorded run is gone. */
  reset(): void;
  /** "Store Data": the run so far is kept and a new one starts. */
  runStarted(): void;
  /**
   * A phase ended in the fixed relations (a reset, an initialization, an evolution pass, the
   * update after a control's write, a restored record), just before the screen's refresh.
   */
  passEnded(): void;
}

/** Where and with what the view is built: the constructor's arguments. */
export interface ViewContext {
  /** The page element to build into (`_topFrame`); unknown here, since the model has no DOM. */
  readonly frame: unknown;
  /** Pictures are found relative to it (`_codebasePath`). */
  readonly resourcePath: string | undefined;
  readonly libraryPath: string | undefined;
  /** The e-book flag the model was given at start-up. */
  readonly isEPub: boolean;
}
