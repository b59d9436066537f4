/**
 * The data table: a native `<dialog>` with the marks of every run (run, t, x, v, a, units in the
 * headers) and "Copy table", which puts the table on the clipboard as tab-separated lines so it
 * pastes into a spreadsheet as columns. Where the clipboard is refused, the note says so and the
 * table's text is selected for a copy by hand. Escape or "Close" shut it; focus goes back to the
 * button that opened it.
 */
import './data-table.css';
import { markTable, type RunData, TABLE_HEADER, tableText } from '../../classroom/run-data';

const COPIED = 'Table copied: paste it into a spreadsheet.';
const REFUSED =
  'The clipboard is not available here: the table is selected, copy it with Ctrl+C (⌘C on a Mac).';
const EMPTY = 'No marks yet: a mark is taken every simulated second of a run.';

interface TableDialog {
  readonly dialog: HTMLDialogElement;
  readonly body: HTMLTableSectionElement;
  readonly table: HTMLTableElement;
  readonly note: HTMLElement;
  readonly empty: HTMLElement;
  rows: number[][];
  opener: HTMLElement | undefined;
}

let built: TableDialog | undefined;

function element<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  parent?: HTMLElement,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (text !== undefined) made.textContent = text;
  parent?.append(made);
  return made;
}

function build(document: Document): TableDialog {
  const dialog = element(document, 'dialog');
  dialog.id = 'dataTableDialog';
  dialog.className = 'data-table-dialog';
  dialog.setAttribute('aria-labelledby', 'dataTableTitle');
  const title = element(document, 'h2', dialog, 'Data table');
  title.id = 'dataTableTitle';
  const empty = element(document, 'p', dialog, EMPTY);
  const scroller = element(document, 'div', dialog);
  scroller.className = 'data-table-scroller';
  const table = element(document, 'table', scroller);
  table.id = 'dataTable';
  element(document, 'caption', table, 'The motion marks of each run, one every simulated second');
  const headRow = element(document, 'tr', element(document, 'thead', table));
  for (const heading of TABLE_HEADER) {
    element(document, 'th', headRow, heading).scope = 'col';
  }
  const body = element(document, 'tbody', table);
  const actions = element(document, 'div', dialog);
  actions.className = 'data-table-actions';
  const copy = element(document, 'button', actions, 'Copy table');
  copy.type = 'button';
  copy.id = 'copyTableButton';
  const close = element(document, 'button', actions, 'Close');
  close.type = 'button';
  close.id = 'closeDataTable';
  const note = element(document, 'p', dialog);
  note.id = 'copyTableNote';
  note.setAttribute('role', 'status');
  const parts: TableDialog = { dialog, body, table, note, empty, rows: [], opener: undefined };
  copy.addEventListener('click', () => void copyTable(parts));
  close.addEventListener('click', () => dialog.close());
  dialog.addEventListener('close', () => {
    parts.opener?.focus();
    parts.opener = undefined;
  });
  document.body.append(dialog);
  return parts;
}

async function copyTable(parts: TableDialog): Promise<void> {
  const text = tableText(parts.rows);
  const clipboard = parts.dialog.ownerDocument.defaultView?.navigator.clipboard;
  try {
    if (!clipboard) throw new Error('no clipboard');
    await clipboard.writeText(text);
    parts.note.textContent = COPIED;
  } catch {
    parts.note.textContent = REFUSED;
    const selection = parts.dialog.ownerDocument.getSelection();
    selection?.selectAllChildren(parts.table);
  }
}

/** Opens the table of `runs`, built anew each time from what the runs hold now. */
export function showDataTable(opener: HTMLElement, runs: readonly RunData[]): void {
  const document = opener.ownerDocument;
  built ??= build(document);
  const parts = built;
  parts.rows = markTable(runs);
  const rows = parts.rows.map((cells) => {
    const row = document.createElement('tr');
    for (const cell of cells) element(document, 'td', row, String(cell));
    return row;
  });
  parts.body.replaceChildren(...rows);
  parts.empty.hidden = rows.length > 0;
  parts.table.hidden = rows.length === 0;
  parts.note.textContent = '';
  parts.opener = opener;
  if (!parts.dialog.open) parts.dialog.showModal();
}
