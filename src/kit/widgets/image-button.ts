import { ButtonFace } from './button-face';
import {
  booleanReader,
  type PropertyRules,
  rule,
  textReader,
  WidgetProperties,
} from './properties';
import { colorRule, visibleRule, Widget } from './widget';

interface ImageButtonValues {
  /** The icon's address or data URL; the empty text shows no icon. */
  icon: string;
  text: string;
  tooltip: string;
  accessibleName: string;
  foreground: string;
  background: string;
  disabled: boolean;
  visible: boolean;
}

/**
 * Properties of an image button: icon, text, tooltip, accessibleName, foreground, background,
 * disabled, visible. A press reports the action "press".
 */
export type ImageButtonProperty = keyof ImageButtonValues;

export class ImageButton extends Widget<ImageButtonValues> {
  protected readonly props: WidgetProperties<ImageButtonValues>;
  private readonly face: ButtonFace;

  constructor(name: string) {
    const face = new ButtonFace(name);
    super(name, 'image button', face.button);
    this.face = face;
    const rename = () => this.rename();
    const rules: PropertyRules<ImageButtonValues> = {
      icon: rule('', textReader, (icon) => face.showIcon(icon)),
      text: rule('', textReader, (text) => {
        face.showText(text);
        rename();
      }),
      tooltip: rule('', textReader, (tooltip) => {
        face.showTooltip(tooltip);
        rename();
      }),
      accessibleName: rule('', textReader, rename),
      foreground: colorRule(face.button, 'color'),
      background: colorRule(face.button, 'backgroundColor'),
      disabled: rule(false, booleanReader, (disabled) => {
        face.button.disabled = disabled;
      }),
      visible: visibleRule(face.button),
    };
    this.props = new WidgetProperties('image button', rules);
    this.props.showAll();
    this.listen(face.button, 'click', () => this.report({ action: 'press' }));
  }

  private rename(): void {
    const { props } = this;
    this.face.rename(
      props.get('accessibleName'),
      props.get('text'),
      props.get('tooltip'),
      this.name,
    );
  }
}
