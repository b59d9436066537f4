/**
 * Reads back a workbook `xlsx.ts` wrote, for the tests (unit and browser): its files, and each
 * sheet's cells as the typed values a spreadsheet would find in them. A plain reading of our own
 * writer's output, not a general reader.
 */
import { strFromU8, unzipSync } from 'fflate';

export type ReadCell =
  | { readonly type: 'number'; readonly value: number }
  | { readonly type: 'text'; readonly value: string }
  | null;

export interface ReadWorkbook {
  readonly files: Readonly<Record<string, string>>;
  /** Sheet name → its rows of cells (a cell the row does not have is null). */
  readonly sheets: ReadonlyMap<string, ReadCell[][]>;
}

const ENTITIES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#13;': '\r',
};

const unescaped = (xml: string) =>
  xml.replace(/&(?:amp|lt|gt|quot|#13);/g, (entity) => ENTITIES[entity]).replace(/_x005F_/g, '_');

function columnIndex(letters: string): number {
  return [...letters].reduce((index, letter) => index * 26 + letter.charCodeAt(0) - 64, 0) - 1;
}

export function sheetCells(xml: string): ReadCell[][] {
  const rows: ReadCell[][] = [];
  for (const [, letters, row, attributes, body] of xml.matchAll(
    /<c r="([A-Z]+)(\d+)"([^>]*)>(.*?)<\/c>/g,
  )) {
    const at = Number(row) - 1;
    rows[at] ??= [];
    const cells = rows[at];
    const text = /t="inlineStr"/.test(attributes) && /<is><t[^>]*>(.*?)<\/t><\/is>/s.exec(body);
    const number = /^<v>([^<]*)<\/v>$/.exec(body);
    cells[columnIndex(letters)] = text
      ? { type: 'text', value: unescaped(text[1]) }
      : number && !/ t="/.test(attributes)
        ? { type: 'number', value: Number(number[1]) }
        : null;
  }
  return Array.from(rows, (cells) => Array.from(cells ?? [], (cell) => cell ?? null));
}

export function readWorkbook(bytes: Uint8Array): ReadWorkbook {
  const files = Object.fromEntries(
    Object.entries(unzipSync(bytes)).map(([name, data]) => [name, strFromU8(data)]),
  );
  const names = [...(files['xl/workbook.xml'] ?? '').matchAll(/<sheet name="([^"]*)"/g)].map(
    (match) => unescaped(match[1]),
  );
  const sheets = new Map(
    names.map((name, i) => [name, sheetCells(files[`xl/worksheets/sheet${i + 1}.xml`] ?? '')]),
  );
  return { files, sheets };
}
