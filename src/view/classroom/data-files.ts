/**
 * The data on screen as the files a reader takes away: the CSV in the reader's form, and the
 * workbook, whose writer loads when the first one is asked for. Loaded when the data is first
 * asked for (the data table, the shell's menu).
 */
import { motionCsv, type RunsOnScreen } from '../../classroom/run-data';
import { CSV_FORMS } from '../../format/csv';
import { lazily } from '../../lazy/lazily';
import { workbookWords } from './messages/table';
import { csvFormOf } from './reader-numbers';
import { CSV_FILE_NAME, CSV_TYPE, saveFile, XLSX_FILE_NAME } from './save-file';

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const loadWorkbook = lazily('xlsx', () => import('../../classroom/run-workbook'));

export function dataCsv(window: Window, data: RunsOnScreen): string {
  return motionCsv(data, CSV_FORMS[csvFormOf(window)]);
}

export function saveCsv(doc: Document, data: RunsOnScreen): void {
  const window = doc.defaultView;
  if (!window) return;
  saveFile(doc, CSV_FILE_NAME, dataCsv(window, data), CSV_TYPE);
}

export async function saveWorkbook(doc: Document, data: RunsOnScreen): Promise<void> {
  const { motionWorkbook } = await loadWorkbook();
  saveFile(doc, XLSX_FILE_NAME, motionWorkbook(data, workbookWords(doc)), XLSX_TYPE);
}
