import { formatNumber, parsePattern } from '../../format/number';
import { cssSize } from '../element';
import {
  booleanReader,
  languageReader,
  numberNotNaNReader,
  numberOrNaNReader,
  Properties,
  type PropertyRules,
  rule,
  textReader,
} from '../properties';
import { clampToRange, readNumberText } from './number-text';
import { TextEntry } from './text-entry';
import { type ControlValues, controlRules, nameControl, node, Widget } from './widget';

interface NumberFieldValues extends ControlValues {
  value: number;
  /** The display pattern of the number formatter: "0.00", "00.0", "0", … */
  pattern: string;
  /** The language (a BCP 47 tag) whose decimal symbol the value is shown with. */
  language: string;
  editable: boolean;
  /** Pixels or a width text; never narrower than the pattern's text needs. */
  width: string;
  /** A typed value is kept within [minimum, maximum] (no bounds unless the view sets them). */
  minimum: number;
  maximum: number;
}

/**
 * Properties of a number field: value, pattern, language, editable, width, minimum, maximum, tooltip,
 * accessibleName, foreground, background, visible. A committed entry reports `value` with the
 * action "change"; an entry that is not a finite number is refused and reports nothing.
 */
export type NumberFieldProperty = keyof NumberFieldValues;

export class NumberField extends Widget<NumberFieldValues> {
  protected readonly props: Properties<NumberFieldValues>;
  private readonly entry: TextEntry;

  constructor(name: string) {
    const input = node('input', 'kit-field kit-number-field');
    input.type = 'text';
    input.inputMode = 'decimal';
    input.autocomplete = 'off';
    input.spellcheck = false;
    input.id = name;
    super(name, 'number field', input);
    this.entry = new TextEntry(input, this.events.signal, (text) => this.commit(text));
    const rename = () => nameControl(this.root, this.props, name);
    const rules: PropertyRules<NumberFieldValues> = {
      value: rule(0, numberOrNaNReader, () => this.showValue()),
      pattern: rule('0.00', patternReader, () => {
        this.showValue();
        this.showWidth();
      }),
      language: rule('en', languageReader, () => this.showValue()),
      editable: rule(true, booleanReader, (editable) => {
        input.readOnly = !editable;
        if (!editable) this.entry.revert();
      }),
      width: rule('', textReader, () => this.showWidth()),
      minimum: rule(Number.NEGATIVE_INFINITY, numberNotNaNReader, () => {}),
      maximum: rule(Number.POSITIVE_INFINITY, numberNotNaNReader, () => {}),
      ...controlRules(input, rename, (tooltip) => this.entry.setTooltip(tooltip)),
    };
    this.props = new Properties('number field', rules);
    this.props.showAll();
  }

  private commit(text: string): void {
    const reading = readNumberText(text);
    if (!reading.ok) {
      this.entry.refuse(reading.reason);
      return;
    }
    const { props } = this;
    const value = clampToRange(reading.value, props.get('minimum'), props.get('maximum'));
    this.entry.accept();
    props.keep('value', value);
    this.entry.write(this.formatted());
    this.report({ property: 'value', value, action: 'change' });
  }

  private formatted(): string {
    const { props } = this;
    return formatNumber(props.get('value'), props.get('pattern'), props.get('language'));
  }

  private showValue(): void {
    this.entry.display(this.formatted());
  }

  private showWidth(): void {
    // A 30-pixel field cannot show "-05.3" in a legible font: the pattern's text (with a sign)
    // sets the least width, so a given width only ever widens the field.
    const characters = this.props.get('pattern').length + 1;
    const least = `calc(${characters}ch + 12px)`;
    const given = cssSize(this.props.get('width'));
    this.root.style.width = given === '' ? least : `max(${given}, ${least})`;
  }
}

function patternReader(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    parsePattern(value);
    return value;
  } catch {
    return undefined;
  }
}
