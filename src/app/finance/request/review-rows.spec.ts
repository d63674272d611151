/*
 * Checks how backend requests become prepared table rows, one at a time through reviewRowOf and in
 * slices through reviewRows. The slice cases pass their own pause and stale callbacks, so they can
 * count the yields or make the run outdated at a known point.
 */
import { describe, expect, it } from 'vitest';
import { reviewRow } from './request-fixture';
import { reviewRowOf, reviewRows } from './review-rows';

/**
 * The brackets mark translated text: cells and button have them, while the name and the sort keys
 * must stay raw.
 */
const t = (text: string) => `[${text}]`;

describe('the review table rows', () => {
  it.each([
    ['Pending', '[Pending]', 'secondary'],
    ['Approved', '[Approved]', 'primary'],
    ['Rejected', '[Rejected]', 'danger'],
    ['Submitted', '', undefined],
  ])('a %s request: its cells, button "%s"', (status, text, color) => {
    const row = reviewRowOf(reviewRow(5, 'Anong', { admin_status: status }), t);
    expect(row).toMatchObject({
      id: 5,
      name: 'Anong Sukjai',
      region: '[Khon Kaen]',
      district: '[Ban Phai]',
      town: '[Nai Mueang]',
      village: '[Ban Anong]',
      buttonText: text,
      sortKeys: { full_name: 'Anong', region: 'Khon Kaen', village: 'Ban Anong' },
    });
    expect(row.button?.color).toBe(color);
  });

  it('a request without a boundary or names has empty cells', () => {
    // A null first name becomes empty and the number 7 becomes text; the joining space isn't
    // trimmed, hence ' 7'.
    const row = reviewRowOf(reviewRow(6, 'x', { farm_boundary: null, first_name: null, last_name: 7 }), t);
    expect([row.name, row.region, row.village, row.sortKeys['region']]).toEqual([' 7', '', '', '']);
  });

  it('prepares a long reply in slices, yielding between them, in order', async () => {
    const rows = Array.from({ length: 3000 }, (_, i) => reviewRow(i + 1, `F${i}`));
    let pauses = 0;
    // Each call burns 0.02 ms, so 3000 rows need at least 60 ms even at one call per row, enough
    // to make the work span several slices.
    const slow = (text: string) => {
      const until = performance.now() + 0.02;
      while (performance.now() < until);
      return text;
    };
    const prepared = await reviewRows(
      rows,
      slow,
      () => false,
      async () => void pauses++,
    );
    expect(prepared?.map((row) => row.id)).toEqual(rows.map((row) => row.id));
    expect(pauses).toBeGreaterThan(0);
  });

  it('stops when a newer load makes it stale', async () => {
    const rows = Array.from({ length: 3000 }, (_, i) => reviewRow(i + 1, `F${i}`));
    let stale = false;
    const slow = (text: string) => {
      const until = performance.now() + 0.02;
      while (performance.now() < until);
      return text;
    };
    // The first pause sets stale, so the run must end with null and not hand back the rows
    // finished so far.
    const prepared = await reviewRows(
      rows,
      slow,
      () => stale,
      async () => void (stale = true),
    );
    expect(prepared).toBeNull();
  });
});
