/**
 * Where the drag handles of one panel go on a touch screen: each at least as large as a finger
 * needs, and no two overlapping, so a touch always takes hold of one element only. Items that sit
 * close (a dot on a car, a marker beside it) share the space: the smallest keeps its box, and each
 * larger one takes the side of the boxes already placed that still covers most of what it draws.
 */
import type { PixelRect } from './anchor';
import type { HandleLike } from './drawable';

/** The least width and height of a handle a finger can hit, in CSS pixels. */
export const TOUCH_TARGET = 44;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const toBox = (r: PixelRect): Box => ({
  left: r.left,
  top: r.top,
  right: r.left + r.width,
  bottom: r.top + r.height,
});

const toRect = (b: Box): PixelRect => ({
  left: b.left,
  top: b.top,
  width: b.right - b.left,
  height: b.bottom - b.top,
});

/** Boxes that only touch along an edge do not overlap. */
function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

function sharedArea(a: Box, b: Box): number {
  const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return width > 0 && height > 0 ? width * height : 0;
}

/** The box grown about its centre to at least `least` each way. */
function grown(box: Box, least: number): Box {
  const grow = (low: number, high: number) => {
    const missing = Math.max(0, least - (high - low)) / 2;
    return [low - missing, high + missing];
  };
  const [left, right] = grow(box.left, box.right);
  const [top, bottom] = grow(box.top, box.bottom);
  return { left, top, right, bottom };
}

/** `box` moved to each side of `obstacle`, keeping its other extent and at least `least` deep. */
function besides(box: Box, obstacle: Box, least: number): Box[] {
  return [
    { ...box, bottom: obstacle.top, top: Math.min(box.top, obstacle.top - least) },
    { ...box, top: obstacle.bottom, bottom: Math.max(box.bottom, obstacle.bottom + least) },
    { ...box, right: obstacle.left, left: Math.min(box.left, obstacle.left - least) },
    { ...box, left: obstacle.right, right: Math.max(box.right, obstacle.right + least) },
  ];
}

/**
 * The handle boxes for the drawn boxes `wanted` (CSS pixels), in the same order: each grown to
 * at least `least` × `least`, none overlapping another.
 */
export function separateHandles(wanted: readonly PixelRect[], least: number): PixelRect[] {
  const placed: (Box | undefined)[] = wanted.map(() => undefined);
  const done: Box[] = [];
  // The smallest item first: it is the hardest to hit and is drawn over the larger ones.
  const order = wanted
    .map((rect, index) => ({ index, area: Math.abs(rect.width * rect.height) }))
    .sort((a, b) => a.area - b.area || a.index - b.index);
  for (const { index } of order) {
    const own = grown(toBox(wanted[index]), least);
    const inTheWay = done.filter((box) => overlaps(own, box));
    let choice = own;
    if (inTheWay.length > 0) {
      const candidates = inTheWay.flatMap((obstacle) => besides(own, obstacle, least));
      // Past every box in the way there is always room: the last resort, never overlapping.
      const farRight = Math.max(...inTheWay.map((box) => box.right));
      candidates.push({ ...own, left: farRight, right: farRight + (own.right - own.left) });
      let best = -1;
      for (const candidate of candidates) {
        if (done.some((box) => overlaps(candidate, box))) continue;
        const covered = sharedArea(candidate, own);
        if (covered > best) {
          best = covered;
          choice = candidate;
        }
      }
    }
    placed[index] = choice;
    done.push(choice);
  }
  return placed.map((box) => toRect(box!));
}

/** Moves the handles placed in `frame` to their separated boxes. */
export function arrangeHandles(handles: Iterable<HandleLike>, frame: number): void {
  const placed: HandleLike[] = [];
  const wanted: PixelRect[] = [];
  for (const handle of handles) {
    const box = handle.wantedBox(frame);
    if (!box) continue;
    placed.push(handle);
    wanted.push(box);
  }
  const boxes = separateHandles(wanted, TOUCH_TARGET);
  for (const [i, handle] of placed.entries()) handle.moveBox(boxes[i]);
}
