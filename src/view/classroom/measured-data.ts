/**
 * "Measured data" in the classroom bar: a real run from a sensor app, a data logger or a video
 * analysis, brought in from a file, a drop on the graphs or a paste. Only the button and the
 * drop's listener are part of the first load; the panel, the reader and its CSV library, the
 * drawing, the fit and the test hook `window.velomarkMeasured` load at the first press or drop.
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
  dropped(files: FileList | undefined): void;
}

declare global {
  interface Window {
    /** The measured runs on screen, as plain data in s, m, m/s and m/s² (for tests). */
    velomarkMeasured?: () => MeasuredRun[];
  }
}

const load = lazily('measured-data', () => import('./measured-panel'));

export function addMeasuredData(
  bar: ClassroomBar,
  screen: SimulationScreen,
  model: VelomarkModel,
): HTMLButtonElement {
  const document = bar.root.ownerDocument;
  const button = barButton(document, 'measuredDataButton', 'Measured data');
  let feature: MeasuredFeature | undefined;
  const later = async (act: (loaded: MeasuredFeature) => void) => {
    const loaded = await load();
    feature ??= loaded.measuredFeature({ bar, button, screen, model });
    act(feature);
  };
  button.onclick = () => later((loaded) => loaded.toggle());
  // Files dropped on a graph (or the track): the page would otherwise open them in its place.
  const onPlot = (event: DragEvent) => {
    const taken =
      event.dataTransfer?.types.includes('Files') === true &&
      (event.target as Element).closest?.('.kit-plot') != null;
    if (taken) event.preventDefault();
    return taken;
  };
  screen.view.frame.addEventListener('dragover', onPlot);
  screen.view.frame.addEventListener('drop', (event) => {
    if (onPlot(event)) later((loaded) => loaded.dropped(event.dataTransfer?.files));
  });
  bar.add('more', button);
  return button;
}
