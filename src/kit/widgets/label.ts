import { type PropertyRules, rule, textReader, WidgetProperties } from './properties';
import { colorRule, node, showTooltip, visibleRule, Widget } from './widget';

interface LabelValues {
  text: string;
  tooltip: string;
  foreground: string;
  background: string;
  visible: boolean;
}

/** Properties of a label: text, tooltip, foreground, background, visible. */
export type LabelProperty = keyof LabelValues;

/** A line of text; its own spaces show (" x = " keeps its blanks). */
export class Label extends Widget<LabelValues> {
  protected readonly props: WidgetProperties<LabelValues>;

  constructor(name: string) {
    const root = node('span', 'kit-label');
    root.id = name;
    super(name, 'label', root);
    const rules: PropertyRules<LabelValues> = {
      text: rule('', textReader, (text) => {
        root.textContent = text;
      }),
      tooltip: rule('', textReader, (tooltip) => showTooltip(root, tooltip)),
      foreground: colorRule(root, 'color'),
      background: colorRule(root, 'backgroundColor'),
      visible: visibleRule(root),
    };
    this.props = new WidgetProperties('label', rules);
    this.props.showAll();
  }
}
