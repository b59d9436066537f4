/**
 * "Measured data" in the classroom bar: a real run from a sensor app, a data logger or a video
 * analysis, brought in from a file, a drop on the graphs or a paste. Only the button and the
 * drop's listener are part of the first load; the panel, the reader and its CSV library, the
 * drawing and the fit load at the first press or drop.
 */
import type { MeasuredRun } from '../../classroom/measured-read';
import type { VelomarkModel } from '../../model/index';
import type { SimulationScreen } from '../velomark-view';
import { barButton, type ClassroomBar } from './bar';
import { lazily } from './lazy';

export interface MeasuredParts {
  readonly bar: ClassroomBar;
  readonly button: HTMLButtonElement;
  readonly screen: SimulationScreen;
  readonly model: VelomarkModel;
}

/** What the loaded feature answers to. */
export interface MeasuredFeature {
  toggle(): void;
  dropped(files: FileList): void;
  runs(): MeasuredRun[];
}

declare global {
  interface Window {
    /** The measured runs on screen, as plain data in s, m, m/s and m/s² (for tests). */
    velomarkMeasured?: () => MeasuredRun[];
  }
}

const GRAPH_IDS = ['plottingPanelxvst', 'plottingPanelvvst', 'plottingPanelavst'];
const load = lazily('measured-data', () => import('./measured-panel'));

function carriesFiles(event: DragEvent): boolean {
  return event.dataTransfer?.types.includes('Files') === true;
}

function onGraph(event: Event): boolean {
  const target = event.target;
  return target instanceof Element && GRAPH_IDS.some((id) => target.closest(`#${id}`) !== null);
}

export function addMeasuredData(
  bar: ClassroomBar,
  screen: SimulationScreen,
  model: VelomarkModel,
): HTMLButtonElement {
  const document = bar.root.ownerDocument;
  const button = barButton(document, 'measuredDataButton', 'Measured data');
  button.setAttribute('aria-expanded', 'false');
  button.setAttribute('aria-controls', 'measuredPanel');
  const parts: MeasuredParts = { bar, button, screen, model };
  let feature: MeasuredFeature | undefined;
  const later = (act: (loaded: MeasuredFeature) => void) =>
    void load().then((loaded) => {
      feature ??= loaded.measuredFeature(parts);
      act(feature);
    });
  button.addEventListener('click', () => later((loaded) => loaded.toggle()));
  const frame = screen.view.frame;
  frame.addEventListener('dragover', (event) => {
    if (!carriesFiles(event) || !onGraph(event)) return;
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
  });
  frame.addEventListener('drop', (event) => {
    const files = event.dataTransfer?.files;
    if (!files || files.length === 0 || !onGraph(event)) return;
    event.preventDefault();
    later((loaded) => loaded.dropped(files));
  });
  const window = document.defaultView;
  if (window) window.velomarkMeasured = () => feature?.runs() ?? [];
  bar.add('tools', button);
  return button;
}
