/**
 * The playback speed `speedSelect` ("Speed") in the classroom bar, kept in the classroom settings:
 * the select shows the setting, and a choice writes it.
 */
import { type ClassroomState, SPEEDS, type Speed } from '../../classroom/settings';
import { type ClassroomBar, labelledSelect } from './bar';

export function addSpeedSelect(bar: ClassroomBar, classroom: ClassroomState): HTMLSelectElement {
  const { field, select } = labelledSelect(
    bar.root.ownerDocument,
    'speedSelect',
    'Speed',
    SPEEDS.map((speed) => [String(speed.value), speed.label] as const),
  );
  const show = () => {
    select.value = String(classroom.settings.speed);
  };
  show();
  select.addEventListener('change', () => {
    const chosen = SPEEDS.find((speed) => String(speed.value) === select.value);
    if (chosen) classroom.set('speed', chosen.value as Speed);
  });
  classroom.onChange(show);
  bar.add('run', field);
  return select;
}
