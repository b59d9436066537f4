/**
 * The audio trace and the live tone, loaded when "Hear graph" or "Hear while playing" is first
 * pressed. The trace plays one graph's current run in the chosen seconds and walks the time
 * cursor with the sound; the live tone follows the shown graph's value while a run plays. Both
 * use the one audio context of the page, started from the student's press.
 */
import { indexAtSound, traceOf } from '../../classroom/audio-trace';
import { sayWalk, shownGraphName, WALK_ENGLISH } from '../../classroom/messages/walk';
import { panOf, pitchOf } from '../../classroom/pitch-map';
import type { Quantity, RecordedMark, RecordedState } from '../../classroom/quantities';
import {
  type AudioContextFactory,
  browserAudio,
  LiveTone,
  type ScheduledTrace,
  scheduleTrace,
  startAudio,
} from './audio-sound';

export const SOUND_UNAVAILABLE = WALK_ENGLISH.soundUnavailable;
export const NO_GRAPH = WALK_ENGLISH.noGraph;

/** A graph as it is shown: its quantity and the value and time ranges of its axes. */
export interface ShownGraph {
  readonly quantity: Quantity;
  readonly low: number;
  readonly high: number;
  readonly tLow: number;
  readonly tHigh: number;
}

export interface TraceHost {
  /** Makes the page's audio context; the browser's own when not given. */
  readonly audio?: AudioContextFactory;
  /** The current run as recorded. */
  run(): { readonly states: readonly RecordedState[]; readonly marks: readonly RecordedMark[] };
  /** The graph to hear: the focused one, else the one shown. */
  graph(): ShownGraph | undefined;
  /** Seconds the whole run takes to hear. */
  seconds(): number;
  moveCursor(index: number): void;
  say(message: string): void;
  /** The trace or the live tone went on or off (the buttons show it). */
  pressed(which: 'trace' | 'live', on: boolean): void;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

/** What the live region says as a trace starts and ends, for a listener who cannot see it. */
export const traceStarted = (quantity: Quantity, seconds: number) =>
  sayWalk('tracePlaying', { graph: shownGraphName(quantity), seconds });
export const traceEnded = (quantity: Quantity) =>
  sayWalk('traceEnded', { graph: shownGraphName(quantity) });
export const traceStopped = (quantity: Quantity) =>
  sayWalk('traceStopped', { graph: shownGraphName(quantity) });

/** A little lead, so the first ramp is not already late when the audio thread sees it. */
const LEAD = 0.05;

export class AudioTracePlayer {
  private context: AudioContext | undefined;
  private trace: { sound: ScheduledTrace; frame: number; quantity: Quantity } | undefined;
  private liveOn = false;
  private tone: LiveTone | undefined;
  /** A press that waits for the context to start; a second press meanwhile does nothing. */
  private starting = false;

  constructor(private readonly host: TraceHost) {}

  get tracing(): boolean {
    return this.trace !== undefined;
  }

  /** "Hear graph": plays the graph's run, or stops the trace that plays. */
  async toggleTrace(): Promise<void> {
    if (this.trace) {
      this.stopTrace(true);
      return;
    }
    const graph = this.host.graph();
    const { states, marks } = this.host.run();
    if (!graph) this.host.say(sayWalk('noGraph'));
    if (!graph || states.length === 0 || this.starting) return;
    this.starting = true;
    const context = await this.audio().finally(() => {
      this.starting = false;
    });
    if (!context) return;
    const seconds = this.host.seconds();
    const plan = traceOf({ states, marks, ...graph, seconds });
    const sound = scheduleTrace(context, plan, context.currentTime + LEAD);
    const follow = () => {
      if (this.trace?.sound !== sound) return;
      const at = context.currentTime - sound.start;
      this.host.moveCursor(indexAtSound(states, plan, at));
      if (at >= sound.duration) {
        this.stopTrace();
        this.host.say(traceEnded(graph.quantity));
      } else this.trace.frame = this.host.requestFrame(follow);
    };
    this.trace = { sound, frame: this.host.requestFrame(follow), quantity: graph.quantity };
    this.host.pressed('trace', true);
    this.host.say(traceStarted(graph.quantity, seconds));
  }

  /** Stops the trace (`told`: saying so); the cursor stays where the sound had got to. */
  stopTrace(told = false): void {
    const trace = this.trace;
    if (!trace) return;
    if (told) this.host.say(traceStopped(trace.quantity));
    this.trace = undefined;
    this.host.cancelFrame(trace.frame);
    trace.sound.stop();
    this.host.pressed('trace', false);
  }

  /** "Hear while playing": on, the live tone sounds whenever a run plays. */
  async toggleLive(): Promise<void> {
    if (this.liveOn) {
      this.liveOn = false;
      this.silenceLive();
      this.host.pressed('live', false);
      return;
    }
    if (!(await this.audio())) return;
    this.liveOn = true;
    this.host.pressed('live', true);
  }

  /** After every pass: the live tone follows the shown graph's value while the run plays. */
  followLive(playing: boolean, state: RecordedState): void {
    const context = this.context;
    const graph = playing && this.liveOn && context ? this.host.graph() : undefined;
    if (!graph || !context) {
      this.silenceLive();
      return;
    }
    this.tone ??= new LiveTone(context);
    const value = state[graph.quantity];
    const voice = !Number.isFinite(value) ? 'silent' : value < 0 ? 'below' : 'above';
    this.tone.follow(
      pitchOf(Number.isFinite(value) ? value : 0, graph.low, graph.high),
      panOf(state.t, graph.tLow, graph.tHigh),
      voice,
    );
  }

  /** Reset, New run, a case change, a hidden page: every sound stops (the toggles stay). */
  silence(): void {
    this.stopTrace();
    this.silenceLive();
  }

  private silenceLive(): void {
    this.tone?.stop();
    this.tone = undefined;
  }

  /** The running context, or the one note that there is none (and both toggles off). */
  private async audio(): Promise<AudioContext | undefined> {
    this.context = await startAudio(this.host.audio ?? browserAudio(globalThis), this.context);
    if (this.context) return this.context;
    this.liveOn = false;
    this.host.pressed('trace', false);
    this.host.pressed('live', false);
    this.host.say(sayWalk('soundUnavailable'));
    return undefined;
  }
}
