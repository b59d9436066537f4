/**
 * Graphs a student can read without seeing them, as much of it as the page first loads: each
 * graph's focus target (a slider over the recorded run, laid over the plot, in the keyboard's
 * order) and the two sound buttons of the classroom bar. Everything behind them (the walk's keys,
 * the landmarks, the summaries, the sound and its length select) is fetched at the first focus of
 * a graph, the first press of a sound button or the first pause of a run that moved. Nothing
 * changes on screen until one of these is used: a target shows only a focus ring, and the
 * summaries live in the graphs' hidden descriptions.
 */
import type { ClassroomModel } from '../../classroom/classroom-model';
import { graphCommandOf } from '../../classroom/graph-keys';
import type { GraphCommand } from '../../classroom/keys';
import { lazily } from '../../lazy/lazily';
import type { VelomarkModel } from '../../model/index';
import type { ViewElements } from '../build';
import { GRAPHS, QUANTITIES, type Quantity } from '../graphs';
import type { ScreenPort } from '../screen-port';
import { barButton, type ClassroomBar } from './bar';
import { walkTarget } from './walk-target';

/** What the graphs' code, once loaded, answers to. */
export interface GraphWords {
  focused(quantity: Quantity): void;
  key(quantity: Quantity, command: GraphCommand): void;
  /** A sound button was pressed. */
  press(button: HTMLButtonElement): void;
}

export interface GraphReadingParts {
  readonly bar: ClassroomBar;
  readonly screen: ScreenPort;
  readonly classroom: ClassroomModel;
  readonly model: VelomarkModel;
  readonly traceButton: HTMLButtonElement;
  readonly liveButton: HTMLButtonElement;
}

const loadWords = lazily('graph-words', () => import('./graph-words'));

export function installGraphReading(
  bar: ClassroomBar,
  screen: ScreenPort,
  classroom: ClassroomModel,
  model: VelomarkModel,
): void {
  const document = bar.root.ownerDocument;
  const parts: GraphReadingParts = {
    bar,
    screen,
    classroom,
    model,
    traceButton: barButton(document, 'audioTraceButton', 'Hear graph'),
    liveButton: barButton(document, 'hearWhilePlayingButton', 'Hear while playing'),
  };
  const later = (act: (words: GraphWords) => void) =>
    void loadWords().then((loaded) => act(loaded.graphWords(parts)));
  for (const button of [parts.traceButton, parts.liveButton]) {
    button.setAttribute('aria-pressed', 'false');
    button.addEventListener('click', () => later((words) => words.press(button)));
    bar.add('more', button);
  }
  const equipped = new WeakSet<HTMLElement>();
  const addTargets = () => {
    const elements = screen.elements;
    for (const quantity of elements ? QUANTITIES : []) {
      const target = walkTarget((elements as ViewElements)[GRAPHS[quantity].panel], quantity);
      if (equipped.has(target)) continue;
      equipped.add(target);
      target.addEventListener('focus', () => later((words) => words.focused(quantity)));
      target.addEventListener('keydown', (event) => {
        const command = graphCommandOf(event);
        // The area's keys are the graph tools'; arrows and Page keys would scroll the page.
        if (!command || command === 'areaStart' || command === 'areaEnd') return;
        event.preventDefault();
        later((words) => words.key(quantity, command));
      });
    }
  };
  addTargets();
  screen.onAttach(addTargets);
  // The summaries are due at the first pause of a run that moved; from then on the loaded code
  // follows every refresh itself.
  screen.onRefresh(() => {
    if (!model._isPlaying && classroom.log.openRunLength > 1) later(() => {});
  });
}
