import { Properties, type PropertyRules, rule } from '../properties';
import { node, visibleRule, Widget } from './widget';

/** The tags a block may be built from: text structure only, nothing that loads or runs. */
export const HTML_PART_TAGS = [
  'p',
  'div',
  'span',
  'strong',
  'em',
  'b',
  'i',
  'u',
  's',
  'code',
  'sub',
  'sup',
  'br',
  'ul',
  'ol',
  'li',
  'h2',
  'h3',
  'h4',
] as const;

export type HtmlPartTag = (typeof HTML_PART_TAGS)[number];

/** A part of a block's content: a text, or an element of an allowed tag with its own parts. */
export type HtmlPart =
  | string
  | {
      readonly tag: HtmlPartTag;
      readonly className?: string;
      readonly parts?: readonly HtmlPart[];
    };

interface HtmlBlockValues {
  content: readonly HtmlPart[];
  visible: boolean;
}

/** Properties of an html block: content (a list of parts, or nothing), visible. */
export type HtmlBlockProperty = keyof HtmlBlockValues;

const ALLOWED = new Set<string>(HTML_PART_TAGS);
/** Deeper content is cut off: a block is a few paragraphs, not a document. */
const MAX_DEPTH = 16;

/**
 * A block of structured text. Content is built node by node from parts, every text through
 * `textContent`, so no outside text is ever read as markup.
 */
export class HtmlBlock extends Widget<HtmlBlockValues> {
  protected readonly props: Properties<HtmlBlockValues>;

  constructor(name: string) {
    const root = node('div', 'kit-html');
    root.id = name;
    super(name, 'html block', root);
    const rules: PropertyRules<HtmlBlockValues> = {
      content: rule<readonly HtmlPart[]>([], contentReader, (parts) => {
        root.replaceChildren(...build(parts, 0));
      }),
      visible: visibleRule(root),
    };
    this.props = new Properties('html block', rules);
    this.props.showAll();
  }
}

function contentReader(value: unknown): readonly HtmlPart[] | undefined {
  if (value === null || value === undefined) return [];
  if (typeof value === 'string') return [value];
  return Array.isArray(value) ? [...value] : undefined;
}

function build(parts: readonly unknown[], depth: number): Node[] {
  if (depth > MAX_DEPTH) return [];
  const nodes: Node[] = [];
  for (const part of parts) {
    if (typeof part === 'string') {
      nodes.push(document.createTextNode(part));
      continue;
    }
    if (typeof part !== 'object' || part === null) continue;
    const { tag, className, parts: inner } = part as Record<string, unknown>;
    // An unknown tag keeps its text in a plain span: the words still show, the tag does nothing.
    const element = document.createElement(
      typeof tag === 'string' && ALLOWED.has(tag) ? tag : 'span',
    );
    if (typeof className === 'string') element.className = className;
    if (Array.isArray(inner)) element.append(...build(inner, depth + 1));
    nodes.push(element);
  }
  return nodes;
}
