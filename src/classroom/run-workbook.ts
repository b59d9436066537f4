/**
 * The data as a workbook for a spreadsheet: the first sheet holds the CSV's records, the second
 * the data table, numbers as numbers. Its own chunk, with the zip writer, loaded when the first
 * workbook is asked for.
 */
import { xlsxWorkbook } from '../format/xlsx';
import { dataRecords, type RunsOnScreen, SHEET_NAMES, TABLE_HEADER, tableRows } from './run-data';

export { SHEET_NAMES };

/**
 * The headings of a workbook for a reader of another language: the sheets' names, each sheet's
 * header and the table's points. The data's own values (a row's kind, the case) stay as written.
 */
export interface WorkbookWords {
  readonly sheets: readonly [string, string];
  readonly dataHeader: readonly string[];
  readonly tableHeader: readonly string[];
  point(point: string): string;
  /** A case of the table by the name the reader's case list shows. */
  motionCase(motionCase: string): string;
}

export function motionWorkbook(data: RunsOnScreen, words?: WorkbookWords): Uint8Array<ArrayBuffer> {
  // An empty text in the data is a cell the row does not have.
  const records = dataRecords(data).map((record) =>
    record.map((cell) => (cell === '' ? null : cell)),
  );
  if (words) records[0] = [...words.dataHeader];
  const table = tableRows(data).map((row) => [
    row.run,
    words ? words.point(row.point) : row.point,
    ...row.values,
    row.motionCase === '' ? null : (words?.motionCase(row.motionCase) ?? row.motionCase),
  ]);
  const [dataSheet, tableSheet] = words?.sheets ?? SHEET_NAMES;
  return xlsxWorkbook([
    { name: dataSheet, rows: records },
    { name: tableSheet, rows: [[...(words?.tableHeader ?? TABLE_HEADER)], ...table] },
  ]);
}
