/**
 * Slow motion between passes: while a slowed run waits for its next pass, the car, its dot, the
 * graphs' dots and the trail heads are drawn part-way along the step that pass will take
 * (x + v·τ, v + a·τ at τ seconds since the pass, x kept on the track): exactly the straight
 * segment the next Euler step draws. The model is not touched; the clock, the sentences and the
 * marks change at the pass. Loaded the first time a speed below ×5 is chosen; from then on it
 * paces the runtime at the chosen speed: one pass through every 5 / speed frames (every 5th at
 * ×1, every 20th at ×¼), each the same Euler step of 0.25 s, the frames between drawn here.
 */

import type { ClassroomModel } from '../../classroom/classroom-model';
import { alongStep } from '../../classroom/recorded-run';
import { NATIVE_SPEED } from '../../classroom/settings';
import type { Drawable, DrawingParent, FrameView } from '../../kit/draw/drawable';
import type { Trail } from '../../kit/draw/trail';
import type { VelomarkModel } from '../../model/velomark';
import { graphElements, QUANTITIES, type Quantity } from '../graphs';
import type { ScreenPort } from '../screen-port';

/** The line from a graph's live point to the point part-way along the step, in the run colour. */
class TrailHead implements Drawable {
  constructor(
    private readonly parent: DrawingParent,
    private readonly shown: ClassroomModel['shown'],
    private readonly model: VelomarkModel,
    private readonly quantity: Quantity,
    private readonly trail: Trail,
  ) {
    parent.adopt(this);
  }

  get isShown(): boolean {
    return this.shown.heads && this.trail.isShown && this.trail.pointCount > 0;
  }

  draw({ ctx, map }: FrameView): void {
    const to = this.shown.state;
    if (!to) return;
    const m = this.model;
    ctx.beginPath();
    ctx.moveTo(m.t * map.sx + map.ox, m[this.quantity] * map.sy + map.oy);
    ctx.lineTo(to.t * map.sx + map.ox, to[this.quantity] * map.sy + map.oy);
    ctx.strokeStyle = String(this.trail.get('lineColor'));
    ctx.lineWidth = Number(this.trail.get('lineWidth'));
    ctx.lineCap = 'butt';
    ctx.stroke();
  }

  extendExtent(): void {}

  destroy(): void {
    this.parent.release(this);
  }

  redraw(): void {
    this.parent.host.markDirty();
  }
}

/** What the slow motion draws on: the graphs' trails, and the shown motion put on screen. */
type SlowedScreen = Pick<ScreenPort, 'elements' | 'onAttach' | 'showShown'>;

export class SlowMotion {
  private heads: TrailHead[] = [];

  constructor(
    private readonly screen: SlowedScreen,
    private readonly classroom: ClassroomModel,
    private readonly model: VelomarkModel,
  ) {
    screen.onAttach(() => this.build());
    this.build();
  }

  /** Shows the live state `fraction` of the way along the step the next pass takes. */
  between(fraction: number): void {
    const { shown } = this.classroom;
    if (!shown.live && !shown.heads) return;
    const m = this.model;
    shown.state = alongStep(m, fraction * m.dt, m.xmin, m.xmax);
    shown.heads = true;
    this.screen.showShown();
    for (const head of this.heads) head.redraw();
  }

  private build(): void {
    const e = this.screen.elements;
    const m = this.model;
    if (!e) return;
    this.heads = QUANTITIES.map((quantity) => {
      const { panel, trail } = graphElements(e, quantity);
      return new TrailHead(panel, this.classroom.shown, m, quantity, trail);
    });
  }
}

const started = new WeakSet<ClassroomModel>();

export function startSlowMotion(
  screen: SlowedScreen,
  classroom: ClassroomModel,
  model: VelomarkModel,
): void {
  if (started.has(classroom)) return;
  started.add(classroom);
  const slowMotion = new SlowMotion(screen, classroom, model);
  const pace = () => {
    const { speed } = classroom.settings.settings;
    model.runtime.setPacing(
      speed === NATIVE_SPEED
        ? undefined
        : {
            framesPerPass: Math.round(NATIVE_SPEED / speed),
            between: (fraction) => slowMotion.between(fraction),
          },
    );
  };
  pace();
  classroom.settings.onChange(pace);
}
