/**
 * The run log: the motion as it was shown, run by run: each run's start state (index 0: the state
 * after the initialization that began it, at its t), then one state per phase end that moved it
 * (a step, or a drag or a case chosen part-way, which stay in the run as fresh starts), with the
 * motion marks taken on the way and the case and start values in force along it. Runs follow
 * the trails' segments: a reset forgets them all, "Store Data" opens the next one.
 *
 * The log keeps numbers side by side in typed arrays (an hour of steps is 14 400 states); the
 * tools read a run as a plain `RecordedRun` and work on it through the pure functions below.
 */
import type { RunData, StartEntry, StartValues } from './start-values';

/** Numbers a recorded state holds, in this order. */
export const STATE_FIELDS = ['t', 'x', 'v', 'a'] as const;
/** The four numbers and the kind of the state. */
const STRIDE = STATE_FIELDS.length + 1;

export interface RecordedState {
  readonly t: number;
  readonly x: number;
  readonly v: number;
  readonly a: number;
}

/** A motion mark, with the index of the recorded state that ends the step it fell in. */
export interface RecordedMark extends RecordedState {
  readonly index: number;
}

/** How a state came to be recorded: a step's end, or an initialization (index 0 is always one). */
export type StateKind = 'start' | 'step';

/** One run in the plain form every tool reads. */
export interface RecordedRun {
  /** Index 0 is the start state, then one state per recorded change, in time order. */
  readonly states: readonly RecordedState[];
  /** Kind of each state, index by index. */
  readonly kinds: readonly StateKind[];
  readonly marks: readonly RecordedMark[];
}

export const EMPTY_RUN: RecordedRun = { states: [], kinds: [], marks: [] };

/** What the log reads of the model's mark slots: one list per quantity, with the marks taken. */
export interface MarkSlots {
  readonly counter: number;
  readonly numShadows: number;
  readonly tShadows: readonly number[];
  readonly xShadows: readonly number[];
  readonly vShadows: readonly number[];
  readonly aShadows: readonly number[];
}

const KIND_CODES: Record<StateKind, number> = { start: 0, step: 1 };

export class RunLog {
  /** States side by side, STRIDE numbers each; grown by doubling, never per state. */
  private values = new Float64Array(STRIDE * 1024);
  private length = 0;
  /** Index of the first state of each run; the last run is the open one. */
  private readonly runStarts: number[] = [0];
  /** Marks of each run, by run (counted from 0 here). */
  private readonly marks: RecordedMark[][] = [[]];
  /** Marks of the open run seen in the model's slots so far. */
  private marksSeen = 0;
  /** Bumped on every change, so a plain copy of a run is made again only when it is stale. */
  private changes = 0;
  private cached: { run: number; changes: number; value: RecordedRun } | undefined;
  /** The case and start values noted along each run, by run (counted from 0 here). */
  private readonly starts: StartEntry[][] = [[]];
  private lastStartKey = '';

  /** Runs so far, the open one included (it may still be empty). */
  get runCount(): number {
    return this.runStarts.length;
  }

  /** States of every run together. */
  get stateCount(): number {
    return this.length;
  }

  /** Grows on every recorded change: a reader can tell whether what it read is still current. */
  get version(): number {
    return this.changes;
  }

  /** States of the open run. */
  get openRunLength(): number {
    return this.length - this.runStarts[this.runStarts.length - 1];
  }

  /**
   * Takes the state shown by a refresh. The open run's first state is its start; while nothing
   * has moved the clock since, a changed state replaces that start (the run has not begun). After
   * that a state is added when it changed: a step's end when the clock moved, a start otherwise.
   */
  take(t: number, x: number, v: number, a: number): void {
    const open = this.openRunLength;
    if (open > 0 && this.endsAt(t, x, v, a)) return;
    const lastAt = (this.length - 1) * STRIDE;
    const clockMoved = open > 0 && t !== this.values[lastAt];
    if (open === 1 && !clockMoved) this.length--;
    else if ((this.length + 1) * STRIDE > this.values.length) this.grow();
    const at = this.length * STRIDE;
    this.values[at] = t;
    this.values[at + 1] = x;
    this.values[at + 2] = v;
    this.values[at + 3] = a;
    this.values[at + 4] = KIND_CODES[open > 0 && clockMoved ? 'step' : 'start'];
    this.length++;
    this.changes++;
  }

  /** Takes the marks the model's slots hold beyond those seen, at the state recorded last. */
  takeMarks(slots: MarkSlots): void {
    const count = Math.min(slots.counter, slots.numShadows, slots.tShadows.length);
    if (count < this.marksSeen) this.marksSeen = count;
    if (count === this.marksSeen) return;
    const marks = this.marks[this.marks.length - 1];
    const index = Math.max(0, this.openRunLength - 1);
    for (let slot = this.marksSeen; slot < count; slot++) {
      marks.push({
        index,
        t: slots.tShadows[slot],
        x: slots.xShadows[slot],
        v: slots.vShadows[slot],
        a: slots.aShadows[slot],
      });
    }
    this.marksSeen = count;
    this.changes++;
  }

  /**
   * Notes the case and start values in force at the state taken last: an entry is added when they
   * differ from the run's last entry; a start replaced before the clock moved replaces its entry.
   */
  noteStarts(values: StartValues): void {
    const entries = this.starts[this.starts.length - 1];
    const key = `${values.motionCase}|${values.x0}|${values.v0}|${values.a0}`;
    if (entries.length > 0 && key === this.lastStartKey) return;
    this.lastStartKey = key;
    const index = Math.max(0, this.openRunLength - 1);
    if (entries[entries.length - 1]?.index === index) entries.pop();
    entries.push({ index, values });
  }

  /** The start entries of run `run` (counted from 1). */
  startsOf(run: number): readonly StartEntry[] {
    return this.starts[run - 1] ?? [];
  }

  /** Every run, each with the start values noted along it. */
  runData(): RunData[] {
    const runs: RunData[] = [];
    for (let run = 1; run <= this.runCount; run++) {
      runs.push({ run: this.run(run), starts: this.startsOf(run) });
    }
    return runs;
  }

  startRun(): void {
    this.runStarts.push(this.length);
    this.starts.push([]);
    this.marks.push([]);
    this.marksSeen = 0;
    this.changes++;
  }

  clear(): void {
    this.length = 0;
    this.runStarts.length = 1;
    this.marks.length = 0;
    this.marks.push([]);
    this.starts.length = 0;
    this.starts.push([]);
    this.marksSeen = 0;
    this.changes++;
  }

  /** Run `run` (counted from 1) in its plain form; an unknown run is empty. */
  run(run: number): RecordedRun {
    const cached = this.cached;
    if (cached && cached.run === run && cached.changes === this.changes) return cached.value;
    const from = this.runStarts[run - 1];
    if (from === undefined) return EMPTY_RUN;
    const to = run < this.runStarts.length ? this.runStarts[run] : this.length;
    const states: RecordedState[] = [];
    const kinds: StateKind[] = [];
    for (let i = from; i < to; i++) {
      const at = i * STRIDE;
      const [t, x, v, a, kind] = this.values.subarray(at, at + STRIDE);
      states.push({ t, x, v, a });
      kinds.push(kind === KIND_CODES.start ? 'start' : 'step');
    }
    const value = { states, kinds, marks: [...this.marks[run - 1]] };
    this.cached = { run, changes: this.changes, value };
    return value;
  }

  /** The run going on (the last one). */
  currentRun(): RecordedRun {
    return this.run(this.runCount);
  }

  /** One state of the open run, read without a plain copy of the run; undefined off its ends. */
  openRunState(index: number): RecordedState | undefined {
    if (!(index >= 0 && index < this.openRunLength)) return undefined;
    const at = (this.runStarts[this.runStarts.length - 1] + Math.floor(index)) * STRIDE;
    const [t, x, v, a] = this.values.subarray(at, at + 4);
    return { t, x, v, a };
  }

  /** Whether the open run's last state is exactly this state. */
  private endsAt(t: number, x: number, v: number, a: number): boolean {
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

/** The states a step ended at, with t > 0: what the graphs sampled (the data export's rows). */
export function sampledStates(run: RecordedRun): RecordedState[] {
  return run.states.filter((state) => state.t > 0);
}

/**
 * Where a state is `tau` seconds along the Euler step that starts at it: the straight segment
 * the next step draws (x + v·τ, v + a·τ), x kept between the track's ends.
 */
export function alongStep(
  { t, x, v, a }: RecordedState,
  tau: number,
  xMin: number,
  xMax: number,
): RecordedState {
  return { t: t + tau, x: Math.min(xMax, Math.max(xMin, x + v * tau)), v: v + a * tau, a };
}
