/**
 * What a panel drew, as plain data, for tests that read tick labels and strokes without reading
 * pixels: `recordFrame(panel)` draws the panel once more through a context that records each
 * text filled and each path stroked (in CSS pixels of the page's viewport, as
 * `getBoundingClientRect` gives them) and gives the list. A page puts it behind
 * `window.velomarkDrawn(panelId)`, loading this module at the first call; a panel that cannot
 * draw now (hidden, no size) gives an empty list.
 */

/** One thing drawn: a text's inked box, or the box of a stroked path with its line's width. */
export interface DrawnItem {
  kind: 'text' | 'line';
  text?: string;
  x: number;
  y: number;
  w: number;
  h: number;
  lineWidth?: number;
}

/** A panel as the recorder draws it. */
export interface RecordedPanel {
  readonly root: HTMLElement;
  drawThrough(wrap: (ctx: CanvasRenderingContext2D) => CanvasRenderingContext2D): void;
}

type Point = readonly [number, number];

function boxOf(points: readonly Point[]): Pick<DrawnItem, 'x' | 'y' | 'w' | 'h'> {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
}

/** A context that draws as `ctx` does and writes into `items` what it filled and stroked. */
function recording(
  ctx: CanvasRenderingContext2D,
  items: DrawnItem[],
  origin: DOMRect,
): CanvasRenderingContext2D {
  const ratio = ctx.canvas.width / Math.max(1, origin.width);
  let path: Point[] = [];
  // A point of the current transform, in the viewport's CSS pixels.
  const at = (x: number, y: number): Point => {
    const p = ctx.getTransform().transformPoint({ x, y });
    return [origin.left + p.x / ratio, origin.top + p.y / ratio];
  };
  const own: Record<string, (...args: never[]) => unknown> = {
    beginPath: () => {
      path = [];
      ctx.beginPath();
    },
    moveTo: (x: number, y: number) => {
      path.push(at(x, y));
      ctx.moveTo(x, y);
    },
    lineTo: (x: number, y: number) => {
      path.push(at(x, y));
      ctx.lineTo(x, y);
    },
    rect: (x: number, y: number, w: number, h: number) => {
      path.push(at(x, y), at(x + w, y), at(x, y + h), at(x + w, y + h));
      ctx.rect(x, y, w, h);
    },
    arc: (x: number, y: number, r: number, ...rest: [number, number, boolean?]) => {
      path.push(at(x - r, y - r), at(x + r, y + r));
      ctx.arc(x, y, r, ...rest);
    },
    stroke: (...args: [Path2D?]) => {
      const m = ctx.getTransform();
      if (args.length === 0 && path.length > 0) {
        const scale = Math.hypot(m.a, m.b) / ratio;
        items.push({ kind: 'line', ...boxOf(path), lineWidth: ctx.lineWidth * scale });
      }
      ctx.stroke(...(args as [Path2D]));
    },
    fillText: (text: string, x: number, y: number, ...rest: [number?]) => {
      const m = ctx.measureText(text);
      const corners = [
        at(x - m.actualBoundingBoxLeft, y - m.actualBoundingBoxAscent),
        at(x + m.actualBoundingBoxRight, y + m.actualBoundingBoxDescent),
      ];
      items.push({ kind: 'text', text, ...boxOf(corners) });
      ctx.fillText(text, x, y, ...(rest as [number]));
    },
  };
  return new Proxy(ctx, {
    get(target, property) {
      if (typeof property === 'string' && property in own) return own[property];
      const value = Reflect.get(target, property);
      return typeof value === 'function' ? value.bind(target) : value;
    },
    set: (target, property, value) => Reflect.set(target, property, value),
  });
}

/** Draws `panel` now, recording; what it drew (nothing for anything that is not a panel). */
export function recordFrame(panel: RecordedPanel | undefined): DrawnItem[] {
  const items: DrawnItem[] = [];
  if (typeof panel?.drawThrough !== 'function') return items;
  const canvas = panel.root.querySelector('canvas');
  if (!canvas) return items;
  panel.drawThrough((ctx) => recording(ctx, items, canvas.getBoundingClientRect()));
  return items;
}
