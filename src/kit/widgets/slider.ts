import {
  booleanReader,
  numberNotNaNReader,
  numberOrNaNReader,
  Properties,
  type PropertyRules,
  rule,
} from '../properties';
import {
  colorRule,
  controlInput,
  type NameValues,
  nameControl,
  nameRules,
  node,
  showTooltip,
  sizeRule,
  visibleRule,
  Widget,
} from './widget';

interface SliderValues extends NameValues {
  value: number;
  minimum: number;
  maximum: number;
  /** The smallest move; a view may set another (this app's sliders keep 0.1). */
  step: number;
  /** A pixel or width text; the empty text keeps the stylesheet's width. */
  width: string;
  background: string;
  disabled: boolean;
  visible: boolean;
}

/**
 * Properties of a slider: value, minimum, maximum, step, width, tooltip, accessibleName,
 * background, disabled, visible. Every `input` event while the thumb moves (by pointer or by
 * keys) reports `value` with the action "change".
 */
export type SliderProperty = keyof SliderValues;

export const DEFAULT_SLIDER_STEP = 0.1;

export class Slider extends Widget<SliderValues> {
  protected readonly props: Properties<SliderValues>;
  private readonly range: HTMLInputElement;

  constructor(name: string) {
    const root = node('span', 'kit-slider');
    const range = controlInput(root, 'kit-slider-range', 'range', name);
    super(name, 'slider', root);
    this.range = range;
    // The browser clamps and snaps the value to the range it has at the moment of writing,
    // so every change of the range writes the held value again.
    const rangeChanged = (attribute: 'min' | 'max' | 'step') => (bound: number) => {
      range[attribute] = Number.isFinite(bound) ? String(bound) : '';
      this.showValue();
    };
    const rename = () => nameControl(this.range, this.props, name);
    const rules: PropertyRules<SliderValues> = {
      value: rule(0, numberOrNaNReader, () => this.showValue()),
      minimum: rule(0, numberNotNaNReader, rangeChanged('min')),
      maximum: rule(1, numberNotNaNReader, rangeChanged('max')),
      step: rule(DEFAULT_SLIDER_STEP, stepReader, rangeChanged('step')),
      width: sizeRule(range, 'width'),
      ...nameRules((tooltip) => showTooltip(range, tooltip), rename),
      background: colorRule(root, 'backgroundColor'),
      disabled: rule(false, booleanReader, (disabled) => {
        range.disabled = disabled;
      }),
      visible: visibleRule(root),
    };
    this.props = new Properties('slider', rules);
    this.props.showAll();
    this.listen(range, 'input', () => {
      const value = range.valueAsNumber;
      this.props.keep('value', value);
      this.report({ property: 'value', value, action: 'change' });
    });
  }

  private showValue(): void {
    const value = this.props.get('value');
    // Not-a-number has no place on a track: the thumb stays where it was.
    if (Number.isFinite(value)) this.range.value = String(value);
  }
}

function stepReader(value: unknown): number | undefined {
  const step = numberOrNaNReader(value);
  return step !== undefined && step > 0 && Number.isFinite(step) ? step : undefined;
}
