/**
 * The graph controls of the classroom bar: "All graphs" (`stackGraphs`) in the view slot,
 * "Tangent" (`tangentTool`) and "Area" (`areaTool`) in the tools slot. Each is a native check box
 * that shows its classroom setting and writes it. What they show is in the chunk
 * `stacked-graphs`, loaded the first time one of them is on (checked, or from a link).
 */
import './graph-controls.css';
import type { VelomarkModel } from '../../model/velomark';
import type { SimulationScreen } from '../velomark-view';
import type { ClassroomBar } from './bar';
import { lazily } from './lazy';

const loadGraphs = lazily('stacked-graphs', () => import('./stacked-graphs'));

export function addGraphControls(
  bar: ClassroomBar,
  screen: SimulationScreen,
  model: VelomarkModel,
): void {
  const { classroom } = screen;
  const boxes = (
    [
      ['stackGraphs', 'All graphs', 'view'],
      ['tangentTool', 'Tangent', 'tools'],
      ['areaTool', 'Area', 'tools'],
    ] as const
  ).map(([key, text, slot]) => {
    const label = bar.root.ownerDocument.createElement('label');
    label.className = 'classroom-button classroom-check';
    const box = label.appendChild(bar.root.ownerDocument.createElement('input'));
    box.type = 'checkbox';
    box.id = key;
    // Only the settings say what is checked, never the browser's memory of an earlier visit.
    box.autocomplete = 'off';
    label.append(text);
    box.addEventListener('change', () => classroom.set(key, box.checked));
    bar.add(slot, label);
    return () => {
      box.checked = classroom.settings[key];
      return box.checked;
    };
  });
  let loading = false;
  const show = () => {
    // Every box shows its setting; the first one on loads the graphs, which then follow alone.
    if (boxes.map((showBox) => showBox()).some(Boolean) && !loading) {
      loading = true;
      void loadGraphs().then(({ installGraphs }) => installGraphs(screen, model));
    }
  };
  show();
  classroom.onChange(show);
}
