import { booleanReader, Properties, type PropertyRules, rule, textReader } from '../properties';
import {
  accessibleName,
  type ControlValues,
  controlInput,
  controlRules,
  node,
  Widget,
} from './widget';

/** `accessibleName`: the name announced for the box, where neither text nor tooltip says enough. */
interface CheckBoxValues extends ControlValues {
  checked: boolean;
  disabled: boolean;
  text: string;
}

/**
 * Properties of a check box: checked, disabled, text, tooltip, accessibleName, foreground,
 * background, visible. The user's toggle reports `checked` with the action "on" or "off".
 */
export type CheckBoxProperty = keyof CheckBoxValues;

export class CheckBox extends Widget<CheckBoxValues> {
  protected readonly props: Properties<CheckBoxValues>;
  private readonly box: HTMLInputElement;

  constructor(name: string) {
    const root = node('label', 'kit-check');
    const box = controlInput(root, 'kit-check-box', 'checkbox', name);
    const caption = node('span', 'kit-check-text', root);
    super(name, 'check box', root);
    this.box = box;
    const rename = () => this.rename();
    const rules: PropertyRules<CheckBoxValues> = {
      checked: rule(false, booleanReader, (checked) => {
        box.checked = checked;
      }),
      disabled: rule(false, booleanReader, (disabled) => {
        box.disabled = disabled;
        root.classList.toggle('kit-disabled', disabled);
      }),
      text: rule('', textReader, (text) => {
        caption.textContent = text;
        caption.hidden = text === '';
        rename();
      }),
      ...controlRules(root, rename),
    };
    this.props = new Properties('check box', rules);
    this.props.showAll();
    this.listen(box, 'change', () => {
      const checked = box.checked;
      this.props.keep('checked', checked);
      this.report({ property: 'checked', value: checked, action: checked ? 'on' : 'off' });
    });
  }

  private rename(): void {
    const { props } = this;
    const text = props.get('text');
    const given = props.get('accessibleName');
    // A visible text already names the box through its <label>; the tooltip stays a description.
    if (given === '' && text.trim() !== '') this.box.removeAttribute('aria-label');
    else
      this.box.setAttribute(
        'aria-label',
        accessibleName(given, text, props.get('tooltip'), this.name),
      );
  }
}
