/** Sizes and counts that shape the simulation screen, in the units each names. */

/** Each plotting panel is this fraction of the window's inner height (pixels, whole). */
export const PANEL_HEIGHT_FRACTION = 0.9;

/** The ground reaches a tenth past each end of the 40 m track: 44 axis units, whatever the bounds. */
export const TRACK_LENGTH = 40;
export const GROUND_WIDTH = TRACK_LENGTH * 1.1;
/** The ground's top edge, where the car's wheels stand (axis units). */
export const GROUND_TOP = -0.1;
export const GROUND_HEIGHT = 1;

/** The car picture in axis units: centred on (x, 0), so its lower edge is on the ground. */
export const CAR_WIDTH = 4;
export const CAR_HEIGHT = 0.2;

/** Pixels around a draggable element that still take hold of it. */
export const TOUCH_SENSITIVITY = 10;

/** Pixel sizes of the marks, the car dot, the trail dots and the model markers. */
export const MARK_SIZE = 10;
export const DOT_SIZE = 10;
export const MODEL_MARKER_SIZE = 30;
export const TRACE_MARK_SIZE = 10;

/** Trails and model curves, in pixels. */
export const TRAIL_LINE_WIDTH = 1.5;
export const MODEL_LINE_WIDTH = 5;
export const FIRST_DERIVATIVE_LINE_WIDTH = 3;
export const SECOND_DERIVATIVE_LINE_WIDTH = 5;

/** Each model curve is sampled at this many points, from t = 0 to the larger of t and 10 s. */
export const MODEL_CURVE_POINTS = 100;
export const MODEL_CURVE_LEAST_END = 10;

/** Field widths in pixels (the number fields widen to what their pattern needs). */
export const NUMBER_FIELD_WIDTH = 30;
export const MODEL_FIELD_WIDTH = 200;
export const DERIVATIVE_FIELD_WIDTH = 100;

/** The sliders move in tenths, the precision the number fields show. */
export const SLIDER_STEP = 0.1;

/** Gutters of the plotting panels in pixels: left, top, right, bottom. */
export const TRACK_GUTTERS = [0, 0, 0, 50] as const;
export const GRAPH_GUTTERS = [50, 0, 0, 50] as const;
