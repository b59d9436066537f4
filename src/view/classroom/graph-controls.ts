/**
 * The graph controls of the classroom bar's "More" menu: "All graphs" (`stackGraphs`),
 * "Tangent" (`tangentTool`) and "Area" (`areaTool`). Each is a native check box
 * that shows its classroom setting and writes it. What they show is in the chunk
 * `stacked-graphs`, loaded the first time one of them is on (checked, or from a link).
 */
import type { ClassroomModel } from '../../classroom/classroom-model';
import { lazily } from '../../lazy/lazily';
import type { VelomarkModel } from '../../model/velomark';
import type { ScreenPort } from '../screen-port';
import type { ClassroomBar } from './bar';

const loadGraphs = lazily('stacked-graphs', () => import('./stacked-graphs'));

const BOXES = [
  ['stackGraphs', 'All graphs'],
  ['tangentTool', 'Tangent'],
  ['areaTool', 'Area'],
] as const;

export function addGraphControls(
  bar: ClassroomBar,
  screen: ScreenPort,
  classroomModel: ClassroomModel,
  model: VelomarkModel,
): void {
  const classroom = classroomModel.settings;
  const document = bar.root.ownerDocument;
  const boxes = BOXES.map(([key, text]) => {
    const label = document.createElement('label');
    label.className = 'classroom-button classroom-field';
    const box = label.appendChild(document.createElement('input'));
    box.type = 'checkbox';
    box.id = key;
    // Only the settings say what is checked, never the browser's memory of an earlier visit.
    box.autocomplete = 'off';
    label.append(text);
    box.addEventListener('change', () => classroom.set(key, box.checked));
    bar.add('more', label);
    return box;
  });
  const show = () => {
    boxes.forEach((box, i) => {
      box.checked = classroom.settings[BOXES[i][0]];
    });
    // The first box on loads the graphs, which then follow the settings themselves.
    if (boxes.some((box) => box.checked)) {
      void loadGraphs().then(({ installGraphs }) => installGraphs(screen, classroomModel, model));
    }
  };
  show();
  classroom.onChange(show);
}
