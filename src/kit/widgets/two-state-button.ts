import { booleanReader, Properties, type PropertyRules, rule, textReader } from '../properties';
import { ButtonFace } from './button-face';
import { type LookValues, lookRules, Widget } from './widget';

interface TwoStateButtonValues extends LookValues {
  /** true: the on state. The texts "on" and "off" are taken too. */
  state: boolean;
  onIcon: string;
  offIcon: string;
  /** What a press does in each state ("Play", "Pause"), announced as the button's name. */
  onLabel: string;
  offLabel: string;
  text: string;
  tooltip: string;
  disabled: boolean;
}

/**
 * Properties of a two-state image button: state, onIcon, offIcon, onLabel, offLabel, text,
 * tooltip, foreground, background, disabled, visible. The state picks the icon and the action a
 * press reports: "pressOn" in the on state, "pressOff" in the off state. The button does not
 * change its state itself; the model does, through the state's binding.
 */
export type TwoStateButtonProperty = keyof TwoStateButtonValues;

export class TwoStateButton extends Widget<TwoStateButtonValues> {
  protected readonly props: Properties<TwoStateButtonValues>;
  private readonly face: ButtonFace;

  constructor(name: string) {
    const face = new ButtonFace(name);
    super(name, 'two-state image button', face.button);
    this.face = face;
    const refresh = () => this.showState();
    const rules: PropertyRules<TwoStateButtonValues> = {
      state: rule(true, stateReader, refresh),
      onIcon: rule('', textReader, refresh),
      offIcon: rule('', textReader, refresh),
      onLabel: rule('', textReader, refresh),
      offLabel: rule('', textReader, refresh),
      text: rule('', textReader, (text) => {
        face.showText(text);
        refresh();
      }),
      tooltip: rule('', textReader, (tooltip) => {
        face.showTooltip(tooltip);
        refresh();
      }),
      ...lookRules(face.button),
      disabled: rule(false, booleanReader, (disabled) => {
        face.button.disabled = disabled;
      }),
    };
    this.props = new Properties('two-state image button', rules);
    this.props.showAll();
    this.listen(face.button, 'click', () =>
      this.report({ action: this.props.get('state') ? 'pressOn' : 'pressOff' }),
    );
  }

  private showState(): void {
    const { props, face } = this;
    const on = props.get('state');
    face.button.dataset.state = on ? 'on' : 'off';
    face.showIcon(props.get(on ? 'onIcon' : 'offIcon'));
    const label = props.get(on ? 'onLabel' : 'offLabel');
    face.rename(label, props.get('text'), props.get('tooltip'), this.name);
    // Without a label per state, the name stays the same and the pressed state tells them apart.
    const bothLabelled = props.get('onLabel') !== '' && props.get('offLabel') !== '';
    if (bothLabelled) face.button.removeAttribute('aria-pressed');
    else face.button.setAttribute('aria-pressed', String(on));
  }
}

function stateReader(value: unknown): boolean | undefined {
  if (value === 'on') return true;
  if (value === 'off') return false;
  return booleanReader(value);
}
