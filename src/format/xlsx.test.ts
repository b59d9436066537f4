/*
 * Checks the workbook writer at three levels: the zipped package, the XML of one sheet, and the
 * helpers for text and column letters. Whole workbooks are unzipped directly or read back through
 * `readWorkbook`; single sheets are compared as raw XML and as the typed cells `sheetCells` finds.
 * The raw checks matter because the reader drops styles and panes.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readWorkbook, sheetCells } from './test-support';
import { columnName, sheetXml, xlsxWorkbook, xmlText } from './xlsx';

describe('the workbook writer', () => {
  it('zips the parts a spreadsheet needs, each sheet named in order', () => {
    const bytes = xlsxWorkbook([
      { name: 'Data', rows: [['a'], [1]] },
      { name: 'Data table', rows: [['b']] },
    ]);
    // Sorting makes the order of writing irrelevant, while the exact list also fails on an extra
    // part.
    expect(Object.keys(unzipSync(bytes)).sort()).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/_rels/workbook.xml.rels',
      'xl/styles.xml',
      'xl/workbook.xml',
      'xl/worksheets/sheet1.xml',
      'xl/worksheets/sheet2.xml',
    ]);
    const { files, sheets } = readWorkbook(bytes);
    expect([...sheets.keys()]).toEqual(['Data', 'Data table']);
    // Every part the workbook names is in the package, with its content type.
    for (const target of files['xl/_rels/workbook.xml.rels'].matchAll(/Target="([^"]+)"/g)) {
      // Targets are relative to `xl/`, so the prefix is added for the file lookup; content types
      // name the same part with a leading slash.
      expect(files[`xl/${target[1]}`]).toBeDefined();
      expect(files['[Content_Types].xml']).toContain(`PartName="/xl/${target[1]}"`);
    }
  });

  it('stores numbers as numbers and texts as inline strings, never a formula', () => {
    const xml = sheetXml({
      name: 'Data',
      rows: [
        ['kind', 't_s', 'case'],
        ['mark', 0.375, '=HYPERLINK("https://example.invalid";"open")'],
        ['sample', -4.75, null],
        ['x', Number.NaN, '+1'],
      ],
    });
    expect(xml).not.toMatch(/<f[\s>]/);
    // B2 is column index 1, row index 1. It has no style attribute, since only row index 0 gets
    // one.
    expect(xml).toContain('<c r="B2"><v>0.375</v></c>');
    expect(xml).toContain(
      '<c r="C2" t="inlineStr"><is><t xml:space="preserve">=HYPERLINK(&quot;https://example.invalid&quot;;&quot;open&quot;)</t></is></c>',
    );
    // No cell where there is nothing; a number without a value is a text.
    expect(xml).not.toContain('r="C3"');
    // The null in the third row was its last cell, so that row reads back with two cells rather
    // than a trailing null.
    expect(sheetCells(xml)).toEqual([
      ['kind', 't_s', 'case'].map((value) => ({ type: 'text', value })),
      [
        { type: 'text', value: 'mark' },
        { type: 'number', value: 0.375 },
        { type: 'text', value: '=HYPERLINK("https://example.invalid";"open")' },
      ],
      [
        { type: 'text', value: 'sample' },
        { type: 'number', value: -4.75 },
      ],
      [
        { type: 'text', value: 'x' },
        { type: 'text', value: 'NaN' },
        { type: 'text', value: '+1' },
      ],
    ]);
  });

  it('makes the header row bold and freezes it', () => {
    const xml = sheetXml({ name: 'Data', rows: [['t_s'], [1]] });
    expect(xml).toContain('<c r="A1" s="1" t="inlineStr">');
    expect(xml).toContain('<c r="A2"><v>1</v></c>');
    expect(xml).toMatch(
      /<pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"\/>/,
    );
    const styles = strFromU8(
      unzipSync(xlsxWorkbook([{ name: 'Data', rows: [] }]))['xl/styles.xml'],
    );
    // Style 1 uses font 1, which is bold.
    expect(styles).toMatch(/<cellXfs count="2"><xf [^>]*\/><xf numFmtId="0" fontId="1"/);
    // Fonts count from 0. The lookahead keeps `<b/>` out of the first font, so body cells stay
    // plain and the bold one is font 1.
    expect(styles).toMatch(/<fonts count="2"><font>(?:(?!<b\/>).)*<\/font><font><b\/>/);
  });

  it.each([
    ['a & b < c > d "e"', 'a &amp; b &lt; c &gt; d &quot;e&quot;'],
    // Characters XML cannot hold are left out; a surrogate pair stays, a lone one does not.
    ['a\u0000b\u0007c\u001Fd\uFFFEe', 'abcde'],
    ['car 🚗 \uD800 end', 'car 🚗  end'],
    ['tab\tline\nreturn\r', 'tab\tline\nreturn&#13;'],
    // A text that looks like a coded character stays itself.
    ['_x0041_', '_x005F_x0041_'],
  ])('writes the text %j as %s', (text, xml) => {
    // In "_x0041_" only the first underscore is followed by a full code, so it alone becomes
    // "_x005F_". Dropping the lone surrogate leaves the spaces on both sides of it, hence two in a
    // row.
    expect(xmlText(text)).toBe(xml);
  });

  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('names column %d %s', (index, name) => {
    // Letters have no zero digit, so each step works on n - 1. Index 702 starts at n = 703, then
    // 27, then 1, each giving A: "AAA". Index 701 goes 702, 26, giving Z twice.
    expect(columnName(index)).toBe(name);
  });
});
