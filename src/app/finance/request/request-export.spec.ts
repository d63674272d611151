/*
 * Checks that a loss request becomes a spreadsheet row whose cells line up with the header list,
 * and that missing or malformed input gives empty cells instead of errors. Cells are addressed by
 * index, so moving a column in the export means updating the indices here. Translation and area
 * conversion come from a small fake context, which keeps the expected values easy to work out.
 */
import { describe, expect, it } from 'vitest';
import { EXPORT_HEADER_KEYS, exportDay, exportRow, lossExportSheet, sumCropArea } from './request-export';
import { reviewRow } from './request-fixture';

const THAI: Record<string, string> = {
  'loss request': 'คำขอรับความเสียหาย',
  'Khon Kaen': 'ขอนแก่น',
  Rice: 'ข้าว',
  Pending: 'รอพิจารณา',
};
/**
 * Stands in for the running app. Text without a dictionary entry comes back unchanged, so `ctx()`
 * with no argument leaves everything in its source language.
 */
const ctx = (dictionary: Record<string, string> = {}) => ({
  translate: (text: string) => dictionary[text] ?? text,
  // A factor of 0.000625 is a division by 1600: 8000 gives '5.0' and 16000 gives '10.0'.
  toArea: (m2: number | string) => (Number(m2) * 0.000625).toFixed(1),
});

describe('loss request export rows', () => {
  // Headers and cells are matched by position alone, so this count has to agree with the row
  // length of 44 asserted in the next test.
  it('has 44 distinct headers, photo slot 2 with a header of its own', () => {
    expect(EXPORT_HEADER_KEYS).toHaveLength(44);
    expect(new Set(EXPORT_HEADER_KEYS).size).toBe(44);
    expect(EXPORT_HEADER_KEYS.slice(0, 3)).toEqual(['Request no', 'Request Date', 'First name']);
    expect(EXPORT_HEADER_KEYS[35]).toBe('photo_coordinate 2 coordinates');
    expect(EXPORT_HEADER_KEYS.slice(-2)).toEqual(['Admin status', 'Admin comment']);
  });

  it('writes every column of a request, area and bank columns in Thai, translated crop fields', () => {
    const row = exportRow(reviewRow(7, 'Anong'), ctx(THAI));
    expect(row).toHaveLength(44);
    expect(row.slice(0, 4)).toEqual([7, '2026-09-10', 'Anong', 'Sukjai']);
    // These come from the Thai fields stored in the request, not from the dictionary, whereas
    // column 18 below is 'Khon Kaen' passed through `translate`.
    expect(row.slice(8, 14)).toEqual(['ขอนแก่น', 'บ้านไผ่', 'ในเมือง', '40110', 'ขอนแก่น', 'บ้านไผ่']);
    expect(row[18]).toBe('ขอนแก่น');
    // The village also goes through `translate`, but '7' has no entry and is returned as it is.
    expect(row[21]).toBe('7');
    expect(row[22]).toBe('[[16,102]]');
    expect(row[23]).toBe('10.0');
    expect(row[24]).toBe('2026-07-05');
    expect(row[25]).toBe('ข้าว');
    // A Buddhist-era year is written Gregorian.
    expect(row[27]).toBe('2026-08-31');
    expect(row[28]).toBe('12.0');
    // Photo cells start at index 30 in pairs of URL and coordinates, so slot n begins at 30 + 2n.
    // Slot 1 has no photo URL here and yields '' and '[]'.
    expect(row.slice(30, 34)).toEqual(['https://x/a.jpg', '[[16.1,102.2],"GPS"]', '', '[]']);
    // Slots missing from the list count as empty.
    expect(row.slice(34, 42)).toEqual(['', '[]', '', '[]', '', '[]', '', '[]']);
    expect(row.slice(42)).toEqual(['รอพิจารณา', '']);
  });

  it('leaves a missing field or an unparsable date empty', () => {
    // An empty string where the farm boundary object belongs is read as an object without fields,
    // so the farm cells come out empty rather than throwing.
    const row = reviewRow(8, 'Boonchu', {
      loss_details: { sowing_date: 'someday', loss_area: '' },
      farm_boundary: '',
    });
    const cells = exportRow(row, ctx());
    expect(cells[4]).toBe('');
    expect(cells[15]).toBe('');
    expect(cells[23]).toBe('');
    expect(cells[24]).toBe('');
    expect(cells[28]).toBe('');
    expect(exportDay(undefined)).toBe('');
    expect(sumCropArea({ area: 8000, country: 'Thailand' }, ctx())).toBe('5.0');
  });

  it('makes one sheet of the rows in the given order, headers and name translated', () => {
    // The ids are deliberately unsorted: 3, 1, 2 must come out in that order, as the export does
    // no sorting of its own.
    const rows = [reviewRow(3, 'C'), reviewRow(1, 'A'), reviewRow(2, 'B')];
    const sheet = lossExportSheet(rows, ctx({ ...THAI, 'Request no': 'เลขที่คำขอ' }));
    expect(sheet.name).toBe('คำขอรับความเสียหาย');
    expect(sheet.header[0]).toBe('เลขที่คำขอ');
    expect(sheet.rows.map((r) => r[0])).toEqual([3, 1, 2]);
    // No requests still give a valid sheet with zero rows.
    expect(lossExportSheet([], ctx()).rows).toEqual([]);
  });
});
