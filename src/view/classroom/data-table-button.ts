/**
 * `dataTableButton` ("Data table") in the classroom bar: opens the marks of every run as a table
 * in a dialog. The dialog's code loads when it is first opened.
 */
import type { RunData } from '../../classroom/run-data';
import { lazily } from '../../lazy/lazily';
import { barButton, type ClassroomBar } from './bar';

const loadTable = lazily('data-table', () => import('./data-table'));

export function addDataTableButton(
  bar: ClassroomBar,
  runs: () => readonly RunData[],
): HTMLButtonElement {
  const button = barButton(bar.root.ownerDocument, 'dataTableButton', 'Data table');
  button.setAttribute('aria-haspopup', 'dialog');
  button.addEventListener('click', async () => {
    const { showDataTable } = await loadTable();
    showDataTable(button, runs());
  });
  bar.add('tools', button);
  return button;
}
