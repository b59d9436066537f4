/**
 * The fixed colours of the simulation screen. The colours of displacement, velocity and
 * acceleration are not here: they are palette indices held by the model, so that each press of
 * "Store Data" can move a row of controls and its graph to the next colour together.
 */

/** Text on the dark control panel and on the model label. */
export const LIGHT_TEXT = 'White';

/** The track's ground under the car. */
export const GROUND_FILL = 'DarkGray';

/** Background of the check box that shows or hides the track view. */
export const WORLD_BOX_BACKGROUND = 'Orange';

/** The track view's point trace: one mark about every simulated second. */
export const TRACE_MARK_FILL = 'Magenta';
export const TRACE_MARK_OUTLINE = 'Green';

/** The car dot on the middle of the car. */
export const CAR_DOT_FILL = 'Blue';

/** The position model f(t): its curve, both of its markers and its row in the model panel. */
export const MODEL_GREEN = 'Green';

/** The derivatives f'(t) and f''(t): their curves and the labels of their fields. */
export const DERIVATIVE_COLOR = 'rgba(64,255,192,1)';

/** The tangent on the x-t graph, and the point of the v-t graph its slope equals. */
export const TANGENT_COLOR = '#b00020';
/** The area under v-t: one tint above the t axis, another below it. */
export const AREA_ABOVE_TINT = 'rgba(0, 114, 178, 0.28)';
export const AREA_BELOW_TINT = 'rgba(213, 94, 0, 0.28)';
/** The ends of the area, marked on the x-t graph at x(t₁) and x(t₂). */
export const AREA_END_COLOR = '#005a8c';
