/**
 * The time cursor on a graph: a vertical line across the plot at time `t` (none while t is not a
 * number). It is drawn over everything else and never widens the axes.
 */
import type { ClassroomModel } from '../../classroom/classroom-model';
import type { Drawable, DrawingParent, FrameView } from '../../kit/draw/drawable';
import { graphPanels } from '../graphs';
import type { ScreenPort } from '../screen-port';

const CURSOR_COLOR = '#1b2733';
const CURSOR_WIDTH = 2;

export class CursorLine implements Drawable {
  private at = Number.NaN;

  constructor(private readonly parent: DrawingParent) {
    parent.adopt(this);
  }

  get isShown(): boolean {
    return Number.isFinite(this.at);
  }

  get t(): number {
    return this.at;
  }

  set t(t: number) {
    if (t === this.at || (Number.isNaN(t) && Number.isNaN(this.at))) return;
    this.at = t;
    this.parent.host.markDirty();
  }

  draw({ ctx, map, plot }: FrameView): void {
    const x = this.at * map.sx + map.ox;
    if (!(x >= plot.left && x <= plot.left + plot.width)) return;
    ctx.beginPath();
    ctx.moveTo(x, plot.top);
    ctx.lineTo(x, plot.top + plot.height);
    ctx.strokeStyle = CURSOR_COLOR;
    ctx.lineWidth = CURSOR_WIDTH;
    ctx.setLineDash([6, 4]);
    ctx.stroke();
    ctx.setLineDash([]);
  }

  extendExtent(): void {}

  destroy(): void {
    this.parent.release(this);
  }
}

const drawn = new WeakSet<ClassroomModel>();

/**
 * Draws the screen's time cursor on each of the three graphs from now on, through every reset.
 * Any feature that shows the cursor calls it; the lines are made once per screen.
 */
export function showCursorOnGraphs(
  screen: Pick<ScreenPort, 'elements' | 'onAttach'>,
  classroom: ClassroomModel,
): void {
  if (drawn.has(classroom)) return;
  drawn.add(classroom);
  let lines: CursorLine[] = [];
  const place = () => {
    const index = classroom.cursor.index;
    const t = index === null ? Number.NaN : (classroom.log.openRunState(index)?.t ?? Number.NaN);
    for (const line of lines) line.t = t;
  };
  const build = () => {
    const e = screen.elements;
    lines = e ? graphPanels(e).map((panel) => new CursorLine(panel)) : [];
    place();
  };
  screen.onAttach(build);
  classroom.cursor.onMove(place);
  build();
}
