/**
 * The audio trace's sound, in plain Web Audio: two oscillators on one pitch (a sine above zero, a
 * softer square below it), one stereo panner, a short tick per motion mark. Everything is
 * scheduled on the context's own clock up front, so a trace sounds the same in a live context
 * and in an `OfflineAudioContext` (which is how the browser tests listen to it).
 */
import type { TracePlan, TracePoint } from '../../classroom/audio-trace';

/** Loudness of the sine; the square's harmonics make it sound louder at the same gain. */
const SINE_LEVEL = 0.25;
const SQUARE_LEVEL = 0.08;
/** A voice changes over a few milliseconds: an instant jump of the gain clicks. */
const VOICE_SMOOTHING = 0.004;
const FADE = 0.02;
const TICK_PITCH = 1760;
const TICK_LEVEL = 0.3;
const TICK_LENGTH = 0.03;

const LEVELS: Readonly<Record<TracePoint['voice'], readonly [sine: number, square: number]>> = {
  above: [SINE_LEVEL, 0],
  below: [0, SQUARE_LEVEL],
  silent: [0, 0],
};

export interface ScheduledTrace {
  /** Context time at which the trace begins. */
  readonly start: number;
  readonly duration: number;
  /** Silences the trace at once (a short fade) and frees its nodes. */
  stop(): void;
}

/** Schedules `plan` on `context` from context time `start` into `destination`. */
export function scheduleTrace(
  context: BaseAudioContext,
  plan: TracePlan,
  start: number,
  destination: AudioNode = context.destination,
): ScheduledTrace {
  const panner = context.createStereoPanner();
  const output = context.createGain();
  output.gain.setValueAtTime(0, start);
  output.gain.linearRampToValueAtTime(1, start + FADE);
  output.connect(panner).connect(destination);
  const voices = (['sine', 'square'] as const).map((type) => {
    const oscillator = context.createOscillator();
    oscillator.type = type;
    const gain = context.createGain();
    gain.gain.setValueAtTime(0, start);
    oscillator.connect(gain).connect(output);
    return { oscillator, gain };
  });
  let voice: TracePoint['voice'] | undefined;
  plan.points.forEach((point, i) => {
    const at = start + point.at;
    for (const { oscillator } of voices) {
      // The pitch map is exponential in the value, which moves linearly between two states.
      if (i === 0) oscillator.frequency.setValueAtTime(point.hz, at);
      else oscillator.frequency.exponentialRampToValueAtTime(point.hz, at);
    }
    if (i === 0) panner.pan.setValueAtTime(point.pan, at);
    else panner.pan.linearRampToValueAtTime(point.pan, at);
    if (point.voice !== voice) {
      voice = point.voice;
      LEVELS[voice].forEach((level, v) => {
        voices[v].gain.gain.setTargetAtTime(level, at, VOICE_SMOOTHING);
      });
    }
  });
  const end = start + plan.duration;
  output.gain.setValueAtTime(1, Math.max(start + FADE, end - FADE));
  output.gain.linearRampToValueAtTime(0, end);
  const sources: AudioScheduledSourceNode[] = voices.map(({ oscillator }) => oscillator);
  for (const tick of plan.ticks) sources.push(scheduleTick(context, start + tick, panner));
  for (const { oscillator } of voices) {
    oscillator.start(start);
    oscillator.stop(end);
  }
  let stopped = false;
  return {
    start,
    duration: plan.duration,
    stop() {
      if (stopped) return;
      stopped = true;
      const now = context.currentTime;
      output.gain.cancelScheduledValues(now);
      output.gain.setValueAtTime(output.gain.value, now);
      output.gain.linearRampToValueAtTime(0, now + FADE);
      for (const source of sources) {
        try {
          source.stop(now + FADE);
        } catch {
          // A tick that never started cannot be stopped; it is silenced with the output anyway.
        }
      }
      setTimeout(() => output.disconnect(), 1000 * (FADE + 0.05));
    },
  };
}

/** A short, high, decaying tone: it stands out of any trace pitch (at most 880 Hz). */
function scheduleTick(context: BaseAudioContext, at: number, into: AudioNode): OscillatorNode {
  const oscillator = context.createOscillator();
  oscillator.type = 'triangle';
  oscillator.frequency.value = TICK_PITCH;
  const gain = context.createGain();
  gain.gain.setValueAtTime(0, at);
  gain.gain.linearRampToValueAtTime(TICK_LEVEL, at + 0.002);
  gain.gain.exponentialRampToValueAtTime(0.001, at + TICK_LENGTH);
  oscillator.connect(gain).connect(into);
  oscillator.start(at);
  oscillator.stop(at + TICK_LENGTH + 0.01);
  return oscillator;
}

/** Quieter than a trace: it plays under a running lesson. */
const LIVE_LEVEL = 0.35;
/** How fast the live tone follows a new value: a little over one frame at 20 per second. */
const LIVE_GLIDE = 0.03;

/** The soft tone of "Hear while playing": one pitch, pan and voice at a time, set each frame. */
export class LiveTone {
  private readonly output: GainNode;
  private readonly panner: StereoPannerNode;
  private readonly voices: { oscillator: OscillatorNode; gain: GainNode }[];
  private stopped = false;

  constructor(private readonly context: BaseAudioContext) {
    this.panner = context.createStereoPanner();
    this.output = context.createGain();
    this.output.gain.value = LIVE_LEVEL;
    this.output.connect(this.panner).connect(context.destination);
    this.voices = (['sine', 'square'] as const).map((type) => {
      const oscillator = context.createOscillator();
      oscillator.type = type;
      const gain = context.createGain();
      gain.gain.value = 0;
      oscillator.connect(gain).connect(this.output);
      oscillator.start();
      return { oscillator, gain };
    });
  }

  follow(hz: number, pan: number, voice: TracePoint['voice']): void {
    if (this.stopped) return;
    const now = this.context.currentTime;
    for (const { oscillator } of this.voices) {
      oscillator.frequency.setTargetAtTime(hz, now, LIVE_GLIDE);
    }
    this.panner.pan.setTargetAtTime(pan, now, LIVE_GLIDE);
    LEVELS[voice].forEach((level, v) => {
      this.voices[v].gain.gain.setTargetAtTime(level, now, VOICE_SMOOTHING);
    });
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    const now = this.context.currentTime;
    this.output.gain.setTargetAtTime(0, now, VOICE_SMOOTHING);
    for (const { oscillator } of this.voices) oscillator.stop(now + FADE);
    setTimeout(() => this.output.disconnect(), 1000 * (FADE + 0.05));
  }
}

/** What makes the page's audio context; the browser's own by default. */
export type AudioContextFactory = () => AudioContext;

/** How long a context may take to start before the browser is taken to have refused it. */
const START_WAIT_MS = 1000;

/**
 * A running audio context, or undefined where Web Audio is missing or the browser's autoplay
 * policy keeps the context suspended (it is asked to start from inside the student's press).
 */
export async function startAudio(
  make: AudioContextFactory | undefined,
  existing?: AudioContext,
): Promise<AudioContext | undefined> {
  let context = existing;
  try {
    if (!context || context.state === 'closed') {
      if (!make) return undefined;
      context = make();
    }
    if (context.state !== 'running') {
      await Promise.race([
        context.resume(),
        new Promise((done) => setTimeout(done, START_WAIT_MS)),
      ]);
    }
  } catch {
    return undefined;
  }
  return (context.state as AudioContextState) === 'running' ? context : undefined;
}

/** The browser's audio context constructor, if it has one. */
export function browserAudio(window: object): AudioContextFactory | undefined {
  const { AudioContext: Context } = window as { AudioContext?: typeof AudioContext };
  return Context ? () => new Context() : undefined;
}
