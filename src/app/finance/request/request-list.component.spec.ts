/*
 * Drives RequestListComponent through a rendered fixture while the backend, the global filter and
 * file saving are fakes. The order matters: setUp first, then any rows pushed to replies, then
 * create, because the component starts its first load in its constructor. Each backend call takes
 * one queued reply, or an empty list when none is left, and bodies reads back what was asked. The
 * specs then compare those bodies, the drawn rows, the saved workbook or the opened dialogs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { MatSort } from '@angular/material/sort';
import { BehaviorSubject } from 'rxjs';
import { GlobalSearchService } from '../../core/admin-filter/global-search.service';
import type { GlobalSearchParams } from '../../core/admin-filter/search-params';
import { FileSaveService } from '../../core/export/file-save.service';
import type { LossRequestRow } from '../loss/loss-records';
import { ADMIN_LIST_PATH } from '../loss/loss.service';
import { lossTestBed, settle, until } from '../loss/loss-test-bed';
import { LossSummaryPage } from '../loss-summary/loss-summary.page';
import { RequestChangeStatusModalComponent } from './change-status/request-change-status.modal';
import { RequestListComponent } from './request-list.component';
import { reviewRow } from './request-fixture';

/**
 * The subject replays its current value to a new subscriber, so the filter given here is the one
 * the first load uses.
 */
function setUp(filter: GlobalSearchParams = {}, language = 'en') {
  // Wrapping the input in a cleaned key lets a request body prove both that the filter went
  // through _clean and what it was given.
  const search = {
    global_search_params$: new BehaviorSubject<GlobalSearchParams>(filter),
    _clean: vi.fn((values: GlobalSearchParams) => ({ cleaned: values })),
  };
  const saved: { bytes: Uint8Array; name: string }[] = [];
  const bed = lossTestBed({}, language, [
    { provide: GlobalSearchService, useValue: search },
    {
      provide: FileSaveService,
      useValue: { save: async (bytes: Uint8Array, name: string) => void saved.push({ bytes, name }) },
    },
  ]);
  // The queue is read at call time, so rows pushed after setUp still count. Any postCatch call
  // uses up one entry, whatever its path.
  const replies: LossRequestRow[][] = [];
  bed.api.postCatch.mockImplementation(async () => ({ data: replies.shift() ?? [] }));
  return { ...bed, search, saved, replies };
}

/**
 * The component builds its tabs, paginator, table and rows a task apart, so one detectChanges
 * isn't enough: the waits let the parts and the reply arrive, and the last call draws them.
 */
async function create() {
  const fixture = TestBed.createComponent(RequestListComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  await settle();
  fixture.detectChanges();
  const list = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Both helpers query the DOM anew on each call, so they show a change only after detectChanges
  // has drawn it.
  const names = () =>
    [...el.querySelectorAll('[data-test="request-row"] td:nth-child(2)')].map((c) => c.textContent?.trim());
  const numbers = () =>
    [...el.querySelectorAll('[data-test="request-row"] td:first-child')].map((c) => c.textContent?.trim());
  return { fixture, list, el, names, numbers };
}

/**
 * Keeps only the posts to the list path, so index n is the body of load n, counted from 0.
 */
const bodies = (t: ReturnType<typeof setUp>) =>
  t.api.postCatch.mock.calls.filter(([path]) => path === ADMIN_LIST_PATH).map(([, body]) => body);

describe('loss request review table', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('loads by the filter without its band and by the tab, and keeps the tab on a new filter', async () => {
    // The component drops awhere_id before it calls _clean, so only the region may reach the body.
    const t = setUp({ region: 'Khon Kaen', awhere_id: 'w4rq' });
    const { list } = await create();
    expect(bodies(t)[0]).toEqual({ search_params: { cleaned: { region: 'Khon Kaen' } }, filter: '' });
    await list.getLossRequestByStatusFilter({ index: 2 });
    expect(bodies(t)[1]).toEqual({ search_params: { cleaned: { region: 'Khon Kaen' } }, filter: 'Approved' });
    expect(t.api.trackMixPanelEvent).toHaveBeenCalledWith('Request: tab', { 'Request tab name': 'Approved' });
    await list.getLossRequestByStatusFilter({ index: 0 });
    expect(bodies(t)[2]).toMatchObject({ filter: '' });
    expect(t.api.trackMixPanelEvent).toHaveBeenCalledWith('Request: tab', { 'Request tab name': 'All' });
    // This is the load at index 3. The new filter then causes the one at index 4, which must
    // replace the old region entirely yet keep Rejected, since the subscription reloads with the
    // stored tab status.
    await list.getLossRequestByStatusFilter({ index: 3 });
    t.search.global_search_params$.next({ district: 'Ban Phai' });
    await settle();
    expect(bodies(t)[4]).toEqual({
      search_params: { cleaned: { district: 'Ban Phai' } },
      filter: 'Rejected',
    });
  });

  it('shows "no data" for an empty or failed load and never rejects', async () => {
    const t = setUp();
    const { list, el, fixture } = await create();
    expect(el.querySelector('[data-test="request-no-data"]')?.textContent).toContain('no data');
    // The one-time rejection goes before the queued replies and hits only the next call. The load
    // must turn it into an empty list and still clear isLoading, or the spinner would stay.
    t.api.postCatch.mockRejectedValueOnce({ status: 500 });
    await expect(list.initLossTableData('Pending')).resolves.toEqual([]);
    fixture.detectChanges();
    expect(list.isLoading()).toBe(false);
    expect(el.querySelector('[data-test="request-loading"]')).toBeNull();
  });

  it('numbers rows over pages: the first of page 2 at size 100 is 101', async () => {
    const t = setUp();
    // At page size 100, 130 rows make one full page and a second one of 30.
    t.replies.push(Array.from({ length: 130 }, (_, i) => reviewRow(i + 1, `F${i + 1}`)));
    const { fixture, numbers, el } = await create();
    expect(numbers()[0]).toBe('1');
    expect(numbers()).toHaveLength(100);
    el.querySelector<HTMLElement>('.mat-mdc-paginator-navigation-next')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    // The paginator event sets the page index to 1, so the first row there is 1 * 100 + 0 + 1 =
    // 101.
    expect(numbers()[0]).toBe('101');
    expect(numbers()).toHaveLength(30);
  });

  it('asks for the rows before building the table, and draws no more than a page at any step', async () => {
    const t = setUp();
    t.replies.push(Array.from({ length: 130 }, (_, i) => reviewRow(i + 1, `F${i + 1}`)));
    const fixture = TestBed.createComponent(RequestListComponent);
    const el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    // Only microtasks run in these two turns, so the request must already have left while the
    // table, which waits for later tasks, isn't there yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(bodies(t)).toHaveLength(1);
    expect(el.querySelector('table')).toBeNull();
    const drawn: number[] = [];
    // Counting the rows after every step catches a passing state that a check at the end would
    // miss: a table bound to its rows before the paginator would draw all 130 at once.
    for (let step = 0; step < 8; step++) {
      await settle();
      fixture.detectChanges();
      drawn.push(el.querySelectorAll('[data-test="request-row"]').length);
    }
    expect(Math.max(...drawn)).toBe(100);
    expect(el.querySelector('mat-paginator')).not.toBeNull();
  });

  it('sorts by raw values ascending, descending, then back to the received order', async () => {
    const t = setUp();
    t.replies.push([
      reviewRow(1, 'Chalerm'),
      reviewRow(2, 'Anong'),
      reviewRow(3, 'boonchu'),
      reviewRow(4, 'Boonchu'),
    ]);
    const { fixture, names } = await create();
    const sort: MatSort = fixture.componentInstance.dataSource.sort!;
    const click = async () => {
      // With disableClear false, repeated calls for the same column go from ascending to
      // descending to no sort, which is why the third click brings back the received order.
      sort.sort({ id: 'full_name', start: 'asc', disableClear: false });
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const received = names();
    await click();
    // Raw strings compare by character code, so capitals come before small letters and "boonchu"
    // lands after "Chalerm".
    expect(names()).toEqual(['Anong Sukjai', 'Boonchu Sukjai', 'Chalerm Sukjai', 'boonchu Sukjai']);
    await click();
    expect(names()).toEqual(['boonchu Sukjai', 'Chalerm Sukjai', 'Boonchu Sukjai', 'Anong Sukjai']);
    await click();
    expect(names()).toEqual(received);
  });

  it('drops a load that lands after a newer one', async () => {
    const t = setUp();
    const { list } = await create();
    // The real resolver is put here only when the mocked post runs, so the old load must have sent
    // its request before answerOld is called.
    let answerOld: (value: unknown) => void = () => undefined;
    t.api.postCatch.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    // The load made by create is number 1, this one 2 and the Approved one 3. When the old answer
    // lands, 2 no longer equals the current 3, so its row 8 must not replace row 9.
    const old = list.initLossTableData('Pending');
    t.replies.push([reviewRow(9, 'New')]);
    await list.initLossTableData('Approved');
    answerOld({ data: [reviewRow(8, 'Old')] });
    await old;
    expect(list.dataSource.data.map((r) => r.id)).toEqual([9]);
  });

  it('exports the whole tab in received order whatever the sort, through exceljs', async () => {
    const t = setUp({}, 'thai');
    t.tr.translationJson = { 'loss request': 'คำขอรับความเสียหาย', 'request no': 'เลขที่คำขอ' };
    // The ids arrive out of order on purpose, and the last row has a loss_details that isn't an
    // object but must still get its line in the sheet.
    t.replies.push([reviewRow(3, 'C'), reviewRow(1, 'A'), reviewRow(2, 'B', { loss_details: '' })]);
    const { list, fixture } = await create();
    // Sorted by name the table shows ids 1, 2, 3. The export must still give 3, 1, 2, because it
    // reads the rows as received and not the data source.
    list.dataSource.sort!.sort({ id: 'full_name', start: 'asc', disableClear: false });
    fixture.detectChanges();
    await list.exportLossRequests();
    await until(() => t.saved.length === 1);
    expect(t.saved[0]!.name).toBe('sowana-loss-request-export.xlsx');
    const { Workbook } = await import('exceljs');
    const book = new Workbook();
    await book.xlsx.load(t.saved[0]!.bytes as never);
    const sheet = book.worksheets[0]!;
    expect(sheet.name).toBe('คำขอรับความเสียหาย');
    // In exceljs row values are indexed from 1, so the unused slot 0 is cut off before counting
    // the columns.
    const header = (sheet.getRow(1).values as unknown[]).slice(1);
    expect(header).toHaveLength(44);
    expect(header[0]).toBe('เลขที่คำขอ');
    expect([2, 3, 4].map((n) => sheet.getRow(n).getCell(1).value)).toEqual([3, 1, 2]);
    expect(sheet.rowCount).toBe(4);
  });

  it('opens the summary or the status dialog with the row on selectedSummary', async () => {
    const t = setUp();
    const row = reviewRow(4, 'D');
    t.replies.push([row]);
    const { list, el } = await create();
    await list.lossSummaryModal(row);
    // The dialogs get no row in their props; the subject must hold this very object before they
    // open, hence toBe and not toEqual.
    expect(t.service().selectedSummary.value).toBe(row);
    expect(t.modals[0]!.options.componentProps).toEqual({ isModal: true });
    el.querySelector<HTMLElement>('[data-test="request-status"]')!.click();
    await until(() => t.modals.length === 2);
    expect(t.modals[1]!.options.component).toBe(RequestChangeStatusModalComponent);
    expect(t.modals[0]!.options.component).toBe(LossSummaryPage);
  });

  it('empties the table and stops following the filter when left', async () => {
    const t = setUp();
    t.replies.push([reviewRow(1, 'A')]);
    const { fixture, list } = await create();
    // The count is taken before destroy, so any load started by the later filter value would show
    // up as one body more.
    const calls = bodies(t).length;
    fixture.destroy();
    expect(list.dataSource.data).toEqual([]);
    t.search.global_search_params$.next({ region: 'x' });
    await settle();
    expect(bodies(t)).toHaveLength(calls);
  });
});
