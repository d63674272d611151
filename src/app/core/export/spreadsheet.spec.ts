import { Workbook } from 'exceljs';
import { writeSpreadsheet } from './spreadsheet';

async function readBack(bytes: Uint8Array) {
  const book = new Workbook();
  await book.xlsx.load(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  return book.worksheets[0]!;
}

describe('spreadsheet writer', () => {
  it('writes the header row, then the rows', async () => {
    const sheet = await readBack(
      await writeSpreadsheet([
        {
          name: 'data',
          header: ['a', 'b'],
          rows: [
            ['x', 2],
            [null, -1],
          ],
        },
      ]),
    );
    expect(sheet.getSheetValues().slice(1)).toEqual([
      [undefined, 'a', 'b'],
      [undefined, 'x', 2],
      [undefined, undefined, -1],
    ]);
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
