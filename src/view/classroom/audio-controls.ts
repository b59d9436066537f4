/**
 * The sound controls of the classroom bar: "Hear graph" (`audioTraceButton`), "Hear while
 * playing" and the length of a trace. They are plain toggle buttons and a select; the Web Audio
 * code behind them is fetched when one of the buttons is first pressed, so a page that never
 * sounds never loads it. Nothing plays without a press.
 */
import type { AudioTracePlayer, TraceHost } from './audio-trace-player';

export const TRACE_LENGTHS = [3, 5, 10] as const;

export type SoundHost = Omit<TraceHost, 'pressed'>;

function toggleButton(document: Document, id: string, text: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.id = id;
  button.className = 'classroom-button';
  button.textContent = text;
  button.setAttribute('aria-pressed', 'false');
  return button;
}

export class AudioControls {
  readonly traceButton: HTMLButtonElement;
  readonly liveButton: HTMLButtonElement;
  private player: AudioTracePlayer | undefined;
  private loading: Promise<AudioTracePlayer> | undefined;

  constructor(
    document: Document,
    private readonly host: SoundHost,
  ) {
    this.traceButton = toggleButton(document, 'audioTraceButton', 'Hear graph');
    this.liveButton = toggleButton(document, 'hearWhilePlayingButton', 'Hear while playing');
    this.traceButton.addEventListener('click', () => void this.hearGraph());
    this.liveButton.addEventListener('click', () => void this.loaded().then((p) => p.toggleLive()));
  }

  /** The button or the key: plays the graph, or stops the trace that plays. */
  async hearGraph(): Promise<void> {
    await (await this.loaded()).toggleTrace();
  }

  /** Escape: stops a trace, if one plays (true when it did). */
  stopTrace(): boolean {
    if (!this.player?.tracing) return false;
    this.player.stopTrace();
    return true;
  }

  /** Reset, New run, a case change, a hidden page. */
  silence(): void {
    this.player?.silence();
  }

  /** After every pass: the live tone's next value (nothing before the code is loaded). */
  afterPass(playing: boolean, state: TraceState): void {
    this.player?.followLive(playing, state);
  }

  private loaded(): Promise<AudioTracePlayer> {
    this.loading ??= import('./audio-trace-player').then(({ AudioTracePlayer }) => {
      this.player = new AudioTracePlayer({
        ...this.host,
        pressed: (which, on) => {
          const button = which === 'trace' ? this.traceButton : this.liveButton;
          button.setAttribute('aria-pressed', String(on));
        },
      });
      return this.player;
    });
    this.loading.catch(() => {
      this.loading = undefined;
    });
    return this.loading;
  }
}

type TraceState = Parameters<AudioTracePlayer['followLive']>[1];
