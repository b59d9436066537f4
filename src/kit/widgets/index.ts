export { CheckBox, type CheckBoxProperty } from './check-box';
export { DropDownList, type DropDownListProperty } from './drop-down-list';
export { ExpressionField, type ExpressionFieldProperty } from './expression-field';
export {
  HTML_PART_TAGS,
  HtmlBlock,
  type HtmlBlockProperty,
  type HtmlPart,
  type HtmlPartTag,
} from './html-block';
export { ImageButton, type ImageButtonProperty } from './image-button';
export { Label, type LabelProperty } from './label';
export { NumberField, type NumberFieldProperty } from './number-field';
export { type Mountable, Panel, type PanelProperty } from './panel';
export { DEFAULT_SLIDER_STEP, Slider, type SliderProperty } from './slider';
export { TwoStateButton, type TwoStateButtonProperty } from './two-state-button';
