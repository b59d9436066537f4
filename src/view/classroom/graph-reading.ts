/**
 * Graphs a student can read without seeing them, as much of it as the page first loads: each
 * graph's focus target (a slider over the recorded run, covering the plot, in the keyboard's
 * order) and the sound controls of the classroom bar. Everything behind them (the walk's keys,
 * the landmarks, the summaries, the sound) is fetched at the first focus of a graph, the first
 * press of a sound button or the first pause of a run that has moved. Nothing changes on screen
 * until one of these is used: a target shows only a focus ring, and the summaries live in the
 * graphs' hidden descriptions.
 */
import './graph-reading.css';
import { type WalkPress, walkOf } from '../../classroom/keys';
import type { Quantity } from '../../classroom/quantities';
import { TRACE_LENGTHS, type TraceLength } from '../../classroom/settings';
import type { VelomarkModel } from '../../model/index';
import type { ViewElements } from '../build';
import { PAGE_KEYS_ATTRIBUTE } from '../shortcuts';
import type { SimulationScreen } from '../velomark-view';
import { barButton, type ClassroomBar, labelledSelect } from './bar';
import { lazily } from './lazy';

export const GRAPH_PANELS = {
  x: 'plottingPanelxvst',
  v: 'plottingPanelvvst',
  a: 'plottingPanelavst',
} as const satisfies Record<Quantity, keyof ViewElements>;

/** The id of a graph's focus target. */
export const targetId = (quantity: Quantity) => `${GRAPH_PANELS[quantity]}Cursor`;

/** What the graphs' code, once loaded, answers to. */
export interface GraphWords {
  focused(quantity: Quantity): void;
  key(quantity: Quantity, press: WalkPress): void;
  /** A sound button was pressed. */
  press(button: HTMLButtonElement): void;
}

export interface GraphReadingParts {
  readonly screen: SimulationScreen;
  readonly model: VelomarkModel;
  readonly traceButton: HTMLButtonElement;
  readonly liveButton: HTMLButtonElement;
}

function toggle(document: Document, id: string, text: string): HTMLButtonElement {
  const button = barButton(document, id, text);
  button.setAttribute('aria-pressed', 'false');
  return button;
}

export function installGraphReading(
  bar: ClassroomBar,
  screen: SimulationScreen,
  model: VelomarkModel,
): void {
  const document = bar.root.ownerDocument;
  const { classroom } = screen;
  const parts: GraphReadingParts = {
    screen,
    model,
    traceButton: toggle(document, 'audioTraceButton', 'Hear graph'),
    liveButton: toggle(document, 'hearWhilePlayingButton', 'Hear while playing'),
  };
  const words = lazily(() => import('./graph-words').then((loaded) => loaded.graphWords(parts)));
  const later = (act: (loaded: GraphWords) => void) => void words().then(act);
  for (const button of [parts.traceButton, parts.liveButton]) {
    button.addEventListener('click', () => later((loaded) => loaded.press(button)));
  }
  const length = labelledSelect(
    document,
    'traceLengthSelect',
    'Sound',
    TRACE_LENGTHS.map((seconds) => [String(seconds), `${seconds} s`] as const),
  );
  const showLength = () => {
    length.select.value = String(classroom.settings.traceSeconds);
  };
  showLength();
  classroom.onChange(showLength);
  length.select.addEventListener('change', () => {
    classroom.set('traceSeconds', Number(length.select.value) as TraceLength);
  });
  bar.add('tools', parts.traceButton, parts.liveButton, length.field);

  const addTargets = () => {
    const elements = screen.elements;
    if (!elements) return;
    for (const quantity of ['x', 'v', 'a'] as const) {
      const panel = elements[GRAPH_PANELS[quantity]];
      const target = document.createElement('div');
      target.id = targetId(quantity);
      target.className = 'graph-walk-target';
      target.tabIndex = 0;
      target.setAttribute(PAGE_KEYS_ATTRIBUTE, '');
      target.setAttribute('role', 'slider');
      target.setAttribute('aria-label', `time cursor on ${panel.get('title') as string}`);
      target.setAttribute('aria-valuemin', '0');
      target.setAttribute('aria-valuemax', '0');
      target.setAttribute('aria-valuenow', '0');
      target.addEventListener('focus', () => later((loaded) => loaded.focused(quantity)));
      target.addEventListener('keydown', (event) => {
        const press = walkOf(event);
        if (!press) return;
        // Arrows and Page keys would scroll the page meanwhile.
        event.preventDefault();
        later((loaded) => loaded.key(quantity, press));
      });
      (panel.handleLayer.parentElement ?? panel.root).append(target);
    }
  };
  addTargets();
  screen.view.extendReset(addTargets);
  // The summaries are due at the first pause of a run that moved; from then on the loaded code
  // follows every refresh itself.
  screen.afterRefresh(() => {
    if (!model._isPlaying && screen.samples.openRunLength > 1) void words();
  });
}
