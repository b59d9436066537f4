import type { PixelRect } from './anchor';
import type { DrawingHost, HandleLike } from './drawable';
import { axisXAt } from './scale';

/** What a handle asks of the element it moves. */
export interface DragTarget {
  /** The element's x in axis units. */
  currentX(): number;
  /** The user moved the element to x (already kept inside the x range). */
  moveTo(x: number): void;
}

/** Arrow keys move by this fraction of the x range (margin aside); with Shift, by the larger one. */
const KEY_STEP = 1 / 50;
const SHIFT_KEY_STEP = 1 / 10;

interface Drag {
  readonly pointerId: number;
  readonly layerLeft: number;
  /** Where on the element the pointer took hold, in axis units from its x. */
  readonly grabOffset: number;
}

/**
 * A transparent, focusable button over a draggable element: it takes the pointer (mouse, touch,
 * pen) so that only a touch that starts on the element is kept from scrolling the page, and the
 * arrow keys move the element as a drag would. It follows the element at every frame.
 */
export class DragHandle implements HandleLike {
  readonly element: HTMLButtonElement;
  private placedFrame = -1;
  private placed = { left: Number.NaN, top: Number.NaN, width: Number.NaN, height: Number.NaN };
  private wanted: PixelRect = this.placed;
  private drag: Drag | undefined;
  private enabled = true;

  constructor(
    private readonly host: DrawingHost,
    private readonly target: DragTarget,
  ) {
    const element = document.createElement('button');
    element.type = 'button';
    element.className = 'kit-drag-handle';
    element.hidden = true;
    element.addEventListener('pointerdown', this.onPointerDown);
    element.addEventListener('pointermove', this.onPointerMove);
    element.addEventListener('pointerup', this.endDrag);
    element.addEventListener('pointercancel', this.endDrag);
    element.addEventListener('lostpointercapture', this.endDrag);
    element.addEventListener('keydown', this.onKeyDown);
    this.element = element;
    host.handleLayer.append(element);
    host.registerHandle(this);
    this.setInteractive(host.isInteractive);
  }

  setLabel(label: string): void {
    this.element.setAttribute('aria-label', label);
    this.element.title = label;
  }

  setId(id: string): void {
    this.element.id = id;
  }

  /** A handle that is switched off stays hidden whatever is drawn. */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    if (!enabled) this.hide();
  }

  setInteractive(interactive: boolean): void {
    this.element.disabled = !interactive;
  }

  /** Puts the handle over `rect` (CSS pixels of the canvas), widened by `sensitivity` each side. */
  place(rect: PixelRect, sensitivity: number, frame: number): void {
    if (!this.enabled) return;
    this.placedFrame = frame;
    const width = Math.abs(rect.width) + 2 * sensitivity;
    const height = Math.abs(rect.height) + 2 * sensitivity;
    const left = Math.min(rect.left, rect.left + rect.width) - sensitivity;
    const top = Math.min(rect.top, rect.top + rect.height) - sensitivity;
    this.wanted = { left, top, width, height };
    this.moveBox(this.wanted);
  }

  /** The box `place` asked for in `frame`, or undefined when the handle was not placed in it. */
  wantedBox(frame: number): PixelRect | undefined {
    return this.placedFrame === frame ? this.wanted : undefined;
  }

  /** Moves the handle's box (the panel's touch layout may move it from where it was placed). */
  moveBox(box: PixelRect): void {
    this.writeBox(box);
    if (this.element.hidden) this.element.hidden = false;
  }

  /** Moves the handle's box, writing only the sides that moved. */
  private writeBox(box: PixelRect): void {
    const style = this.element.style;
    const placed = this.placed;
    for (const side of ['left', 'top', 'width', 'height'] as const) {
      if (near(placed[side], box[side])) continue;
      placed[side] = box[side];
      style[side] = `${box[side]}px`;
    }
  }

  hideIfNotPlaced(frame: number): void {
    if (this.placedFrame !== frame) this.hide();
  }

  destroy(): void {
    this.host.unregisterHandle(this);
    this.element.remove();
  }

  private hide(): void {
    if (!this.element.hidden) this.element.hidden = true;
    this.drag = undefined;
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    const frame = this.host.lastFrame;
    if (!frame || !this.host.isInteractive || event.button !== 0) return;
    event.preventDefault();
    this.element.focus({ preventScroll: true });
    this.element.setPointerCapture(event.pointerId);
    // Read once per drag: the layer does not move while the pointer is held.
    const layerLeft = this.host.handleLayer.getBoundingClientRect().left;
    const pointerX = axisXAt(frame.map, event.clientX - layerLeft);
    this.drag = {
      pointerId: event.pointerId,
      layerLeft,
      grabOffset: pointerX - this.target.currentX(),
    };
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const drag = this.drag;
    const frame = this.host.lastFrame;
    if (!drag || !frame || event.pointerId !== drag.pointerId) return;
    event.preventDefault();
    const x = axisXAt(frame.map, event.clientX - drag.layerLeft) - drag.grabOffset;
    this.moveWithinRange(x);
  };

  private readonly endDrag = (event: PointerEvent): void => {
    if (this.drag?.pointerId !== event.pointerId) return;
    this.drag = undefined;
    if (this.element.hasPointerCapture(event.pointerId)) {
      this.element.releasePointerCapture(event.pointerId);
    }
  };

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const direction = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    const frame = this.host.lastFrame;
    if (direction === 0 || !frame || !this.host.isInteractive) return;
    event.preventDefault();
    const range = frame.innerRangeX;
    const step = (range.max - range.min) * (event.shiftKey ? SHIFT_KEY_STEP : KEY_STEP);
    const current = this.target.currentX();
    this.moveWithinRange((Number.isFinite(current) ? current : range.min) + direction * step);
  };

  private moveWithinRange(x: number): void {
    const range = this.host.lastFrame?.innerRangeX;
    if (!range || !Number.isFinite(x)) return;
    const kept = Math.min(range.max, Math.max(range.min, x));
    if (kept !== this.target.currentX()) this.target.moveTo(kept);
  }
}

function near(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.25;
}
