/**
 * The data table: a native `<dialog>` with each run's start, its motion marks and its end (run,
 * point, t, x, v, a with units in the headers, and the case), the downloads of the data on
 * screen (CSV in the chosen form, the workbook) and "Copy table", which puts the table on the
 * clipboard as tab-separated lines so it pastes into a spreadsheet as columns. Numbers are
 * written with the reader's decimal separator, on screen as in the copy. Where the clipboard is
 * refused, the note says so and the table's text is selected for a copy by hand. Escape or
 * "Close" shut it; focus goes back to the button that opened it.
 */
import './data-table.css';
import {
  type RunsOnScreen,
  TABLE_HEADER,
  tableCells,
  tableRows,
  tableText,
} from '../../classroom/run-data';
import type { CsvFormName } from '../../format/csv';
import { saveCsv, saveWorkbook } from './data-files';
import { chooseCsvForm, csvFormOf, readerDecimal } from './reader-numbers';
import { CSV_FILE_NAME, DATA_HIDDEN_NOTE, XLSX_FILE_NAME } from './save-file';

const COPIED = 'Table copied: paste it into a spreadsheet.';
const REFUSED =
  'The clipboard is not available here: the table is selected, copy it with Ctrl+C (⌘C on a Mac).';
const EMPTY = 'No marks yet: a mark is taken every simulated second of a run.';
const ABOUT = 'Each run’s start, its motion marks (one every simulated second) and its end.';
const SAVED = (name: string) => `The data on screen is saved as ${name}.`;
const NOT_SAVED = 'The spreadsheet file could not be made here; the CSV holds the same data.';

const CSV_FORM_LABELS: Readonly<Record<CsvFormName, string>> = {
  comma: 'comma and decimal point',
  semicolon: 'semicolon and decimal comma',
};

interface TableDialog {
  readonly dialog: HTMLDialogElement;
  readonly body: HTMLTableSectionElement;
  readonly table: HTMLTableElement;
  readonly note: HTMLElement;
  readonly empty: HTMLElement;
  readonly form: HTMLSelectElement;
  cells: string[][];
  data: RunsOnScreen;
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

function button(document: Document, parent: HTMLElement, id: string, text: string) {
  const made = element(document, 'button', parent, text);
  made.type = 'button';
  made.id = id;
  return made;
}

function build(document: Document): TableDialog {
  const dialog = element(document, 'dialog');
  dialog.id = 'dataTableDialog';
  dialog.className = 'data-table-dialog';
  dialog.setAttribute('aria-labelledby', 'dataTableTitle');
  const title = element(document, 'h2', dialog, 'Data table');
  title.id = 'dataTableTitle';
  // Above the scrolling region, so it wraps to the dialog's width however wide the table is.
  const about = element(document, 'p', dialog, ABOUT);
  about.id = 'dataTableAbout';
  const empty = element(document, 'p', dialog, EMPTY);
  const scroller = element(document, 'div', dialog);
  scroller.className = 'data-table-scroller';
  // A scrolling region a keyboard can reach and a screen reader can name.
  scroller.tabIndex = 0;
  scroller.setAttribute('role', 'region');
  scroller.setAttribute('aria-labelledby', 'dataTableTitle');
  const table = element(document, 'table', scroller);
  table.id = 'dataTable';
  table.setAttribute('aria-labelledby', 'dataTableTitle');
  table.setAttribute('aria-describedby', 'dataTableAbout');
  const headRow = element(document, 'tr', element(document, 'thead', table));
  for (const heading of TABLE_HEADER) {
    element(document, 'th', headRow, heading).scope = 'col';
  }
  const body = element(document, 'tbody', table);

  const downloads = element(document, 'div', dialog);
  downloads.className = 'data-table-actions';
  const formLabel = element(document, 'label', downloads, 'CSV form ');
  const form = element(document, 'select', formLabel);
  form.id = 'csvFormSelect';
  for (const [value, label] of Object.entries(CSV_FORM_LABELS)) {
    const option = element(document, 'option', form, label);
    option.value = value;
  }
  const csv = button(document, downloads, 'downloadCsvButton', 'Download CSV');
  const xlsx = button(document, downloads, 'downloadXlsxButton', 'Download .xlsx');

  const actions = element(document, 'div', dialog);
  actions.className = 'data-table-actions';
  const copy = button(document, actions, 'copyTableButton', 'Copy table');
  const close = button(document, actions, 'closeDataTable', 'Close');
  const note = element(document, 'p', dialog);
  note.id = 'copyTableNote';
  note.setAttribute('role', 'status');
  const parts: TableDialog = {
    dialog,
    body,
    table,
    note,
    empty,
    form,
    cells: [],
    data: { runs: [], ends: [], caseHidden: false },
    opener: undefined,
  };
  const window = document.defaultView;
  form.addEventListener('change', () => {
    if (window) chooseCsvForm(window, form.value);
  });
  csv.addEventListener('click', () => {
    if (keptBack(parts)) return;
    saveCsv(document, parts.data);
    note.textContent = SAVED(CSV_FILE_NAME);
  });
  xlsx.addEventListener('click', async () => {
    if (keptBack(parts)) return;
    try {
      await saveWorkbook(document, parts.data);
      note.textContent = SAVED(XLSX_FILE_NAME);
    } catch {
      // Its writer could not be fetched (offline before it was ever loaded).
      note.textContent = NOT_SAVED;
    }
  });
  copy.addEventListener('click', () => void copyTable(parts));
  close.addEventListener('click', () => dialog.close());
  dialog.addEventListener('close', () => {
    parts.opener?.focus();
    parts.opener = undefined;
  });
  document.body.append(dialog);
  return parts;
}

/** Whether a challenge keeps the data back now (the note then says so): as the shell's menu does. */
function keptBack(parts: TableDialog): boolean {
  if (parts.data.caseHidden) parts.note.textContent = DATA_HIDDEN_NOTE;
  return parts.data.caseHidden;
}

async function copyTable(parts: TableDialog): Promise<void> {
  if (keptBack(parts)) return;
  const text = tableText(parts.cells);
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

/** Opens the table of `data`, built anew each time from what the runs hold now. */
export function showDataTable(opener: HTMLElement, data: RunsOnScreen): void {
  const document = opener.ownerDocument;
  const window = document.defaultView;
  built ??= build(document);
  const parts = built;
  parts.data = data;
  // A challenge's run, value by value, would tell its case: the table shows none of it.
  const shown = data.caseHidden ? [] : tableRows(data);
  parts.cells = tableCells(shown, readerDecimal());
  const rows = parts.cells.slice(1).map((cells) => {
    const row = document.createElement('tr');
    for (const cell of cells) element(document, 'td', row, cell);
    return row;
  });
  parts.body.replaceChildren(...rows);
  parts.empty.textContent = data.caseHidden ? DATA_HIDDEN_NOTE : EMPTY;
  parts.empty.hidden = !data.caseHidden && data.runs.some(({ run }) => run.marks.length > 0);
  if (window) parts.form.value = csvFormOf(window);
  parts.note.textContent = '';
  parts.opener = opener;
  if (!parts.dialog.open) parts.dialog.showModal();
}
