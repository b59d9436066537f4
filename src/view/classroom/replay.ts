/**
 * Replay over the recorded run: while the run is paused and has more than its start state, the
 * bar's replay row shows `replaySlider` over the run's recorded indices, its read-out
 * `replayReadout` in the one announcement format and `stepBackButton`. Moving the slider (or
 * stepping) shows that recorded state on the screen (the car, the dots, the model markers, the
 * time cursor); the model is never written, so the clock, the sentences and the play button go
 * on showing the live state. Play plays the recording back from there at the chosen speed; any
 * change of the live state ends replay. This module loads the first time the row is wanted.
 */
import './replay.css';
import { RestingAnnouncer, stateAnnouncement } from '../../classroom/announcement';
import type { ClassroomModel } from '../../classroom/classroom-model';
import { timeText } from '../../classroom/quantities';
import { alongStep, type RecordedRun } from '../../classroom/recorded-run';
import { lastIndex } from '../../classroom/run-reading';
import type { VelomarkModel } from '../../model/velomark';
import type { ReplayPort, ScreenPort } from '../screen-port';
import { barButton, type ClassroomBar } from './bar';
import { showCursorOnGraphs } from './cursor-line';

/** What the replay reads of the model: whether it is paused, the track's ends, its timing. */
export type ReplayedModel = Pick<VelomarkModel, '_isPaused' | 'xmin' | 'xmax' | 'runtime'>;

const SLIDER = 'replaySlider';

export class Replay implements ReplayPort {
  /** Whether a recorded state is shown instead of the live one. */
  on = false;
  private index = 0;
  private readonly row: HTMLElement;
  private readonly slider: HTMLInputElement;
  private readonly readout: HTMLElement;
  private readonly state: HTMLElement;
  private readonly stepBack: HTMLButtonElement;
  private readonly announcer: RestingAnnouncer;
  private readonly timer: ReturnType<ReplayedModel['runtime']['createTimer']>;
  /** The recording's own clock while it plays back. */
  private playbackT = 0;
  /** What the row shows now, so that only changes are written. */
  private rowShown = '';
  private indexShown = -1;
  private versionShown = -1;
  private hidShown = false;

  constructor(
    bar: ClassroomBar,
    private readonly screen: ScreenPort,
    private readonly classroom: ClassroomModel,
    private readonly model: ReplayedModel,
  ) {
    const document = bar.root.ownerDocument;
    this.announcer = new RestingAnnouncer(
      (message) => screen.say(message),
      model.runtime.timing.scheduler,
    );
    this.timer = model.runtime.createTimer(() => this.playbackFrame());
    this.row = bar.slot('replay');
    this.row.classList.add('replay-row');
    const label = document.createElement('label');
    label.htmlFor = SLIDER;
    label.textContent = 'Replay';
    this.slider = document.createElement('input');
    this.slider.type = 'range';
    this.slider.id = SLIDER;
    this.slider.className = 'replay-slider';
    this.slider.min = '0';
    this.slider.step = '1';
    this.slider.autocomplete = 'off';
    this.readout = document.createElement('span');
    this.readout.id = 'replayReadout';
    this.readout.className = 'replay-readout';
    this.state = document.createElement('span');
    this.state.id = 'replayState';
    this.state.className = 'replay-state';
    this.stepBack = barButton(document, 'stepBackButton', 'Step back');
    this.stepBack.setAttribute('aria-keyshortcuts', ',');
    this.row.append(this.state, label, this.slider, this.readout, this.stepBack);
    this.slider.addEventListener('input', () => {
      this.stopPlayback();
      this.show(Number(this.slider.value), SLIDER);
    });
    this.stepBack.addEventListener('click', () => this.back());
    screen.useReplay(this);
    showCursorOnGraphs(screen, classroom);
    // The cursor is shared: moved by another control while replay is on, the replay follows it.
    // (Its own moves set its index first, so they end here at once.)
    classroom.cursor.onMove((index) => {
      if (!this.on || index === null || index === this.index) return;
      this.stopPlayback();
      this.index = Math.min(index, lastIndex(this.run));
      this.put(this.run.states[this.index]);
      this.update();
    });
    this.update();
  }

  /** The run replayed: the current one. */
  private get run(): RecordedRun {
    return this.classroom.log.currentRun();
  }

  /** Whether replay can be offered: the run is paused and has more than its start state. */
  get available(): boolean {
    return this.model._isPaused && this.classroom.log.openRunLength > 1;
  }

  takesPlay(): boolean {
    if (!this.on) return false;
    if (this.timer.running) {
      this.stopPlayback();
      return true;
    }
    if (this.index < lastIndex(this.run)) {
      this.playbackT = this.run.states[this.index].t;
      this.timer.start(this.model.runtime.frameIntervalMs);
      return true;
    }
    this.leave();
    return false;
  }

  takesStep(): boolean {
    if (!this.on) return false;
    this.stopPlayback();
    if (this.index < lastIndex(this.run)) {
      this.show(this.index + 1, 'stepButton');
      return true;
    }
    this.leave();
    return false;
  }

  /** One recorded state back; from the live state, the one before the last. */
  back(): void {
    this.stopPlayback();
    if (this.on) {
      if (this.index > 0) this.show(this.index - 1, 'stepBackButton');
    } else if (this.available) {
      this.show(lastIndex(this.run) - 1, 'stepBackButton');
    }
  }

  liveChanged(): void {
    if (this.on) this.leave();
  }

  /** After every refresh: the row shows while replay can be offered, at the live state. */
  update(): void {
    const available = this.available || this.on;
    // Read without a copy of the run: this runs after every frame of a live run too.
    const last = Math.max(0, this.classroom.log.openRunLength - 1);
    // Written only when it changes: a playback frame moves the index and little else.
    const key = `${available} ${this.on} ${last} ${this.on && this.index === 0}`;
    if (key !== this.rowShown) {
      this.rowShown = key;
      this.row.classList.toggle('replay-offered', available);
      this.row.classList.toggle('replay-on', this.on);
      this.state.textContent = this.on ? 'Replay on' : 'Live';
      this.slider.max = String(last);
      this.slider.disabled = !available;
      this.stepBack.disabled = !available || (this.on && this.index === 0);
    }
    // While the run plays the row is hidden, and shows the live state again at the pause.
    if (available) this.showIndex(this.on ? this.index : last);
  }

  /** Shows recorded state `index` of the current run; `source` is the control that asked. */
  private show(index: number, source: string): void {
    const run = this.run;
    const last = lastIndex(run);
    if (last < 1) return;
    this.index = Math.min(last, Math.max(0, Math.round(index)));
    this.on = true;
    const state = run.states[this.index];
    this.put(state);
    this.classroom.cursor.set(this.index, source);
    this.update();
    this.announcer.moved(source, stateAnnouncement(state));
  }

  private put(state: RecordedRun['states'][number]): void {
    const { shown } = this.classroom;
    shown.state = state;
    shown.heads = false;
    shown.markerT = state.t;
    this.screen.showShown();
  }

  private showIndex(index: number): void {
    const version = this.classroom.log.version;
    // A challenge keeps the run's values from the read-out and the slider's text alike.
    const hides = this.classroom.caseHidden;
    if (index === this.indexShown && version === this.versionShown && hides === this.hidShown) {
      return;
    }
    this.indexShown = index;
    this.versionShown = version;
    this.hidShown = hides;
    const state = this.classroom.log.openRunState(index);
    this.slider.value = String(index);
    const text = state ? (hides ? timeText(state.t) : stateAnnouncement(state)) : '';
    this.readout.textContent = text;
    this.slider.setAttribute('aria-valuetext', text);
  }

  private leave(): void {
    this.stopPlayback();
    this.announcer.cancel();
    this.on = false;
    this.classroom.shown.clear();
    this.classroom.cursor.set(null, 'live');
    this.screen.showShown();
    this.update();
  }

  private stopPlayback(): void {
    this.timer.stop();
  }

  /** One frame of the recording played back: its clock moves on at the chosen speed. */
  private playbackFrame(): void {
    const { states } = this.run;
    const last = states.length - 1;
    const speed = this.classroom.settings.settings.speed;
    this.playbackT += (speed * this.model.runtime.frameIntervalMs) / 1000;
    let index = this.index;
    while (index < last && states[index + 1].t <= this.playbackT + 1e-9) index++;
    this.index = index;
    if (index >= last) {
      this.stopPlayback();
      this.put(states[last]);
    } else {
      // Part-way along the step to the next state, as the live run is drawn when slowed.
      const tau = Math.min(this.playbackT - states[index].t, states[index + 1].t - states[index].t);
      this.put(
        tau > 0 ? alongStep(states[index], tau, this.model.xmin, this.model.xmax) : states[index],
      );
    }
    this.classroom.cursor.set(index, 'replayPlayback');
    this.update();
  }
}

export function installReplay(
  bar: ClassroomBar,
  screen: ScreenPort,
  classroom: ClassroomModel,
  model: ReplayedModel,
): Replay {
  return new Replay(bar, screen, classroom, model);
}
