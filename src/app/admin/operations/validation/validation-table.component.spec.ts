/*
 * Drives the three validation tables through the page, with a test bed that holds each request
 * until the test answers it. This lets a test choose the order in which replies, configuration and
 * filter changes arrive, on which the table's content depends. Requests stay in `bed.held` in the
 * order sent, and exported files are collected in `bed.saved`. Exports are opened again as
 * workbooks, so the checks cover the file's real content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { BoundaryDetectionComponent } from './boundary-detection.component';
import { HarvestDetectionComponent } from './harvest-detection.component';
import { SowingDetectionComponent } from './sowing-detection.component';
import { ValidationTableComponent } from './validation-table.component';
import {
  BOUNDARY_FILTERS,
  RESULT_FILTERS,
  settle,
  validationBlock,
  validationTestBed,
} from './validation-test-bed';

type Bed = ReturnType<typeof validationTestBed>;

/**
 * Mounts a component and lets its first promises run. The bed, and any filter the first request
 * should carry, must be set up before this call.
 */
async function create(component: Type<unknown>, bed: Bed) {
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  await settle();
  // Each of the three components wraps the shared table, and the tests act on that inner instance.
  const table = fixture.debugElement.query(By.directive(ValidationTableComponent))
    .componentInstance as ValidationTableComponent;
  const el = fixture.nativeElement as HTMLElement;
  // Promises settle first, so that what they change is there when the page is drawn.
  const redraw = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** Answers the oldest waiting request. */
  const answer = async (rows: unknown, index = bed.held.length - 1) => {
    // The default index is the newest request, as answered ones stay in `bed.held`. Pass an index
    // to answer an earlier one.
    bed.held[index]!.answer(rows);
    await redraw();
  };
  // Sees the rows of the current page, as the others are not in the document.
  const cells = (column: string) =>
    [...el.querySelectorAll(`[data-test="validation-row"] [data-column="${column}"]`)].map((cell) =>
      cell.textContent?.trim(),
    );
  // Null stands for a cell without a badge; otherwise the full class text is returned, so the
  // order of classes counts in comparisons.
  const badges = () =>
    [...el.querySelectorAll('[data-test="validation-row"] [data-column="accuracy"]')].map(
      (cell) => cell.querySelector('[data-test="validation-badge"]')?.className ?? null,
    );
  const choose = async (key: string) => {
    // A key that equals no configured one is sent as a bare entry, which lets a test pass '' or
    // another letter case. The choices must have loaded before this runs.
    table.changeView(table.choices()!.find((entry) => entry.key === key) ?? { key });
    await redraw();
  };
  return { fixture, table, el, redraw, answer, cells, badges, choose };
}

async function readBook(bytes: Uint8Array) {
  const { Workbook } = await import('exceljs');
  const book = new Workbook();
  await book.xlsx.load(bytes as never);
  const sheet = book.worksheets[0]!;
  // exceljs counts rows and cells from 1 and leaves index 0 unused, so both slices drop it.
  // `values[0]` is then the header row.
  const values = sheet
    .getSheetValues()
    .slice(1)
    .map((row) => (Array.isArray(row) ? row.slice(1) : []));
  return { name: sheet.name, values };
}

/**
 * `extra` is spread last, so it can override a default such as `detected` as well as add fields.
 */
const sowing = (farmer_name: string, accuracy?: string, extra: Record<string, unknown> = {}) => ({
  field_facilitator: 'Kittisak Wongsa',
  farmer_name,
  farm_name: `${farmer_name} farm`,
  entered_sowing_date: '2026-05-01T00:00:00Z',
  detected: '2026-05-20T00:00:00Z',
  accuracy,
  ...extra,
});
const boundary = (farmer_name: string, accuracy: unknown) => ({
  field_facilitator: 'Kittisak Wongsa',
  farmer_name,
  farm_name: 'F',
  location: 'Pak Chong',
  entered_sowing_date: '2026-05-01',
  scan_date: '2026-08-01',
  accuracy,
});

describe('validation tables', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it.each([
    [SowingDetectionComponent, '/analytics/sowing_data_accuracy', 'Sowing_date_detection_filter'],
    [HarvestDetectionComponent, '/analytics/harvest_date_accuracy', 'Harvest_date_detection_filter'],
    [BoundaryDetectionComponent, '/analytics/boundary_accuracy', 'Boundary validation filter'],
  ])(
    '%o posts %s with the filter query, without the band, and follows the filter',
    async (c, path, event) => {
      const bed = validationTestBed();
      const shared = { region: 'Nakhon Ratchasima', awhere_id: 'w4rq' };
      bed.search.global_search_params$.next(shared);
      const t = await create(c, bed);
      expect(bed.held.map((h) => [h.path, h.body])).toEqual([
        [path, { cleaned: { region: 'Nakhon Ratchasima' } }],
      ]);
      // `awhere_id` is removed from the published object itself, not from a copy, so other holders
      // of that object lose it too.
      expect(shared).toEqual({ region: 'Nakhon Ratchasima' });
      bed.search.global_search_params$.next({ district: 'Pak Chong' });
      // No wait stands between the new filter and this check: the table posts at once when the
      // filter changes.
      expect(bed.held[1]!.body).toEqual({ cleaned: { district: 'Pak Chong' } });
      await t.answer([]);
      const select = t.el.querySelector<HTMLElement>('[data-test="validation-result-type"]')!;
      select.click();
      select.click();
      expect(bed.events()).toEqual([event, event]);
      t.fixture.destroy();
      // A destroyed table must have dropped its subscription, so this filter may not add a third
      // request.
      bed.search.global_search_params$.next({ district: 'Sikhio' });
      expect(bed.held).toHaveLength(2);
    },
  );

  it('narrows by result type in any letter case; a lower-case result has no badge yet is chosen', async () => {
    const bed = validationTestBed();
    const t = await create(SowingDetectionComponent, bed);
    await t.answer([
      sowing('A', 'Within range'),
      sowing('B', 'Out of range'),
      sowing('C', 'within range'),
      sowing('D', 'Too early'),
      sowing('E'),
    ]);
    expect(t.cells('farmer_name')).toEqual(['A', 'B', 'C', 'D', 'E']);
    // C has no badge because its lower-case text is not a key of RESULT_COLORS; E has no result at
    // all.
    expect(t.badges()).toEqual(['badge secondary', 'badge danger', null, 'badge medium outline', null]);
    await t.choose('Within Range');
    expect(t.cells('farmer_name')).toEqual(['A', 'C']);
    expect(t.table.accuracyFilterApplied).toBe(true);
    await t.choose('ALL result TYPE');
    expect(t.cells('farmer_name')).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(t.table.accuracyFilterApplied).toBe(false);
    await t.choose('Too early');
    // An empty key makes filterRows return null, and the table then keeps the rows of the last
    // choice, here D.
    await t.choose('');
    expect(t.cells('farmer_name')).toEqual(['D']);
  });

  it('applies the start entry at once and the chosen type again after every reply, dropping late replies', async () => {
    // The list's own marker is swapped for one naming position 2, which is the 'Out of range'
    // entry, so the first reply is already narrowed to B.
    const bed = validationTestBed({
      block: validationBlock({
        HarvestDateDetection: { enable: 1, filters: [...RESULT_FILTERS.slice(0, -1), { value: 2 }] },
      }),
    });
    const t = await create(HarvestDetectionComponent, bed);
    expect(t.table.selectedFilter()?.key).toBe('Out of range');
    await t.answer([sowing('A', 'Within range'), sowing('B', 'Out of range')]);
    expect(t.cells('farmer_name')).toEqual(['B']);
    await t.choose('Within Range');
    bed.search.global_search_params$.next({ region: 'x' });
    bed.search.global_search_params$.next({ region: 'y' });
    // Requests 1 and 2 are both open, and the newer one is answered first. The late reply to
    // request 1 must not replace its rows, and Y2 is missing because 'Within Range' is applied
    // again to the new reply.
    await t.answer([sowing('Y1', 'Within range'), sowing('Y2', 'Out of range')], 2);
    await t.answer([sowing('X1', 'Within range')], 1);
    expect(t.cells('farmer_name')).toEqual(['Y1']);
    expect(t.table.selectedFilter()?.key).toBe('Within Range');
  });

  it('shows text cells as they come and dates through translateDate, in Buddhist years on Thai screens', async () => {
    const bed = validationTestBed({ language: 'thai' });
    // The keys are in lower case while the texts looked up are not, as with 'Farmer Name', so the
    // lookup has to ignore case.
    bed.tr.translationJson = { may: 'พฤษภาคม', 'farmer name': 'ชื่อเกษตรกร', 'out of range': 'นอกช่วง' };
    const t = await create(SowingDetectionComponent, bed);
    await t.answer([sowing('<b>สมชาย</b>', 'Out of range', { detected: null })]);
    // Markup in a name is shown as plain characters, and no `b` element comes of it.
    expect(t.cells('farmer_name')).toEqual(['<b>สมชาย</b>']);
    expect(t.el.querySelector('[data-column="farmer_name"] b')).toBeNull();
    // The Buddhist year is 543 ahead: 2026 + 543 = 2569.
    expect(t.cells('entered_sowing_date')).toEqual(['1 พฤษภาคม 2569']);
    expect(t.cells('detected')).toEqual(['N/A']);
    expect(t.cells('accuracy')).toEqual(['นอกช่วง']);
    // The dictionary has no entry for this title, so it appears untranslated.
    expect(t.el.querySelector('th')?.textContent?.trim()).toBe('Field Facilitator');
    expect(t.el.querySelectorAll('th')[1]?.textContent?.trim()).toBe('ชื่อเกษตรกร');
  });

  it('maps boundary codes (numbers or texts) whichever of reply and configuration comes first', async () => {
    const bed = validationTestBed({ language: 'thai' });
    bed.tr.translationJson = { 'no crop detected': 'ไม่พบพืช' };
    let giveConfig: (block: unknown) => void = () => undefined;
    // The promise callback runs at once, so `giveConfig` already holds the real resolver here. The
    // configuration stays pending until the test calls it.
    bed.configWith(new Promise((resolve) => (giveConfig = resolve)));
    const t = await create(BoundaryDetectionComponent, bed);
    await t.answer([
      boundary('A', 3),
      boundary('B', '3'),
      boundary('C', 'N/A'),
      boundary('D', 9),
      boundary('E', 5),
    ]);
    // The reply is in but no entries are, so no code has a colour yet.
    expect(t.badges()).toEqual([null, null, null, null, null]);
    giveConfig(validationBlock({ BoundaryDetection: { enable: 1, filters: BOUNDARY_FILTERS } }));
    await t.redraw();
    // 3 and '3' find the same entry, 'N/A' is not a code and 9 has no entry. Code 5 has a colour
    // outside the named ones and falls back to 'light'.
    expect(t.badges()).toEqual(['badge warning', 'badge warning', null, null, 'badge light']);
    expect(t.cells('accuracy')).toEqual(['ไม่พบพืช', 'ไม่พบพืช', '', '', 'Cloudy']);

    await t.choose('No crop detected');
    // The choice is compared with the configured text, neither the code nor the translation on
    // screen, so it works in Thai as well.
    expect(t.cells('farmer_name')).toEqual(['A', 'B']);
    await t.choose('All Result Type');
    await t.table.exportDataValidation();
    const book = await readBook(bed.saved[0]!.bytes);
    // `buttonColor`, added by the mapping, must not become a column.
    expect(book.values[0]).toEqual([
      'field_facilitator',
      'farmer_name',
      'farm_name',
      'location',
      'entered_sowing_date',
      'scan_date',
      'accuracy',
    ]);
    // The file keeps the untranslated texts, and 'N/A' too, which the screen leaves blank. The
    // unmapped code 9 leaves an empty cell.
    expect(book.values.slice(1).map((row) => row[6] ?? null)).toEqual([
      'No crop detected',
      'No crop detected',
      'N/A',
      null,
      'Cloudy',
    ]);
    expect(bed.saved[0]!.name).toMatch(
      /^boundary_date_accuracy_\w{3} \w{3} \d{2} \d{4} [\d:]{8} GMT.*\.xlsx$/,
    );
  });

  it('exports only the chosen type, every page, in reply order whatever the sort', async () => {
    const bed = validationTestBed({ language: 'thai' });
    bed.tr.translationJson = {
      'sowana - sowing date accuracy': "'ความแม่นยำของวันปลูก: Sowana - Sowing Date Accuracy",
    };
    const t = await create(SowingDetectionComponent, bed);
    // No reply has arrived, so there are no rows and no file is saved.
    await t.table.exportDataValidation();
    expect(bed.saved).toEqual([]);
    // Names run down from F150 to F001, so an ascending sort reverses the reply order. Each third
    // row, i = 0, 3, ... 147, is out of range, 50 in all, and `remark` exists just at i = 3.
    const rows = Array.from({ length: 150 }, (_, i) =>
      sowing(
        `F${String(150 - i).padStart(3, '0')}`,
        i % 3 ? 'Within range' : 'Out of range',
        i === 3 ? { remark: 'r' } : {},
      ),
    );
    await t.answer(rows);
    await t.choose('Out of range');
    t.table.dataSource.sort!.sort({ id: 'farmer_name', start: 'asc', disableClear: false });
    await t.redraw();
    // The last row kept is i = 147, and 150 - 147 = 3, so the sort did reach the screen.
    expect(t.cells('farmer_name')[0]).toBe('F003');
    await t.table.exportDataValidation();
    const book = await readBook(bed.saved[0]!.bytes);
    // Excel allows 31 characters in a sheet name and neither a colon nor a leading apostrophe. The
    // apostrophe goes, the colon becomes a space, and 20 Thai characters, two spaces and the 9 of
    // 'Sowana - ' fill the 31.
    expect(book.name).toBe('ความแม่นยำของวันปลูก  Sowana - ');
    expect(book.values[0]).toEqual([
      'field_facilitator',
      'farmer_name',
      'farm_name',
      'entered_sowing_date',
      'detected',
      'accuracy',
      'remark',
    ]);
    const out = rows.filter((row) => row.accuracy === 'Out of range');
    // The file starts with F150, the first in the reply, although the sorted screen starts with
    // F003.
    expect(book.values.slice(1).map((row) => row[1])).toEqual(out.map((row) => row.farmer_name));
    // Index 2 is the second exported row, i = 3, the one with a remark. The row before it has
    // none, so its cell is empty.
    expect(book.values[2]![6]).toBe('r');
    expect(book.values[1]![6]).toBeUndefined();
    // Dates go out as received, without the translation the screen applies.
    expect(book.values[1]![3]).toBe('2026-05-01T00:00:00Z');
  });

  it('pages 250 rows by 100, 100 and 50, or in 9 pages of 30', async () => {
    const bed = validationTestBed();
    const t = await create(SowingDetectionComponent, bed);
    await t.answer(Array.from({ length: 250 }, (_, i) => sowing(`F${i}`, 'Within range')));
    const paginator = t.table.dataSource.paginator!;
    const sizes: number[] = [];
    for (let page = 0; page < 3; page++) {
      sizes.push(t.cells('farmer_name').length);
      // On the last page this call does nothing, so the third round ends safely after its size is
      // noted.
      paginator.nextPage();
      await t.redraw();
    }
    expect(sizes).toEqual([100, 100, 50]);
    expect(paginator.getNumberOfPages()).toBe(3);
    paginator._changePageSize(30);
    // 250 / 30 gives 8 full pages and a ninth with 10 rows.
    expect(paginator.getNumberOfPages()).toBe(9);
    expect(paginator.pageSizeOptions).toEqual([30, 50, 100]);
  });

  it.each([
    ['thai', 'รายการต่อหน้า'],
    ['en', 'Items per page:'],
    ['urdu', 'Items per page:'],
  ])('on a %s screen the paginator reads %j', async (language, label) => {
    const bed = validationTestBed({ language });
    bed.tr.translationJson = { 'items per page': 'รายการต่อหน้า' };
    const t = await create(SowingDetectionComponent, bed);
    await t.answer([]);
    // The dictionary holds this label in each run, yet only the Thai screen uses it: the language
    // decides, not the presence of an entry.
    expect(t.el.querySelector('.mat-mdc-paginator-page-size-label')?.textContent?.trim()).toBe(label);
  });

  it('shows an empty table after a failure, with no message, and no choice without a configuration', async () => {
    const bed = validationTestBed();
    bed.admin.setAdminRemoteConfig.mockRejectedValue(new Error('no block'));
    const t = await create(BoundaryDetectionComponent, bed);
    expect(t.el.querySelector('[data-test="validation-loading"]')).not.toBeNull();
    await t.answer([boundary('A', 3)]);
    // The row still appears without a configuration, but its code has no text to show.
    expect(t.cells('accuracy')).toEqual(['']);
    expect(t.el.querySelector('[data-test="validation-result-type"]')).toBeNull();
    bed.search.global_search_params$.next({ region: 'x' });
    bed.held[1]!.fail({ status: 500 });
    await t.redraw();
    // The failure clears the rows of the earlier reply and ends the loading state, so old data is
    // not shown under the new filter.
    expect(t.el.querySelectorAll('[data-test="validation-row"]')).toHaveLength(0);
    expect(t.table.dataSource.paginator!.length).toBe(0);
    expect(t.el.querySelector('[data-test="validation-loading"]')).toBeNull();
    expect(bed.api.toast).not.toHaveBeenCalled();
  });

  it('offers no choice for a block without its sub-view', async () => {
    const bed = validationTestBed({ block: validationBlock({ SowingDateDetection: { enable: 1 } }) });
    const t = await create(HarvestDetectionComponent, bed);
    await t.answer([sowing('A', 'Out of range')]);
    expect(t.el.querySelector('[data-test="validation-result-type"]')).toBeNull();
    // Without entries there is no start choice, so the row shows whatever its result.
    expect(t.cells('farmer_name')).toEqual(['A']);
  });
});
