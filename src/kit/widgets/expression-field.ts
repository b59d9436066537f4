import { parseExpression } from '../../expr/index';
import { cssSize } from '../element';
import { booleanReader, Properties, type PropertyRules, rule, textReader } from '../properties';
import { TextEntry } from './text-entry';
import { type ControlValues, controlRules, nameControl, node, Widget } from './widget';

interface ExpressionFieldValues extends ControlValues {
  /** The formula text the field holds (what the model gave it, or what the student committed). */
  value: string;
  editable: boolean;
  width: string;
}

/**
 * Properties of an expression field: value, editable, width, tooltip, accessibleName,
 * foreground, background, visible. A committed entry reports `value` (the text as typed, readable
 * or not) with the action "change"; an unreadable text stays as typed and is marked.
 */
export type ExpressionFieldProperty = keyof ExpressionFieldValues;

export class ExpressionField extends Widget<ExpressionFieldValues> {
  protected readonly props: Properties<ExpressionFieldValues>;
  private readonly entry: TextEntry;

  constructor(name: string) {
    const input = node('input', 'kit-field kit-expression-field');
    input.type = 'text';
    input.autocomplete = 'off';
    input.spellcheck = false;
    input.autocapitalize = 'off';
    input.id = name;
    super(name, 'expression field', input);
    this.entry = new TextEntry(input, this.events.signal, (text) => this.commit(text));
    const rename = () => nameControl(this.root, this.props, name);
    const rules: PropertyRules<ExpressionFieldValues> = {
      value: rule('', textReader, (text) => {
        this.check(text, false);
        this.entry.display(onOneLine(text));
      }),
      editable: rule(true, booleanReader, (editable) => {
        input.readOnly = !editable;
      }),
      width: rule('', textReader, (width) => {
        input.style.width = cssSize(width);
      }),
      ...controlRules(input, rename, (tooltip) => this.entry.setTooltip(tooltip)),
    };
    this.props = new Properties('expression field', rules);
    this.props.showAll();
  }

  private commit(text: string): void {
    this.props.keep('value', text);
    this.check(text, true);
    this.entry.display(text);
    this.report({ property: 'value', value: text, action: 'change' });
  }

  private check(text: string, typed: boolean): void {
    // A field that was never given a formula is empty, not wrong; an empty entry is.
    if (!typed && text.trim() === '') {
      this.entry.mark('');
      return;
    }
    const parsed = parseExpression(text);
    this.entry.mark(parsed.ok ? '' : parsed.reason);
  }
}

/**
 * A text input drops the line breaks of what it is given, which could join "2" and "3" into a
 * "23" the formula never said; a space means what a line break means in a formula.
 */
function onOneLine(text: string): string {
  return text.replace(/\r\n|[\r\n]/g, ' ');
}
