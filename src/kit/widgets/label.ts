import { Properties, type PropertyRules, rule, textReader } from '../properties';
import { type LookValues, lookRules, node, showTooltip, Widget } from './widget';

interface LabelValues extends LookValues {
  text: string;
  tooltip: string;
}

/** Properties of a label: text, tooltip, foreground, background, visible. */
export type LabelProperty = keyof LabelValues;

/** A line of text; its own spaces show (" x = " keeps its blanks). */
export class Label extends Widget<LabelValues> {
  protected readonly props: Properties<LabelValues>;

  constructor(name: string) {
    const root = node('span', 'kit-label');
    root.id = name;
    super(name, 'label', root);
    const rules: PropertyRules<LabelValues> = {
      text: rule('', textReader, (text) => {
        root.textContent = text;
      }),
      tooltip: rule('', textReader, (tooltip) => showTooltip(root, tooltip)),
      ...lookRules(root),
    };
    this.props = new Properties('label', rules);
    this.props.showAll();
  }
}
