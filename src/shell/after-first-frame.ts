/**
 * What the simulation page adds once its first frame is shown, none of it seen before then: the
 * page's shortcut keys, the watch on the reader's text size, the graphs' focus targets with the
 * "Hear graph" buttons, "Measured data" and the language select (the last items of "More", whose
 * first opening waits for them). The page asks for this chunk when it is idle after its first
 * frame, long before a student reaches for any of it.
 */
import './after-first-frame.css';
import type { ClassroomModel } from '../classroom/classroom-model';
import type { VelomarkModel } from '../model/index';
import type { ClassroomBar } from '../view/classroom/bar';
import { installGraphReading } from '../view/classroom/graph-reading';
import { addLanguageSelect } from '../view/classroom/language-select';
import { addMeasuredData } from '../view/classroom/measured-data';
import type { SimulationScreen } from '../view/index';
import { installShortcuts } from '../view/shortcuts';
import { watchTextSize } from './text-size';

export interface LaterParts {
  readonly window: Window;
  readonly bar: ClassroomBar;
  readonly screen: SimulationScreen;
  readonly classroomModel: ClassroomModel;
  readonly model: VelomarkModel;
  /** Takes the reader's choice of language. */
  choose(language: string): void;
}

export function installAfterFirstFrame(parts: LaterParts): void {
  const { window, bar, screen, classroomModel, model, choose } = parts;
  const { document } = window;
  installGraphReading(bar, screen, classroomModel, model);
  addMeasuredData(bar, screen, classroomModel, model);
  addLanguageSelect(document, choose, (field) => bar.add('more', field), {
    field: 'classroom-field',
    select: 'classroom-select',
  });
  installShortcuts(document, {
    playPause: () => document.getElementById('playPauseButton'),
    step: () => document.getElementById('stepButton'),
    stepBack: () => document.getElementById('stepBackButton'),
  });
  // The reader's text size can change with no resize at all; the model hears of it the same way.
  watchTextSize(document, (base, size, change) => {
    model.runtime.notifyFontSize(base, size, change);
  });
}
