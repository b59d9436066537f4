/**
 * Builds the element tree of `tree.ts` into a page element: each row becomes an element of the
 * widget kit or the drawing kit, created in tree order inside its parent and given its fixed
 * properties. Picture addresses are resolved on the way.
 */
import {
  AnalyticCurve,
  CheckBox,
  DropDownList,
  ExpressionField,
  Group,
  HtmlBlock,
  ImageButton,
  Label,
  NumberField,
  Panel,
  Picture,
  PlottingPanel,
  PointTrace,
  Shape,
  ShapeSet,
  Slider,
  Trail,
  TwoStateButton,
} from '../kit/index';
import {
  ELEMENT_TREE,
  type ElementKind,
  PICTURE_PROPERTIES,
  TOP_FRAME,
  type TreeRow,
} from './tree';

interface KindClasses {
  panel: Panel;
  dropDown: DropDownList;
  label: Label;
  checkBox: CheckBox;
  slider: Slider;
  numberField: NumberField;
  twoStateButton: TwoStateButton;
  imageButton: ImageButton;
  expressionField: ExpressionField;
  html: HtmlBlock;
  plottingPanel: PlottingPanel;
  group: Group;
  shape: Shape;
  shapeSet: ShapeSet;
  pointTrace: PointTrace;
  trail: Trail;
  curve: AnalyticCurve;
  picture: Picture;
}

/** Every element of the tree by its name, typed by its kind. */
export type ViewElements = {
  readonly [R in TreeRow as R['name']]: KindClasses[R['kind']];
};

type AnyElement = KindClasses[ElementKind];
type WidgetParent = Panel;
type DrawingParent = PlottingPanel | Group;

const WIDGET_KINDS = {
  panel: (name: string) => new Panel(name),
  dropDown: (name: string) => new DropDownList(name),
  label: (name: string) => new Label(name),
  checkBox: (name: string) => new CheckBox(name),
  slider: (name: string) => new Slider(name),
  numberField: (name: string) => new NumberField(name),
  twoStateButton: (name: string) => new TwoStateButton(name),
  imageButton: (name: string) => new ImageButton(name),
  expressionField: (name: string) => new ExpressionField(name),
  html: (name: string) => new HtmlBlock(name),
  plottingPanel: (name: string) => new PlottingPanel(name),
} as const;

const DRAWING_KINDS = {
  group: (name: string, parent: DrawingParent) => new Group(name, parent),
  shape: (name: string, parent: DrawingParent) => new Shape(name, parent),
  shapeSet: (name: string, parent: DrawingParent) => new ShapeSet(name, parent),
  pointTrace: (name: string, parent: DrawingParent) => new PointTrace(name, parent),
  trail: (name: string, parent: DrawingParent) => new Trail(name, parent),
  curve: (name: string, parent: DrawingParent) => new AnalyticCurve(name, parent),
  picture: (name: string, parent: DrawingParent) => new Picture(name, parent),
} as const;

function isWidgetKind(kind: ElementKind): kind is keyof typeof WIDGET_KINDS {
  return Object.hasOwn(WIDGET_KINDS, kind);
}

export interface BuiltTree {
  readonly elements: ViewElements;
  /** The root element, `fullscreen`, whose DOM sits in the top frame. */
  readonly root: Panel;
  /** Takes every element down with its DOM and its listeners. */
  destroy(): void;
}

/**
 * Creates the 58 elements in tree order in `frame`. `resolvePicture` turns a picture address
 * into what an image can show (a data URL from the embedded table, or a file address).
 */
export function buildTree(
  frame: HTMLElement,
  resolvePicture: (address: string) => string,
): BuiltTree {
  const built = new Map<string, AnyElement>();
  for (const row of ELEMENT_TREE) {
    const element = create(row, built);
    for (const [property, value] of Object.entries(row.fixed)) {
      element.set(
        property,
        PICTURE_PROPERTIES.has(property) && typeof value === 'string'
          ? resolvePicture(value)
          : value,
      );
    }
    built.set(row.name, element);
  }
  const elements = Object.fromEntries(built) as unknown as ViewElements;
  const root = elements.fullscreen;
  // Built apart from the page and put in at once: the page's style and layout are worked out
  // once for the whole screen, not piece by piece whenever something reads them meanwhile.
  frame.append(root.root);
  return {
    elements,
    root,
    destroy() {
      // Each panel takes its children down with it, plotting panels their drawing elements.
      root.destroy();
    },
  };
}

function create(row: TreeRow, built: ReadonlyMap<string, AnyElement>) {
  const { name, kind, parent } = row;
  if (isWidgetKind(kind)) {
    const element = WIDGET_KINDS[kind](name);
    if (parent !== TOP_FRAME) (parentOf(built, row) as WidgetParent).append(element);
    element.root.dataset.element = name;
    return element;
  }
  return DRAWING_KINDS[kind](name, parentOf(built, row) as DrawingParent);
}

function parentOf(built: ReadonlyMap<string, AnyElement>, row: TreeRow): AnyElement {
  const parent = built.get(row.parent);
  if (!parent) throw new Error(`${row.name}: its parent ${row.parent} is not built yet`);
  return parent;
}
