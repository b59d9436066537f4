import {
  booleanReader,
  type PropertyRules,
  rule,
  textListReader,
  textReader,
  WidgetProperties,
} from './properties';
import { accessibleName, colorRule, node, showTooltip, visibleRule, Widget } from './widget';

interface DropDownListValues {
  options: readonly string[];
  /** The selection: a list holding the chosen text (one entry). */
  selected: readonly string[];
  tooltip: string;
  accessibleName: string;
  foreground: string;
  background: string;
  disabled: boolean;
  visible: boolean;
}

/**
 * Properties of a drop-down list: options, selected, tooltip, accessibleName, foreground,
 * background, disabled, visible. The user's choice reports `selected` as a one-text list with
 * the action "change".
 */
export type DropDownListProperty = keyof DropDownListValues;

export class DropDownList extends Widget<DropDownListValues> {
  protected readonly props: WidgetProperties<DropDownListValues>;
  private readonly select: HTMLSelectElement;

  constructor(name: string) {
    const select = node('select', 'kit-select');
    select.id = name;
    // The browser must not put back a value from an earlier visit: only the model says what shows.
    select.autocomplete = 'off';
    super(name, 'drop-down list', select);
    this.select = select;
    const rename = () => this.rename();
    const rules: PropertyRules<DropDownListValues> = {
      options: rule<readonly string[]>([], textListReader, (options) => {
        select.replaceChildren(
          ...options.map((text) => {
            const option = document.createElement('option');
            option.value = text;
            option.textContent = text;
            return option;
          }),
        );
        this.showSelected();
      }),
      selected: rule<readonly string[]>([], textListReader, () => this.showSelected()),
      tooltip: rule('', textReader, (tooltip) => {
        showTooltip(select, tooltip);
        rename();
      }),
      accessibleName: rule('', textReader, rename),
      foreground: colorRule(select, 'color'),
      background: colorRule(select, 'backgroundColor'),
      disabled: rule(false, booleanReader, (disabled) => {
        select.disabled = disabled;
      }),
      visible: visibleRule(select),
    };
    this.props = new WidgetProperties('drop-down list', rules);
    this.props.showAll();
    this.listen(select, 'change', () => {
      const selected = [select.value];
      this.props.keep('selected', selected);
      this.report({ property: 'selected', value: [...selected], action: 'change' });
    });
  }

  private showSelected(): void {
    const chosen = this.props.get('selected')[0];
    const index = chosen === undefined ? -1 : this.props.get('options').indexOf(chosen);
    // A selection that is not among the options shows as no choice rather than a wrong one.
    this.select.selectedIndex = index;
  }

  private rename(): void {
    const { props } = this;
    this.select.setAttribute(
      'aria-label',
      accessibleName(props.get('accessibleName'), '', props.get('tooltip'), this.name),
    );
  }
}
