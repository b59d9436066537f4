import { Properties, type PropertyRules } from '../properties';
import { colorRule, node, sizeRule, visibleRule, Widget } from './widget';

/** Anything a panel can hold: a widget, another panel, or a plotting panel of the drawing kit. */
export interface Mountable {
  readonly root: HTMLElement;
  destroy?(): void;
}

interface PanelValues {
  /** A width text ("50%", "100%", "0%"), a pixel text ("400") or pixels. */
  width: string;
  height: string;
  visible: boolean;
  background: string;
}

/** Properties of a panel: width, height, visible, background. */
export type PanelProperty = keyof PanelValues;

/**
 * A container that lays its children out in the order they were appended, in rows that wrap:
 * two "50%" children stand side by side, a "100%" child fills its row.
 */
export class Panel extends Widget<PanelValues> {
  protected readonly props: Properties<PanelValues>;
  private readonly children = new Set<Mountable>();

  constructor(name: string) {
    const root = node('div', 'kit-panel');
    root.id = name;
    super(name, 'panel', root);
    const rules: PropertyRules<PanelValues> = {
      width: sizeRule(root, 'width'),
      height: sizeRule(root, 'height'),
      visible: visibleRule(root),
      background: colorRule(root, 'backgroundColor'),
    };
    this.props = new Properties('panel', rules);
    this.props.showAll();
  }

  /** Adds a child after the ones appended before it; gives the child back for chaining. */
  append<T extends Mountable>(child: T): T {
    this.children.add(child);
    this.root.append(child.root);
    return child;
  }

  /** Takes the panel down with everything in it. */
  override destroy(): void {
    for (const child of this.children) child.destroy?.();
    this.children.clear();
    super.destroy();
  }
}
