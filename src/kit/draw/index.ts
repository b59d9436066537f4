export { ANCHORS, type Anchor } from './anchor';
export { AnalyticCurve, type Compile, type CurveProperty } from './curve';
export type { FrameView } from './drawable';
export { Group, type GroupProperty } from './group';
export { Painter } from './painter';
export {
  type Gutters,
  PlottingPanel,
  type PlottingPanelOptions,
  type PlottingPanelProperty,
} from './panel';
export { PICTURE_FITS, Picture, type PictureFit, type PictureProperty } from './picture';
export { PointTrace, type PointTraceProperty } from './point-trace';
export type { FrameRequest } from './redraw';
export { Shape, type ShapeProperty } from './shape';
export { SHAPE_TYPES, type ShapeType } from './shape-paint';
export { ShapeSet, type ShapeSetProperty } from './shape-set';
export { type AxisSharer, SharedAxisX } from './shared-axis';
export { Trail, type TrailProperty } from './trail';
