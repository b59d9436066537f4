import { booleanReader, Properties, type PropertyRules, rule, textListReader } from '../properties';
import { type ControlValues, controlRules, nameControl, node, Widget } from './widget';

interface DropDownListValues extends ControlValues {
  options: readonly string[];
  /** What each option shows, by index; an option without one shows its own text. */
  labels: readonly string[];
  /** The selection: a list holding the chosen text (one entry). */
  selected: readonly string[];
  disabled: boolean;
}

/**
 * Properties of a drop-down list: options, labels, selected, tooltip, accessibleName, foreground,
 * background, disabled, visible. The user's choice reports `selected` as a one-text list with
 * the action "change".
 */
export type DropDownListProperty = keyof DropDownListValues;

export class DropDownList extends Widget<DropDownListValues> {
  protected readonly props: Properties<DropDownListValues>;
  private readonly select: HTMLSelectElement;

  constructor(name: string) {
    const select = node('select', 'kit-select');
    select.id = name;
    // The browser must not put back a value from an earlier visit: only the model says what shows.
    select.autocomplete = 'off';
    super(name, 'drop-down list', select);
    this.select = select;
    const rename = () => nameControl(this.select, this.props, name);
    const rules: PropertyRules<DropDownListValues> = {
      options: rule<readonly string[]>([], textListReader, (options) => {
        select.replaceChildren(
          ...options.map((text) => {
            const option = document.createElement('option');
            option.value = text;
            return option;
          }),
        );
        this.showLabels();
        this.showSelected();
      }),
      labels: rule<readonly string[]>([], textListReader, () => this.showLabels()),
      selected: rule<readonly string[]>([], textListReader, () => this.showSelected()),
      ...controlRules(select, rename),
      disabled: rule(false, booleanReader, (disabled) => {
        select.disabled = disabled;
      }),
    };
    this.props = new Properties('drop-down list', rules);
    this.props.showAll();
    this.listen(select, 'change', () => {
      const selected = [select.value];
      this.props.keep('selected', selected);
      this.report({ property: 'selected', value: [...selected], action: 'change' });
    });
  }

  private showLabels(): void {
    const labels = this.props.get('labels');
    for (const [index, option] of [...this.select.options].entries()) {
      option.textContent = labels[index] ?? option.value;
    }
  }

  private showSelected(): void {
    const chosen = this.props.get('selected')[0];
    const index = chosen === undefined ? -1 : this.props.get('options').indexOf(chosen);
    // A selection that is not among the options shows as no choice rather than a wrong one.
    this.select.selectedIndex = index;
  }
}
