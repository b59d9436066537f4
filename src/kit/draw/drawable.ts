import type { PixelRect } from './anchor';
import type { Extent } from './extent';
import type { AxisMap, PlotRect, Range } from './scale';
import type { ColumnGrid } from './thin';

/** What one frame of a plotting panel hands to each element it draws. */
export interface FrameView {
  readonly ctx: CanvasRenderingContext2D;
  /** Device pixels per CSS pixel. */
  readonly ratio: number;
  readonly plot: PlotRect;
  /** The plot area's device-pixel columns, for thinning lines. */
  readonly columns: ColumnGrid;
  readonly map: AxisMap;
  /** The ranges shown, margins and room included. */
  readonly rangeX: Range;
  readonly rangeY: Range;
  /** The x range without its margin: drags and arrow keys keep an element inside it. */
  readonly innerRangeX: Range;
  /** Counts frames, so handles not placed in this one can be hidden. */
  readonly frame: number;
}

/** An element of the drawing kit as its panel or group sees it. */
export interface Drawable {
  /** Whether it is drawn at all (its own visible flag). */
  readonly isShown: boolean;
  draw(view: FrameView): void;
  /** Widens `extent` by what it draws, in axis units (for auto-scaling). */
  extendExtent(extent: Extent): void;
  /** Called by its parent when the parent is destroyed. */
  destroy(): void;
}

/** Services a panel gives the elements inside it (directly or through groups). */
export interface DrawingHost {
  markDirty(): void;
  /** The layer that holds the focusable drag handles, over the canvas. */
  readonly handleLayer: HTMLElement;
  /** Whether the panel takes touches. */
  readonly isInteractive: boolean;
  /** Whether what is drawn can move the ranges (auto-scaling): then any change may move all. */
  readonly followsContent: boolean;
  /** The axis map of the last frame, for turning a pointer back into axis units. */
  readonly lastFrame: FrameView | undefined;
  registerHandle(handle: HandleLike): void;
  unregisterHandle(handle: HandleLike): void;
}

export interface HandleLike {
  hideIfNotPlaced(frame: number): void;
  /** The box the handle was placed at in `frame`; undefined when it was not placed in it. */
  wantedBox(frame: number): PixelRect | undefined;
  moveBox(box: PixelRect): void;
  setInteractive(interactive: boolean): void;
}

/** A panel or a group: something elements are created in. */
export interface DrawingParent {
  readonly host: DrawingHost;
  adopt(child: Drawable): void;
  release(child: Drawable): void;
}
