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
import { type RunsOnScreen, tableCells, tableRows, tableText } from '../../classroom/run-data';
import { CSV_FORMS, type CsvFormName } from '../../format/csv';
import { onLanguageChange } from '../../format/language';
import { saveCsv, saveWorkbook } from './data-files';
import { sayTable, type TableKey, tableHeader, tableWords } from './messages/table';
import { chooseCsvForm, csvFormOf, readerDecimal } from './reader-numbers';
import { CSV_FILE_NAME, XLSX_FILE_NAME } from './save-file';

/** Elements whose whole text is one message, so a switch of language writes them again. */
type Labels = [HTMLElement | Text, TableKey][];

interface TableDialog {
  readonly dialog: HTMLDialogElement;
  readonly body: HTMLTableSectionElement;
  readonly table: HTMLTableElement;
  readonly note: HTMLElement;
  readonly empty: HTMLElement;
  readonly form: HTMLSelectElement;
  readonly labels: Labels;
  readonly headings: HTMLTableCellElement[];
  /** The note's message, written again at a switch of language. */
  noted: (() => string) | undefined;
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

function button(
  document: Document,
  parent: HTMLElement,
  id: string,
  labels: Labels,
  key: TableKey,
) {
  const made = element(document, 'button', parent);
  made.type = 'button';
  made.id = id;
  labels.push([made, key]);
  return made;
}

function build(document: Document): TableDialog {
  const dialog = element(document, 'dialog');
  dialog.id = 'dataTableDialog';
  dialog.className = 'data-table-dialog';
  dialog.setAttribute('aria-labelledby', 'dataTableTitle');
  const labels: Labels = [];
  const title = element(document, 'h2', dialog);
  title.id = 'dataTableTitle';
  labels.push([title, 'title']);
  // Above the scrolling region, so it wraps to the dialog's width however wide the table is.
  const about = element(document, 'p', dialog);
  about.id = 'dataTableAbout';
  labels.push([about, 'about']);
  const empty = element(document, 'p', dialog);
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
  const headings = tableHeader().map(() => {
    const heading = element(document, 'th', headRow);
    heading.scope = 'col';
    return heading;
  });
  const body = element(document, 'tbody', table);

  const downloads = element(document, 'div', dialog);
  downloads.className = 'data-table-actions';
  const formLabel = element(document, 'label', downloads);
  // The label's words, then the select it names.
  const formWords = document.createTextNode('');
  formLabel.append(formWords);
  labels.push([formWords, 'csvForm']);
  const form = element(document, 'select', formLabel);
  form.id = 'csvFormSelect';
  for (const value of Object.keys(CSV_FORMS) as CsvFormName[]) {
    const option = element(document, 'option', form);
    option.value = value;
    labels.push([option, `form.${value}`]);
  }
  const csv = button(document, downloads, 'downloadCsvButton', labels, 'downloadCsv');
  const xlsx = button(document, downloads, 'downloadXlsxButton', labels, 'downloadXlsx');

  const actions = element(document, 'div', dialog);
  actions.className = 'data-table-actions';
  const copy = button(document, actions, 'copyTableButton', labels, 'copy');
  const close = button(document, actions, 'closeDataTable', labels, 'close');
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
    labels,
    headings,
    noted: undefined,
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
    showNote(parts, () => sayTable('saved', { name: CSV_FILE_NAME }));
  });
  xlsx.addEventListener('click', async () => {
    if (keptBack(parts)) return;
    try {
      await saveWorkbook(document, parts.data);
      showNote(parts, () => sayTable('saved', { name: XLSX_FILE_NAME }));
    } catch {
      // Its writer could not be fetched (offline before it was ever loaded).
      showNote(parts, () => sayTable('notSaved'));
    }
  });
  copy.addEventListener('click', () => void copyTable(parts));
  close.addEventListener('click', () => dialog.close());
  dialog.addEventListener('close', () => {
    parts.opener?.focus();
    parts.opener = undefined;
  });
  document.body.append(dialog);
  writeTexts(parts);
  onLanguageChange(() => {
    writeTexts(parts);
    fill(parts);
  });
  return parts;
}

/** Every fixed text of the dialog, and the note, in the page's language. */
function writeTexts(parts: TableDialog): void {
  for (const [shown, key] of parts.labels) {
    shown.textContent = shown.nodeType === 3 ? `${sayTable(key)} ` : sayTable(key);
  }
  tableHeader().forEach((text, i) => {
    parts.headings[i].textContent = text;
  });
  parts.note.textContent = parts.noted?.() ?? '';
}

function showNote(parts: TableDialog, text: (() => string) | undefined): void {
  parts.noted = text;
  parts.note.textContent = text?.() ?? '';
}

/** Whether a challenge keeps the data back now (the note then says so): as the shell's menu does. */
function keptBack(parts: TableDialog): boolean {
  if (parts.data.caseHidden) showNote(parts, () => sayTable('hidden'));
  return parts.data.caseHidden;
}

async function copyTable(parts: TableDialog): Promise<void> {
  if (keptBack(parts)) return;
  const text = tableText(parts.cells);
  const clipboard = parts.dialog.ownerDocument.defaultView?.navigator.clipboard;
  try {
    if (!clipboard) throw new Error('no clipboard');
    await clipboard.writeText(text);
    showNote(parts, () => sayTable('copied'));
  } catch {
    showNote(parts, () => sayTable('refused'));
    const selection = parts.dialog.ownerDocument.getSelection();
    selection?.selectAllChildren(parts.table);
  }
}

/** The rows of the data now held, in the page's language and its decimal symbol. */
function fill(parts: TableDialog): void {
  const { data } = parts;
  const document = parts.dialog.ownerDocument;
  // A challenge's run, value by value, would tell its case: the table shows none of it.
  const shown = data.caseHidden ? [] : tableRows(data);
  parts.cells = tableCells(shown, readerDecimal(), tableWords(document));
  const rows = parts.cells.slice(1).map((cells) => {
    const row = document.createElement('tr');
    for (const cell of cells) element(document, 'td', row, cell);
    return row;
  });
  parts.body.replaceChildren(...rows);
  parts.empty.textContent = sayTable(data.caseHidden ? 'hidden' : 'empty');
  parts.empty.hidden = !data.caseHidden && data.runs.some(({ run }) => run.marks.length > 0);
}

/** Opens the table of `data`, built anew each time from what the runs hold now. */
export function showDataTable(opener: HTMLElement, data: RunsOnScreen): void {
  const document = opener.ownerDocument;
  const window = document.defaultView;
  built ??= build(document);
  const parts = built;
  parts.data = data;
  fill(parts);
  if (window) parts.form.value = csvFormOf(window);
  showNote(parts, undefined);
  parts.opener = opener;
  if (!parts.dialog.open) parts.dialog.showModal();
}
