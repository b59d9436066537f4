/**
 * "Measured data" in the classroom bar: a real run from a sensor app, a data logger or a video
 * analysis, brought in from a file, a drop on the graphs or a paste. Only the button and the
 * drop's listener are part of the first load; the panel, the reader and its CSV library, the
 * drawing, the fit and the test hook `window.velomarkMeasured` load at the first press or drop.
 */

import type { ClassroomModel } from '../../classroom/classroom-model';
import type { MeasuredRun } from '../../classroom/measured-read';
import { lazily } from '../../lazy/lazily';
import type { VelomarkModel } from '../../model/index';
import type { ScreenPort } from '../screen-port';
import { barButton, type ClassroomBar } from './bar';

export interface MeasuredParts {
  readonly bar: ClassroomBar;
  readonly button: HTMLButtonElement;
  readonly screen: ScreenPort;
  readonly classroom: ClassroomModel;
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
  screen: ScreenPort,
  classroom: ClassroomModel,
  model: VelomarkModel,
): HTMLButtonElement {
  const document = bar.root.ownerDocument;
  const button = barButton(document, 'measuredDataButton', 'Measured data');
  let feature: MeasuredFeature | undefined;
  const later = async (act: (loaded: MeasuredFeature) => void) => {
    const loaded = await load();
    const made = feature ?? loaded.measuredFeature({ bar, button, screen, classroom, model });
    feature = made;
    act(made);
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
  screen.document.addEventListener('dragover', onPlot);
  screen.document.addEventListener('drop', (event) => {
    if (onPlot(event)) later((loaded) => loaded.dropped(event.dataTransfer?.files));
  });
  bar.add('more', button);
  return button;
}
