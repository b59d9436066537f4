/*
 * Builds a pressable button from a ButtonFace, which owns the DOM elements, and a Properties
 * table, whose rules push each stored value into that face. The text, the tooltip and the given
 * name all feed one announced name, so a change of text works it out again. A click is reported as
 * a press and changes no property.
 */
import { booleanReader, Properties, type PropertyRules, rule, textReader } from '../properties';
import { ButtonFace } from './button-face';
import { type ControlValues, controlRules, Widget } from './widget';

interface ImageButtonValues extends ControlValues {
  /** The icon's address or data URL; the empty text shows no icon. */
  icon: string;
  text: string;
  disabled: boolean;
}

/**
 * Properties of an image button: icon, text, tooltip, accessibleName, foreground, background,
 * disabled, visible. A press reports the action "press".
 */
export type ImageButtonProperty = keyof ImageButtonValues;

export class ImageButton extends Widget<ImageButtonValues> {
  protected readonly props: Properties<ImageButtonValues>;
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
      ...controlRules(face.button, rename, (tooltip) => face.showTooltip(tooltip)),
      disabled: rule(false, booleanReader, (disabled) => {
        face.button.disabled = disabled;
      }),
    };
    // The rules reach this.props through rename, so the table must be assigned before showAll runs
    // them.
    this.props = new Properties('image button', rules);
    this.props.showAll();
    // A disabled button fires no click, so it reports no press.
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
