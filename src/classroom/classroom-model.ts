/**
 * The classroom model: what the classroom features share, beside the motion model and never
 * among its variables. It owns the run log, the time cursor, the classroom settings, the shown
 * motion (live, or a recorded state in replay or between slowed passes), and reads the prediction
 * and why the run stopped. The motion model feeds it at the end of every phase, so a headless
 * model records the very run the screen shows; no feature reaches into the screen for any of it.
 */
import type { StopCause } from '../model/stop-cause';
import type { VelomarkModel } from '../model/velomark';
import type { RunObserver } from '../model/view-port';
import { TimeCursor } from './cursor';
import type { MeasuredRun } from './measured-read';
import { type RecordedRun, RunLog } from './recorded-run';
import type { RunsOnScreen } from './run-data';
import { type RunEnd, runEndOf } from './run-end';
import { ClassroomState } from './settings';
import { ShownMotion } from './shown-motion';
import type { RunData } from './start-values';

/** What the classroom model reads of the motion model. */
export type ClassroomSource = Pick<
  VelomarkModel,
  | 't'
  | 'x'
  | 'v'
  | 'a'
  | 'xs'
  | 'vs'
  | 'selected'
  | 'counter'
  | 'numShadows'
  | 'tShadows'
  | 'xShadows'
  | 'vShadows'
  | 'aShadows'
  | 'stopCause'
  | '_isPlaying'
  | 'observe'
>;

/** What the measured-data panel offers: its runs, and the one the graph keys read. */
export interface MeasuredPort {
  runs(): MeasuredRun[];
  /** The measured run chosen for the graph keys instead of the simulated one, if any. */
  reading(): { name: string; run: RecordedRun } | undefined;
}

export class ClassroomModel implements RunObserver {
  /** Every run shown since the last reset, state by state, with its marks and start values. */
  readonly log = new RunLog();
  /** The recorded index of the current run every graph and the replay show, or none. */
  readonly cursor = new TimeCursor();
  readonly settings = new ClassroomState();
  /** What the car, the dots, the trail heads and the markers show instead of the live state. */
  readonly shown = new ShownMotion();
  /** Why each run stopped, run by run, as the model last said it along that run. */
  private causes: StopCause[] = ['none'];
  /** The measured runs, once their panel has loaded (it keeps them; a reset does not). */
  measured: MeasuredPort | undefined;

  constructor(private readonly model: ClassroomSource) {
    model.observe(this);
    // A model already past its first reset has a state to start the log with.
    if (model.t !== undefined) this.passEnded();
  }

  /** Why the run stands still, as the motion model set it. */
  get stopCause(): StopCause {
    return this.model.stopCause;
  }

  /** How the run on screen ends (or that it still plays), as the landmarks and summaries say it. */
  get runEnd(): RunEnd {
    return runEndOf(this.model.stopCause, this.model._isPlaying);
  }

  /** Whether a challenge hides the case and the run's values (until its run ends or Reveal). */
  get caseHidden(): boolean {
    return this.settings.settings.challenge;
  }

  /** The student's prediction as its link text ("v:5,5,,4.5"), or none. */
  get prediction(): string | null {
    return this.settings.settings.prediction;
  }

  /** Every run since the last reset, each with the start values noted along it. */
  runData(): RunData[] {
    return this.log.runData();
  }

  /** What the data files and the data table are made of: every run, how each ended, the curtain. */
  runsOnScreen(): RunsOnScreen {
    const runs = this.runData();
    const last = runs.length - 1;
    const ends = runs.map((_, i) => (i === last ? this.runEnd : runEndOf(this.causes[i], false)));
    return { runs, ends, caseHidden: this.caseHidden, measured: this.measured?.runs() };
  }

  reset(): void {
    this.shown.clear();
    this.cursor.set(null, 'rebuild');
    this.log.clear();
    this.causes = ['none'];
  }

  runStarted(): void {
    this.log.startRun();
    this.causes.push('none');
    this.settings.apply('storeData');
  }

  passEnded(): void {
    const m = this.model;
    // A pass ends whatever a slowed run showed part-way along its step.
    if (this.shown.heads) this.shown.clear();
    this.log.take(m.t, m.x, m.v, m.a);
    this.log.takeMarks(m);
    this.log.noteStarts({ motionCase: m.selected?.[0] ?? '', x0: m.xs, v0: m.vs, a0: m.a });
    this.causes[this.causes.length - 1] = m.stopCause;
  }
}
