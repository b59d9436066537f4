/**
 * The motion as the graphs sampled it, run by run: one sample (t, x, v, a) each time a refresh
 * finds the trails recording (t > 0) and the state moved, as the trails take their points.
 * Runs follow the trails' segments: a reset forgets them all, "Store Data" opens the next one.
 */

/** Numbers a sample holds, in this order. */
export const SAMPLE_FIELDS = ['t', 'x', 'v', 'a'] as const;
const STRIDE = SAMPLE_FIELDS.length;

export interface MotionSample {
  readonly t: number;
  readonly x: number;
  readonly v: number;
  readonly a: number;
}

export class SampleLog {
  /** Samples side by side, STRIDE numbers each; grown by doubling, never per sample. */
  private values = new Float64Array(STRIDE * 1024);
  private length = 0;
  /** Index of the first sample of each run; the last run is the open one. */
  private readonly runStarts: number[] = [0];

  /** Runs so far, the open one included (it may still be empty). */
  get runCount(): number {
    return this.runStarts.length;
  }

  get sampleCount(): number {
    return this.length;
  }

  /** Takes the state if the trails would: while recording, and only when it moved. */
  take(t: number, x: number, v: number, a: number): void {
    if (!(t > 0) || this.endsAt(t, x, v, a)) return;
    if ((this.length + 1) * STRIDE > this.values.length) this.grow();
    const at = this.length * STRIDE;
    this.values[at] = t;
    this.values[at + 1] = x;
    this.values[at + 2] = v;
    this.values[at + 3] = a;
    this.length++;
  }

  startRun(): void {
    this.runStarts.push(this.length);
  }

  clear(): void {
    this.length = 0;
    this.runStarts.length = 1;
  }

  /** The samples of run `run` (counted from 1), in the order they were taken. */
  samplesOf(run: number): MotionSample[] {
    const from = this.runStarts[run - 1];
    if (from === undefined) return [];
    const to = run < this.runStarts.length ? this.runStarts[run] : this.length;
    const samples: MotionSample[] = [];
    for (let i = from; i < to; i++) {
      const at = i * STRIDE;
      const [t, x, v, a] = this.values.subarray(at, at + STRIDE);
      samples.push({ t, x, v, a });
    }
    return samples;
  }

  /** Whether the open run's last sample is exactly this state. */
  private endsAt(t: number, x: number, v: number, a: number): boolean {
    if (this.length === this.runStarts[this.runStarts.length - 1]) return false;
    const at = (this.length - 1) * STRIDE;
    const { values } = this;
    return values[at] === t && values[at + 1] === x && values[at + 2] === v && values[at + 3] === a;
  }

  private grow(): void {
    const grown = new Float64Array(this.values.length * 2);
    grown.set(this.values);
    this.values = grown;
  }
}
