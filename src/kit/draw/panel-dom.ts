import './draw.css';

export const CORNERS = ['top-left', 'top-right', 'bottom-left', 'bottom-right'] as const;
export type Corner = (typeof CORNERS)[number];

/** The DOM of a plotting panel; all its text is real DOM text, written with `textContent`. */
export interface PanelDom {
  readonly root: HTMLElement;
  readonly title: HTMLElement;
  readonly stage: HTMLElement;
  readonly canvas: HTMLCanvasElement;
  readonly xAxisTitle: HTMLElement;
  readonly yAxisTitle: HTMLElement;
  readonly handleLayer: HTMLElement;
  readonly corners: Readonly<Record<Corner, HTMLElement>>;
  readonly topRow: HTMLElement;
  readonly bottomRow: HTMLElement;
}

function part(tag: string, className: string, parent?: HTMLElement): HTMLElement {
  const element = document.createElement(tag);
  element.className = className;
  parent?.append(element);
  return element;
}

/**
 * Title, then the two top messages, the drawing (canvas with the axis titles and the drag
 * handles over it), and the two bottom messages. The messages sit in rows of their own, each at
 * most half as wide as the panel, so on a narrow phone they wrap instead of covering each other
 * or the plot.
 */
export function buildPanelDom(name: string): PanelDom {
  const root = part('div', 'kit-plot');
  root.id = name;
  const title = part('div', 'kit-plot-title', root);
  title.hidden = true;
  const topRow = part('div', 'kit-plot-messages', root);
  const stage = part('div', 'kit-plot-stage', root);
  const bottomRow = part('div', 'kit-plot-messages', root);
  const canvas = document.createElement('canvas');
  canvas.className = 'kit-plot-canvas';
  stage.append(canvas);
  const xAxisTitle = part('div', 'kit-plot-axis-title kit-plot-axis-title-x', stage);
  const yAxisTitle = part('div', 'kit-plot-axis-title kit-plot-axis-title-y', stage);
  const handleLayer = part('div', 'kit-plot-handles', stage);
  const corners = {} as Record<Corner, HTMLElement>;
  for (const corner of CORNERS) {
    const message = part('div', 'kit-plot-message', corner.startsWith('top') ? topRow : bottomRow);
    message.dataset.corner = corner;
    corners[corner] = message;
  }
  topRow.hidden = true;
  bottomRow.hidden = true;
  return {
    root,
    title,
    stage,
    canvas,
    xAxisTitle,
    yAxisTitle,
    handleLayer,
    corners,
    topRow,
    bottomRow,
  };
}

/**
 * Writes a text only when it differs: the corner messages change at every frame of a run. An
 * element that holds one text node keeps it and has its characters changed, which costs the
 * browser less than a node taken out and a new one put in.
 */
export function writeText(element: HTMLElement, text: string): void {
  const node = element.firstChild;
  if (node !== null && node === element.lastChild && node.nodeType === Node.TEXT_NODE) {
    const textNode = node as Text;
    if (textNode.data !== text) textNode.data = text;
    return;
  }
  if (element.textContent !== text) element.textContent = text;
}
