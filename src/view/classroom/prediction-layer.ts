/**
 * The prediction on a graph: a dashed black line through its drawn samples (black is no run
 * colour and not the model's green), broken where nothing was drawn, and after a comparison the
 * mark of the largest difference: a bar from the prediction to the run at that time, with its
 * value beside it.
 */

import { type Prediction, sampleTime } from '../../classroom/prediction';
import type { Drawable, DrawingParent, FrameView } from '../../kit/draw/drawable';
import type { Extent } from '../../kit/draw/extent';

export const PREDICTION_COLOR = '#000000';
const LINE_WIDTH = 2;
const DASH = [7, 5];
const MARK_RADIUS = 4;
const MARK_FONT = '600 13px system-ui, sans-serif';

export interface DifferenceMark {
  readonly t: number;
  readonly predicted: number;
  readonly recorded: number;
  readonly text: string;
}

export class PredictionLayer implements Drawable {
  readonly isShown = true;
  private prediction: Prediction | null = null;
  private mark: DifferenceMark | null = null;
  /** While the axes auto-scale, only this span of the prediction widens them (the run's). */
  private extentEnd = Number.POSITIVE_INFINITY;

  constructor(private readonly parent: DrawingParent) {
    parent.adopt(this);
  }

  show(prediction: Prediction | null, mark: DifferenceMark | null, extentEnd: number): void {
    this.prediction = prediction;
    this.mark = mark;
    this.extentEnd = extentEnd;
    this.parent.host.markDirty();
  }

  draw(view: FrameView): void {
    const samples = this.prediction?.samples;
    if (!samples) return;
    const { ctx, map } = view;
    ctx.strokeStyle = PREDICTION_COLOR;
    ctx.lineWidth = LINE_WIDTH;
    ctx.lineJoin = 'round';
    ctx.setLineDash(DASH);
    ctx.beginPath();
    let drawing = false;
    for (let index = 0; index < samples.length; index++) {
      const sample = samples[index];
      if (sample === null) {
        drawing = false;
        continue;
      }
      const px = map.ox + sampleTime(index) * map.sx;
      const py = map.oy + sample * map.sy;
      if (drawing) ctx.lineTo(px, py);
      else ctx.moveTo(px, py);
      drawing = true;
    }
    ctx.stroke();
    // A lone sample (a tap) has no line to show it: a short level dash marks it.
    this.drawLoneSamples(view, samples);
    if (this.mark) this.drawMark(view, this.mark);
  }

  extendExtent(extent: Extent): void {
    const samples = this.prediction?.samples;
    if (!samples) return;
    for (let index = 0; index < samples.length; index++) {
      const sample = samples[index];
      // Pixel room above and below: a flat line at the range's edge would lie on the border.
      if (sample !== null && sampleTime(index) <= this.extentEnd) {
        extent.includePixelSized(sampleTime(index), sample, 0, LINE_WIDTH);
      }
    }
  }

  destroy(): void {
    this.parent.release(this);
    this.prediction = null;
    this.mark = null;
  }

  private drawLoneSamples(view: FrameView, samples: readonly (number | null)[]): void {
    const { ctx, map } = view;
    ctx.setLineDash([]);
    for (let index = 0; index < samples.length; index++) {
      const sample = samples[index];
      if (sample === null || samples[index - 1] != null || samples[index + 1] != null) continue;
      const px = map.ox + sampleTime(index) * map.sx;
      const py = map.oy + sample * map.sy;
      ctx.beginPath();
      ctx.moveTo(px - MARK_RADIUS, py);
      ctx.lineTo(px + MARK_RADIUS, py);
      ctx.stroke();
    }
  }

  private drawMark(view: FrameView, mark: DifferenceMark): void {
    const { ctx, map, plot } = view;
    const px = map.ox + mark.t * map.sx;
    const predictedY = map.oy + mark.predicted * map.sy;
    const recordedY = map.oy + mark.recorded * map.sy;
    ctx.setLineDash([]);
    ctx.strokeStyle = PREDICTION_COLOR;
    ctx.fillStyle = PREDICTION_COLOR;
    ctx.lineWidth = LINE_WIDTH;
    ctx.beginPath();
    ctx.moveTo(px, predictedY);
    ctx.lineTo(px, recordedY);
    ctx.stroke();
    for (const y of [predictedY, recordedY]) {
      ctx.beginPath();
      ctx.arc(px, y, MARK_RADIUS, 0, 2 * Math.PI);
      ctx.fill();
    }
    // The value stands beside the bar's middle, on the side of the plot with more room.
    ctx.font = MARK_FONT;
    ctx.textBaseline = 'middle';
    const onLeft = px > plot.left + plot.width / 2;
    ctx.textAlign = onLeft ? 'right' : 'left';
    const middle = Math.min(
      plot.top + plot.height - 8,
      Math.max(plot.top + 8, (predictedY + recordedY) / 2),
    );
    const textX = px + (onLeft ? -1 : 1) * (MARK_RADIUS + 4);
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#ffffff';
    ctx.strokeText(mark.text, textX, middle);
    ctx.fillText(mark.text, textX, middle);
  }
}
