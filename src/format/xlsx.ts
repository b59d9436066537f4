/**
 * A workbook for a spreadsheet (Office Open XML, `.xlsx`): sheets of plain cells whose first row
 * is a header, shown bold and frozen above the rest. A number is stored as a number (the file
 * says nothing of decimal separators, so it reads the same in every locale), a text as an inline
 * string: a spreadsheet shows it as it is and never evaluates it, so a text such as "=1+1" needs
 * no neutralising here. Only the parts a spreadsheet needs are written (no shared strings, no
 * themes), zipped by fflate.
 */
import { strToU8, type Zippable, zipSync } from 'fflate';

/** A cell: a number, a text, or nothing (no cell is written). */
export type XlsxCell = number | string | null;

export interface XlsxSheet {
  /** At most 31 characters, none of `[]:*?/\` (spreadsheets refuse others). */
  readonly name: string;
  /** The header row first. */
  readonly rows: readonly (readonly XlsxCell[])[];
}

const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const RELATIONS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const OFFICE_RELATIONS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const CONTENT = 'application/vnd.openxmlformats-officedocument.spreadsheetml';
const DECLARATION = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

/** The style index of the header cells in `STYLES`: the second cell format, bold. */
const BOLD = 1;
const STYLES =
  `<styleSheet xmlns="${MAIN}">` +
  '<fonts count="2"><font><sz val="11"/><name val="Calibri"/></font>' +
  '<font><b/><sz val="11"/><name val="Calibri"/></font></fonts>' +
  '<fills count="2"><fill><patternFill patternType="none"/></fill>' +
  '<fill><patternFill patternType="gray125"/></fill></fills>' +
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
  '<cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
  '<xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/></cellXfs>' +
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>' +
  '</styleSheet>';

/**
 * Whether XML 1.0 can hold the character at all (its `Char` production): a file with one it
 * cannot is refused whole, so such characters are left out.
 */
function inXml(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    code >= 0x10000
  );
}

/** Spreadsheets read `_x0041_` in a text as the character it codes; its `_` is coded instead. */
const CODED_CHARACTER = /_(?=x[0-9A-Fa-f]{4}_)/g;
const XML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  // A carriage return would reach the reader as a line feed; as a reference it stays itself.
  '\r': '&#13;',
};

export function xmlText(text: string): string {
  // Code point by code point: a lone surrogate comes alone and is left out, a pair stays.
  let kept = '';
  for (const character of text) {
    if (inXml(character.codePointAt(0) ?? 0)) kept += character;
  }
  return kept.replace(CODED_CHARACTER, '_x005F_').replace(/[&<>"\r]/g, (c) => XML_ESCAPES[c]);
}

/** The column's letters: A … Z, AA … */
export function columnName(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  }
  return name;
}

function cellXml(cell: XlsxCell, reference: string, style: string): string {
  if (cell === null) return '';
  // A number without a value ("NaN", "Infinity") has no place in a number cell: it is a text.
  if (typeof cell === 'number' && Number.isFinite(cell)) {
    return `<c r="${reference}"${style}><v>${cell}</v></c>`;
  }
  const text = xmlText(String(cell));
  return `<c r="${reference}"${style} t="inlineStr"><is><t xml:space="preserve">${text}</t></is></c>`;
}

/** Column widths (in characters) that show the longest cell of each column, within bounds. */
function columnsXml(rows: XlsxSheet['rows']): string {
  const widths: number[] = [];
  for (const row of rows) {
    row.forEach((cell, i) => {
      const length = cell === null ? 0 : String(cell).length;
      widths[i] = Math.max(widths[i] ?? 8, Math.min(length + 2, 60));
    });
  }
  if (widths.length === 0) return '';
  const columns = widths.map(
    (width, i) => `<col min="${i + 1}" max="${i + 1}" width="${width}" customWidth="1"/>`,
  );
  return `<cols>${columns.join('')}</cols>`;
}

export function sheetXml({ rows }: XlsxSheet): string {
  const body = rows.map((cells, r) => {
    const style = r === 0 ? ` s="${BOLD}"` : '';
    const xml = cells.map((cell, c) => cellXml(cell, `${columnName(c)}${r + 1}`, style));
    return `<row r="${r + 1}">${xml.join('')}</row>`;
  });
  // The header stays in view while the rows scroll under it.
  const frozen =
    '<sheetViews><sheetView workbookViewId="0">' +
    '<pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/>' +
    '<selection pane="bottomLeft"/></sheetView></sheetViews>';
  return (
    `${DECLARATION}<worksheet xmlns="${MAIN}">${frozen}${columnsXml(rows)}` +
    `<sheetData>${body.join('')}</sheetData></worksheet>`
  );
}

/** The workbook's file: its sheets in order, the first one open. */
export function xlsxWorkbook(sheets: readonly XlsxSheet[]): Uint8Array<ArrayBuffer> {
  const sheetPath = (i: number) => `worksheets/sheet${i + 1}.xml`;
  const overrides = sheets.map(
    (_, i) => `<Override PartName="/xl/${sheetPath(i)}" ContentType="${CONTENT}.worksheet+xml"/>`,
  );
  const types =
    `${DECLARATION}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
    `<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>` +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    `<Override PartName="/xl/workbook.xml" ContentType="${CONTENT}.sheet.main+xml"/>` +
    `<Override PartName="/xl/styles.xml" ContentType="${CONTENT}.styles+xml"/>` +
    `${overrides.join('')}</Types>`;
  const packageRelations =
    `${DECLARATION}<Relationships xmlns="${RELATIONS}"><Relationship Id="rId1" ` +
    `Type="${OFFICE_RELATIONS}/officeDocument" Target="xl/workbook.xml"/></Relationships>`;
  const entries = sheets.map(
    (sheet, i) => `<sheet name="${xmlText(sheet.name)}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`,
  );
  const workbook =
    `${DECLARATION}<workbook xmlns="${MAIN}" xmlns:r="${OFFICE_RELATIONS}">` +
    `<sheets>${entries.join('')}</sheets></workbook>`;
  const relation = (id: number, type: string, target: string) =>
    `<Relationship Id="rId${id}" Type="${OFFICE_RELATIONS}/${type}" Target="${target}"/>`;
  const workbookRelations =
    `${DECLARATION}<Relationships xmlns="${RELATIONS}">` +
    sheets.map((_, i) => relation(i + 1, 'worksheet', sheetPath(i))).join('') +
    `${relation(sheets.length + 1, 'styles', 'styles.xml')}</Relationships>`;
  const files: Zippable = {
    '[Content_Types].xml': strToU8(types),
    '_rels/.rels': strToU8(packageRelations),
    'xl/workbook.xml': strToU8(workbook),
    'xl/_rels/workbook.xml.rels': strToU8(workbookRelations),
    'xl/styles.xml': strToU8(DECLARATION + STYLES),
  };
  sheets.forEach((sheet, i) => {
    files[`xl/${sheetPath(i)}`] = strToU8(sheetXml(sheet));
  });
  // fflate writes into an array buffer of its own, never a shared one.
  return zipSync(files) as Uint8Array<ArrayBuffer>;
}
