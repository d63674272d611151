/*
 * Checks the row helpers of the validation tables on plain objects: selecting rows by result type,
 * choosing badges, turning boundary codes into texts and colours, and laying out the export. The
 * cases fix where letter case matters and where it does not. Mapped rows are also passed on to the
 * step that strips the colours, the order an export needs.
 */
import { describe, expect, it } from 'vitest';
import {
  colorBadge,
  exportFileName,
  filterRows,
  mapDetectionText,
  removeColorCodingFromData,
  resultBadge,
  validationSheet,
} from './validation-rows';

/**
 * A and C differ just in letter case and D has no result, so both the case folding and the
 * skipping of rows without a text are covered.
 */
const rows = [
  { farmer_name: 'A', accuracy: 'Within range' },
  { farmer_name: 'B', accuracy: 'Out of range' },
  { farmer_name: 'C', accuracy: 'within range' },
  { farmer_name: 'D' },
  { farmer_name: 'E', accuracy: 'Too early' },
];
/**
 * Cuts a result down to names and flag; a null from filterRows passes through unchanged.
 */
const names = (found: ReturnType<typeof filterRows<(typeof rows)[number]>>) =>
  found && { names: found.rows.map((row) => row.farmer_name), applied: found.applied };

describe('the rows of a result type', () => {
  it.each([
    ['All Result Type', { names: ['A', 'B', 'C', 'D', 'E'], applied: false }],
    ['ALL RESULT TYPE', { names: ['A', 'B', 'C', 'D', 'E'], applied: false }],
    ['Within Range', { names: ['A', 'C'], applied: true }],
    ['out of range', { names: ['B'], applied: true }],
    ['1-2 weeks off', { names: [], applied: true }],
    ['', null],
    [undefined, null],
  ])('%j selects %j', (key, expected) => {
    // An empty list with `applied: true` means a valid choice that matched no row, as with '1-2
    // weeks off'. Null means there was no usable key at all, which a caller must keep apart from
    // an empty result.
    expect(names(filterRows(rows, key))).toEqual(expected);
  });
});

describe('result badges', () => {
  it.each([
    ['Out of range', { color: 'danger', outline: false }],
    ['Too early', { color: 'medium', outline: true }],
    ['Within range', { color: 'secondary', outline: false }],
    ['1-2 weeks off', { color: 'warning', outline: false }],
    ['within range', null],
    ['Out Of Range', null],
    ['N/A', null],
    [3, null],
    [undefined, null],
  ])('the result %j draws %j', (accuracy, expected) => {
    // Badge texts match exactly, unlike the filter: 'within range' is selected by 'Within Range'
    // but draws no badge.
    expect(resultBadge(accuracy)).toEqual(expected);
  });

  it.each([
    ['warning', { color: 'warning', outline: false }],
    ['medium', { color: 'medium', outline: true }],
    ['primary', { color: 'primary', outline: false }],
    ['success', { color: 'light', outline: false }],
    ['tertiary', { color: 'light', outline: false }],
    [undefined, null],
    ['', null],
  ])('the colour %j draws %j', (color, expected) => {
    // 'success' and 'tertiary' are not among the named colours, so they fall back to 'light'. A
    // missing or empty name gives no badge instead of the fallback.
    expect(colorBadge(color)).toEqual(expected);
  });
});

describe('boundary codes', () => {
  // Code 3 has two entries. The later one replaces the text but brings no colour, so 'warning'
  // from the earlier one stays. Both entries with value 0 lack a text and a colour, so code 0 maps
  // to nothing.
  const filters = [
    { key: 'All Result Type', value: 0, enable: 1 },
    { key: 'Crop detected', value: 1, enable: 1, mapTo: 'Crop detected', buttonColor: 'secondary' },
    { key: 'No crop', value: 3, enable: 1, mapTo: 'No crop detected', buttonColor: 'warning' },
    { key: 'Odd', value: 4, enable: 1, mapTo: 'Odd colour', buttonColor: 'success' },
    { key: 'No crop again', value: 3, mapTo: 'No crop found' },
    { value: 0 },
  ];

  it.each([
    [3, { accuracy: 'No crop found', buttonColor: 'warning' }],
    ['3', { accuracy: 'No crop found', buttonColor: 'warning' }],
    [' 1 ', { accuracy: 'Crop detected', buttonColor: 'secondary' }],
    [4, { accuracy: 'Odd colour', buttonColor: 'success' }],
    [7, { accuracy: undefined, buttonColor: undefined }],
    [0, { accuracy: undefined, buttonColor: undefined }],
    ['N/A', { accuracy: 'N/A' }],
    ['pending', { accuracy: 'pending' }],
  ])('the code %j becomes %j', (accuracy, expected) => {
    const [mapped] = mapDetectionText([{ farm_name: 'F', accuracy }], filters);
    // toEqual ignores keys that hold undefined, so for 7 and 0 this checks that no text and no
    // colour came out.
    expect(mapped).toEqual({ farm_name: 'F', ...expected });
  });

  it('leaves the reply as it came and exports without the colours', () => {
    const reply = [{ accuracy: 3, extra: 'x' }];
    const mapped = mapDetectionText(reply, filters);
    expect(reply).toEqual([{ accuracy: 3, extra: 'x' }]);
    expect(removeColorCodingFromData(mapped)).toEqual([{ accuracy: 'No crop found', extra: 'x' }]);
  });

  it('maps nothing without entries', () => {
    // Without entries a code is lost from the mapped copy. Mapping therefore has to start from the
    // untouched reply each time, not from rows already mapped.
    expect(mapDetectionText([{ accuracy: 3 }], [])).toEqual([
      { accuracy: undefined, buttonColor: undefined },
    ]);
  });
});

describe('the export sheet', () => {
  it('lists the field names by first occurrence; a missing field is an empty cell', () => {
    // `remark` stands before `accuracy` in the second row but after it in the header, because the
    // first row had already added `accuracy`.
    const sheet = validationSheet('Sowana - Sowing Date Accuracy', [
      { farmer_name: 'A', accuracy: 'Out of range' },
      { farmer_name: 'B', remark: 'late', accuracy: 'Out of range', detected: '2026-01-02' },
      { accuracy: undefined, farmer_name: 'C', flags: { x: 1 }, ok: true },
    ]);
    expect(sheet.name).toBe('Sowana - Sowing Date Accuracy');
    expect(sheet.header).toEqual(['farmer_name', 'accuracy', 'remark', 'detected', 'flags', 'ok']);
    // Missing and undefined values become null, an object its JSON text and a boolean its word,
    // which leaves texts, numbers and nulls.
    expect(sheet.rows).toEqual([
      ['A', 'Out of range', null, null, null, null],
      ['B', 'Out of range', 'late', '2026-01-02', null, null],
      ['C', null, null, null, '{"x":1}', 'true'],
    ]);
  });

  it('is empty for an empty table', () => {
    expect(validationSheet('x', [])).toEqual({ name: 'x', header: [], rows: [] });
  });

  it('names the file by the prefix and the long local date', () => {
    // Month 0 is January. The offset and zone name depend on the machine, so the name is matched
    // by a pattern.
    const now = new Date(2027, 0, 1, 9, 5, 7);
    expect(exportFileName('sowing_date_accuracy_', now)).toMatch(
      /^sowing_date_accuracy_Fri Jan 01 2027 09:05:07 GMT[+-]\d{4} \(.+\)\.xlsx$/,
    );
  });
});
