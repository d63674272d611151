import { describe, expect, it } from 'vitest';
import { Workbook } from 'exceljs';
import { safeCell, sheetName, writeSpreadsheet } from './spreadsheet';

async function readBack(bytes: Uint8Array) {
  const book = new Workbook();
  await book.xlsx.load(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  return book.worksheets[0]!;
}

describe('spreadsheet cells', () => {
  it.each([
    ['=HYPERLINK("http://x","y")', `'=HYPERLINK("http://x","y")`],
    ['+A1*2', `'+A1*2`],
    ['+66812345678', '+66812345678'],
    ['-2+3', `'-2+3`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['\t=1', `'\t=1`],
    ['\r=1', `'\r=1`],
    ['สมชาย', 'สมชาย'],
    ['2026-07-01', '2026-07-01'],
    ['-12.5', '-12.5'],
    ['+5', '+5'],
    ['', ''],
    [12, 12],
    [-3, -3],
    [null, null],
  ])('%j is written as %j', (cell, written) => {
    expect(safeCell(cell)).toBe(written);
  });

  it('writes a formula-like text as text and a number as a number', async () => {
    const bytes = await writeSpreadsheet([
      { name: 'loss request', header: ['=cmd', 'Area'], rows: [['@evil', 34820]] },
    ]);
    const { default: Excel } = (await import('exceljs')) as unknown as {
      default: { Workbook: new () => import('exceljs').Workbook };
    };
    const book = new Excel.Workbook();
    await book.xlsx.load(bytes.buffer as ArrayBuffer);
    const sheet = book.getWorksheet('loss request');
    expect(sheet?.getRow(1).values).toEqual([undefined, `'=cmd`, 'Area']);
    expect(sheet?.getCell('A2').value).toBe(`'@evil`);
    expect(sheet?.getCell('B2').value).toBe(34820);
    expect(sheet?.getCell('A2').formula).toBeUndefined();
  });

  it('writes several header rows with their merges in place of the one header', async () => {
    const sheet = await readBack(
      await writeSpreadsheet([
        {
          name: 'data',
          header: ['ignored'],
          headerRows: [
            ['id', 'A', ''],
            ['', 'x', 'y'],
          ],
          merges: [
            { top: 1, left: 1, bottom: 2, right: 1 },
            { top: 1, left: 2, bottom: 1, right: 3 },
          ],
          rows: [[1, 2, 3]],
        },
      ]),
    );
    expect(sheet.getCell('A1').value).toBe('id');
    expect(sheet.getCell('B1').value).toBe('A');
    expect(sheet.getCell('C2').value).toBe('y');
    expect(sheet.getCell('A3').value).toBe(1);
    expect(sheet.getCell('A2').isMerged && sheet.getCell('C1').isMerged).toBe(true);
    expect(sheet.getCell('B2').isMerged).toBe(false);
  });
});

describe('sheet names', () => {
  const forty = 'ส'.repeat(40);
  it.each([
    ['Sowana - Sowing Date Accuracy', 'Sowana - Sowing Date Accuracy'],
    [forty, 'ส'.repeat(31)],
    ['a:b/c', 'a b c'],
    ["'quoted'", 'quoted'],
    ["''", 'Sheet1'],
    [`${'x'.repeat(30)}'y`, 'x'.repeat(30)],
    ['', 'Sheet1'],
  ])('%j is written as %j', (name, written) => {
    expect(sheetName(name, 0)).toBe(written);
  });

  it.each([forty, 'การตรวจ: ผล', "'ผลการตรวจ"])(
    'a workbook is written for a sheet named %j',
    async (name) => {
      const sheet = await readBack(await writeSpreadsheet([{ name, header: ['a'], rows: [[1]] }]));
      expect(sheet.name).toBe(sheetName(name, 0));
      expect(sheet.getCell('A2').value).toBe(1);
    },
  );
});
