/**
 * The graphs in words and sound, loaded at the first focus of a graph, the first press of a
 * sound button or the first pause of a run that moved:
 *
 * - the keyboard walk: a graph's focus target is a slider over the current run's recorded
 *   indices; its value text is the state at the time cursor with the graph's own quantity first
 *   (and the model's value when the graph shows the model); its keys, from the one key table,
 *   move the cursor by a state, a second, to either end, to the next landmark or motion mark
 *   (said in the live region), and play the graph's sound;
 * - each graph's summary after its description, written when a run starts or stops playing and
 *   after every change while it is paused;
 * - the sound buttons, whose Web Audio code is fetched at their first press, and the moments
 *   every sound stops (Reset, New run, "Store Data", a case change, a hidden page, Escape).
 */
import { graphAnnouncement, RestingAnnouncer } from '../../classroom/announcement';
import { isWalk, walkTo } from '../../classroom/graph-walk';
import type { GraphCommand } from '../../classroom/keys';
import {
  landmarksOf,
  lastBefore,
  markReport,
  NOTHING_FURTHER,
  nextAfter,
} from '../../classroom/landmarks';
import { sayWalk } from '../../classroom/messages/walk';
import { modelValueAt } from '../../classroom/model-value';
import { amountText, timeText } from '../../classroom/quantities';
import type { RecordedRun } from '../../classroom/recorded-run';
import type { RunEnd } from '../../classroom/run-end';
import { TRACE_LENGTHS, type TraceLength } from '../../classroom/settings';
import { graphSummary } from '../../classroom/summary';
import { onLanguageChange } from '../../format/language';
import { lazily } from '../../lazy/lazily';
import { GRAPHS, QUANTITIES, type Quantity } from '../graphs';
import { panelDescription } from '../panel-description-texts';
import type { AudioTracePlayer, ShownGraph } from './audio-trace-player';
import { labelledSelect } from './bar';
import type { GraphReadingParts, GraphWords } from './graph-reading';

class Words implements GraphWords {
  private readonly resting: RestingAnnouncer;
  /** The graph whose target had the focus last: the one "Hear graph" plays while it shows. */
  private chosen: Quantity | undefined;
  private player: AudioTracePlayer | undefined;
  private readonly loadPlayer = lazily('audio-trace', () =>
    import('./audio-trace-player').then(({ AudioTracePlayer }) => {
      const { screen, classroom, traceButton, liveButton } = this.parts;
      const window = screen.document.defaultView as Window;
      this.player = new AudioTracePlayer({
        run: () => this.run(),
        graph: () => this.shownGraph(),
        seconds: () => classroom.settings.settings.traceSeconds,
        moveCursor: (index) => classroom.cursor.set(index, traceButton.id),
        say: (message) => screen.say(message),
        pressed: (which, on) => {
          (which === 'trace' ? traceButton : liveButton).setAttribute('aria-pressed', String(on));
        },
        requestFrame: (callback) => window.requestAnimationFrame(callback),
        cancelFrame: (handle) => window.cancelAnimationFrame(handle),
      });
      this.addLengthSelect();
      return this.player;
    }),
  );
  // What the last refresh showed, to tell when sound must stop and summaries be written again.
  private runs: number;
  private runLength: number;
  private motionCase: string | undefined;
  private playing: boolean;
  private summarized = -1;
  /** Where the walk stands on a measured run it reads. */
  private measuredAt: number | null = null;

  constructor(private readonly parts: GraphReadingParts) {
    const { screen, classroom, model } = parts;
    this.resting = new RestingAnnouncer(
      (message) => screen.say(message),
      model.runtime.timing.scheduler,
    );
    this.runs = classroom.log.runCount;
    this.runLength = classroom.log.openRunLength;
    this.motionCase = model.selected?.[0];
    this.playing = model._isPlaying;
    classroom.cursor.onMove(() => this.showCursor());
    screen.onRefresh(() => this.refreshed());
    const document = screen.document;
    document.addEventListener('visibilitychange', () => {
      if (document.hidden) this.player?.silence();
    });
    document.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && this.player?.tracing) {
        this.player.stopTrace(true);
        event.preventDefault();
      }
    });
    this.summarize();
    // The summaries and the cursor's words are written again in the new language.
    onLanguageChange(() => {
      this.summarize();
      this.showCursor();
    });
  }

  /** A graph took the focus: the cursor stands at the run's start if it stood nowhere. */
  focused(quantity: Quantity): void {
    this.chosen = quantity;
    const index = this.cursorIndex();
    if (index === null || index >= this.run().states.length) this.moveTo(0, GRAPHS[quantity].walk);
    this.showCursor();
  }

  key(quantity: Quantity, command: GraphCommand): void {
    this.chosen = quantity;
    if (command === 'hear') {
      this.press(this.parts.traceButton);
      return;
    }
    const run = this.run();
    const last = run.states.length - 1;
    if (last < 0) return;
    const source = GRAPHS[quantity].walk;
    const index = this.cursorIndex();
    const at = index !== null && index <= last ? index : null;
    if (isWalk(command)) {
      const next = walkTo(run, command, at);
      this.moveTo(next, source);
      this.resting.moved(source, this.readout(quantity, next));
      return;
    }
    const landmark = command === 'nextLandmark' || command === 'previousLandmark';
    const on = command === 'nextLandmark' || command === 'nextMark';
    if (landmark || command === 'nextMark' || command === 'previousMark') {
      this.jump(quantity, landmark, on, run, at ?? 0);
    }
  }

  press(button: HTMLButtonElement): void {
    const trace = button === this.parts.traceButton;
    void this.loadPlayer().then((player) => (trace ? player.toggleTrace() : player.toggleLive()));
  }

  /** The trace's length (the `traceSeconds` setting), shown beside the buttons once they sound. */
  private addLengthSelect(): void {
    const { bar, classroom } = this.parts;
    const settings = classroom.settings;
    const { field, select } = labelledSelect(
      bar.root.ownerDocument,
      'traceLengthSelect',
      'Sound',
      TRACE_LENGTHS.map((seconds) => [String(seconds), `${seconds} s`] as const),
    );
    const show = () => {
      select.value = String(settings.settings.traceSeconds);
    };
    show();
    settings.onChange(show);
    select.addEventListener('change', () => {
      settings.set('traceSeconds', Number(select.value) as TraceLength);
    });
    bar.add('more', field);
  }

  private refreshed(): void {
    const { classroom, model } = this.parts;
    const samples = classroom.log;
    const motionCase = model.selected?.[0];
    if (
      samples.runCount !== this.runs ||
      samples.openRunLength < this.runLength ||
      motionCase !== this.motionCase
    ) {
      this.player?.silence();
    }
    this.runs = samples.runCount;
    this.runLength = samples.openRunLength;
    this.motionCase = motionCase;
    const playing = model._isPlaying;
    this.player?.followLive(playing, model);
    if (playing !== this.playing || (!playing && samples.version !== this.summarized)) {
      this.summarize();
      this.showCursor();
    }
    this.playing = playing;
  }

  /** Writes each graph's summary after its description (a run of its start alone has none). */
  private summarize(): void {
    const { screen, classroom } = this.parts;
    const elements = screen.elements;
    const run = this.run();
    // A challenge's run is summed up once it is revealed.
    this.summarized = this.hides() ? -1 : classroom.log.version;
    if (!elements || run.states.length < 2) return;
    const end = this.end();
    for (const quantity of QUANTITIES) {
      const { panel } = GRAPHS[quantity];
      const paragraph = elements[panel].root.ownerDocument.getElementById(`${panel}Description`);
      if (!paragraph) continue;
      const summary = this.hides()
        ? ''
        : graphSummary(run.states, quantity, classroom.log.runCount, end);
      paragraph.textContent = [panelDescription(panel), summary].join(' ').trim();
    }
  }

  private jump(quantity: Quantity, landmark: boolean, on: boolean, run: RecordedRun, at: number) {
    const { screen } = this.parts;
    const landmarks = landmark ? landmarksOf(run.states, quantity, this.end()) : [];
    const items = landmark ? landmarks : run.marks;
    const position = on ? nextAfter(items, at) : lastBefore(items, at);
    this.resting.cancel();
    if (position < 0) {
      const none = NOTHING_FURTHER[landmark ? 'landmark' : 'mark'];
      screen.say(sayWalk(none[on ? 'later' : 'earlier']));
      return;
    }
    this.moveTo(items[position].index, GRAPHS[quantity].walk);
    if (this.hides()) {
      screen.say(timeText(run.states[items[position].index].t));
      return;
    }
    screen.say(
      landmark ? landmarks[position].text : markReport(run.states, run.marks, position, quantity),
    );
  }

  /** The run the keys read: a measured one when the measured-data panel says so. */
  private run(): RecordedRun {
    return this.measured()?.run ?? this.parts.classroom.log.currentRun();
  }

  private measured(): { name: string; run: RecordedRun } | undefined {
    const reading = this.parts.classroom.measured?.reading();
    if (!reading) this.measuredAt = null;
    return reading;
  }

  /** Where the walk stands: on a measured run an index of its own (the cursor is the log's). */
  private cursorIndex(): number | null {
    return this.measured() ? this.measuredAt : this.parts.classroom.cursor.index;
  }

  private moveTo(index: number, source: string): void {
    if (!this.measured()) {
      this.parts.classroom.cursor.set(index, source);
      return;
    }
    this.measuredAt = index;
    this.showCursor();
  }

  private end(): RunEnd {
    return this.parts.classroom.runEnd;
  }

  /** The graph a sound is of: the one focused last while it shows, else the first shown. */
  private shownGraph(): ShownGraph | undefined {
    const elements = this.parts.screen.elements;
    const shown = (quantity: Quantity) => {
      const panel = elements?.[GRAPHS[quantity].panel];
      return panel?.get('visible') === true ? panel : undefined;
    };
    const quantity =
      this.chosen && shown(this.chosen) ? this.chosen : QUANTITIES.find((q) => shown(q));
    const ranges = quantity && shown(quantity)?.shownRanges();
    if (!quantity || !ranges) return undefined;
    const { x, y } = ranges;
    return { quantity, low: y.min, high: y.max, tLow: x.min, tHigh: x.max };
  }

  /** Whether a challenge hides the run's values: then only the times the graph shows are said. */
  private hides(): boolean {
    return this.parts.classroom.caseHidden;
  }

  private readout(quantity: Quantity, index: number): string {
    const { model } = this.parts;
    const state = this.run().states[index];
    if (this.hides()) return timeText(state.t);
    const measured = this.measured();
    if (measured) return `${measured.name}, ${graphAnnouncement(state, quantity)}`;
    const value = model.showmodel ? modelValueAt(model, quantity, state.t, state.x) : undefined;
    const said = graphAnnouncement(state, quantity);
    if (value === undefined) return said;
    return `${said}, ${sayWalk('modelValue', { amount: amountText(quantity, value) })}`;
  }

  /** Every target's value: the cursor's index and its state, each graph's quantity first. */
  private showCursor(): void {
    const document = this.parts.screen.document;
    const states = this.run().states;
    const index = this.cursorIndex();
    const at = index !== null && index < states.length ? index : undefined;
    for (const quantity of QUANTITIES) {
      const target = document.getElementById(GRAPHS[quantity].walk);
      if (!target) continue;
      target.setAttribute('aria-valuemax', String(Math.max(0, states.length - 1)));
      target.setAttribute('aria-valuenow', String(at ?? 0));
      if (at === undefined) target.removeAttribute('aria-valuetext');
      else target.setAttribute('aria-valuetext', this.readout(quantity, at));
    }
  }
}

let words: Words | undefined;

/** The page's one set of graph words (made at the first call). */
export function graphWords(parts: GraphReadingParts): GraphWords {
  words ??= new Words(parts);
  return words;
}
