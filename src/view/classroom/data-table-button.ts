/**
 * `dataTableButton` ("Data table") in the bar's "More" menu: opens every run's start, marks and
 * end as a table in a dialog, with the data's downloads. The dialog's code loads when it is first
 * opened, as the data files' code is when the data is first saved.
 */
import type { RunsOnScreen } from '../../classroom/run-data';
import { lazily } from '../../lazy/lazily';
import { barButton, type ClassroomBar } from './bar';

const loadTable = lazily('data-table', () => import('./data-table'));
/** Writing the data is needed only when it is saved: its code loads then. */
const loadDataFiles = lazily('data-files', () => import('./data-files'));

/** The runs on screen as CSV, in the form the reader of `window` writes numbers. */
export async function dataCsvOf(window: Window, data: RunsOnScreen): Promise<string> {
  const { dataCsv } = await loadDataFiles();
  return dataCsv(window, data);
}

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
