/**
 * The data as a workbook for a spreadsheet: the first sheet holds the CSV's records, the second
 * the data table, numbers as numbers. Its own chunk, with the zip writer, loaded when the first
 * workbook is asked for.
 */
import { xlsxWorkbook } from '../format/xlsx';
import { dataRecords, type RunsOnScreen, TABLE_HEADER, tableRows } from './run-data';

export const SHEET_NAMES = ['Data', 'Data table'] as const;

export function motionWorkbook(data: RunsOnScreen): Uint8Array<ArrayBuffer> {
  // An empty text in the data is a cell the row does not have.
  const records = dataRecords(data).map((record) =>
    record.map((cell) => (cell === '' ? null : cell)),
  );
  const table = tableRows(data).map((row) => [
    row.run,
    row.point,
    ...row.values,
    row.motionCase === '' ? null : row.motionCase,
  ]);
  return xlsxWorkbook([
    { name: SHEET_NAMES[0], rows: records },
    { name: SHEET_NAMES[1], rows: [[...TABLE_HEADER], ...table] },
  ]);
}
