/**
 * The graph controls of the classroom bar: "All graphs" (`stackGraphs`) in the view slot,
 * "Tangent" (`tangentTool`) and "Area" (`areaTool`) in the tools slot. Each is a native check box
 * that shows its classroom setting and writes it; what they show loads when first checked.
 */
import './graph-controls.css';
import type { ClassroomState } from '../../classroom/settings';
import type { BarSlot, ClassroomBar } from './bar';

const GRAPH_BOXES = [
  { key: 'stackGraphs', text: 'All graphs', slot: 'view' },
  { key: 'tangentTool', text: 'Tangent', slot: 'tools' },
  { key: 'areaTool', text: 'Area', slot: 'tools' },
] as const satisfies readonly { key: string; text: string; slot: BarSlot }[];

export function addGraphControls(bar: ClassroomBar, classroom: ClassroomState): void {
  const document = bar.root.ownerDocument;
  for (const { key, text, slot } of GRAPH_BOXES) {
    const label = document.createElement('label');
    label.className = 'classroom-button classroom-check';
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.id = key;
    // Only the settings say what is checked, never the browser's memory of an earlier visit.
    box.autocomplete = 'off';
    label.append(box, text);
    const show = () => {
      box.checked = classroom.settings[key];
    };
    show();
    box.addEventListener('change', () => classroom.set(key, box.checked));
    classroom.onChange(show);
    bar.add(slot, label);
  }
}
