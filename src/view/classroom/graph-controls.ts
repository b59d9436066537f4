/**
 * The graph controls of the classroom bar: "All graphs" (`stackGraphs`) in the view slot,
 * "Tangent" (`tangentTool`) and "Area" (`areaTool`) in the tools slot. Each is a native check box
 * that shows its classroom setting and writes it; what they show loads when first checked.
 */
import './graph-controls.css';
import type { ClassroomState } from '../../classroom/settings';
import type { ClassroomBar } from './bar';

export function addGraphControls(bar: ClassroomBar, classroom: ClassroomState): void {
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
    };
  });
  const show = () => {
    for (const showBox of boxes) showBox();
  };
  show();
  classroom.onChange(show);
}
