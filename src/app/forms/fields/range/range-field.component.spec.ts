/*
 * Tests the range field in two layers: the pure text-to-number helpers first, then the rendered
 * inputs with their unit and stored values.
 */
import { renderFields, typeInto } from '../../testing/field-test-bed';
import { rangeFromTexts, wholeNumber } from './range-value';

describe('range value', () => {
  it.each([
    ['12.7', 12],
    ['-3x', -3],
    ['0', 0],
    ['', null],
    ['abc', null],
  ])('%j gives %j', (text, n) => {
    // Parsing stops at the first character that cannot belong to a whole number, so "12.7" gives
    // 12 and "-3x" gives -3. Text with no leading number gives null, which stays distinct from 0.
    expect(wholeNumber(text)).toBe(n);
  });

  it('writes nothing until a bound holds text, then always a pair', () => {
    expect(rangeFromTexts('', '', false)).toBeNull();
    expect(rangeFromTexts('5', '', false)).toEqual({ lower: 5, upper: null });
    // The third argument says a pair was written before; with it, two empty texts give a pair of
    // nulls and no longer nothing.
    expect(rangeFromTexts('', '', true)).toEqual({ lower: null, upper: null });
  });
});

describe('RangeFieldComponent', () => {
  it('writes whole numbers for both bounds on every change', async () => {
    const { row, form, settle } = renderFields([
      { name: 'yield', type: 'range', label: 'Yield', symbol: 'Days' },
    ]);
    typeInto(row('yield').querySelector('[data-test="lower"]'), '12.7');
    await settle();
    expect(form.value.yield).toEqual({ lower: 12, upper: null });
    typeInto(row('yield').querySelector('[data-test="upper"]'), '20');
    typeInto(row('yield').querySelector('[data-test="lower"]'), '');
    typeInto(row('yield').querySelector('[data-test="upper"]'), '');
    await settle();
    // The edits pass through 12 and 20, then null and 20, and end with both bounds null. The value
    // remains an object after clearing.
    expect(form.value.yield).toEqual({ lower: null, upper: null });
    expect(row('yield').querySelector('ion-note')?.textContent?.trim()).toBe('Days');
  });

  it.each([
    ['Thailand', 'Rai'],
    ['Pakistan', 'Acres'],
  ])('shows the area unit of %s beside a field named area', (country, unit) => {
    const { row } = renderFields([{ name: 'area', type: 'range', label: 'Area', symbol: 'Acres' }], {
      country,
    });
    const notes = [...row('area').querySelectorAll('ion-note')].map((note) => note.textContent?.trim());
    // Each input has its own note, hence two equal units. The definition says "Acres" in both
    // cases, so "Rai" comes from the country.
    expect(notes).toEqual([unit, unit]);
  });

  it('shows a stored pair in its inputs', () => {
    const { row } = renderFields([{ name: 'yield', type: 'range', label: 'Yield' }], {
      values: { yield: { lower: 3, upper: 9 } },
    });
    // The stored number 3 reaches the input as the text "3".
    expect((row('yield').querySelector('[data-test="lower"]') as HTMLIonInputElement).value).toBe('3');
    expect((row('yield').querySelector('[data-test="upper"]') as HTMLIonInputElement).value).toBe('9');
  });
});
