/**
 * `dataTableButton` ("Data table") in the bar's "More" menu: opens every run's start, marks and
 * end as a table in a dialog, with the data's downloads. The dialog's code loads when it is first
 * opened.
 */
import type { RunsOnScreen } from '../../classroom/run-data';
import { barButton, type ClassroomBar } from './bar';
import { lazily } from './lazy';

const loadTable = lazily('data-table', () => import('./data-table'));

export function addDataTableButton(bar: ClassroomBar, runs: () => RunsOnScreen): HTMLButtonElement {
  const button = barButton(bar.root.ownerDocument, 'dataTableButton', 'Data table');
  button.setAttribute('aria-haspopup', 'dialog');
  button.addEventListener('click', async () => {
    const { showDataTable } = await loadTable();
    showDataTable(button, runs());
  });
  bar.add('more', button);
  return button;
}
