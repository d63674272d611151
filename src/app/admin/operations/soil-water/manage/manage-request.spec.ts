/*
 * Tests the change-status dialog by itself and then the manage page with its API, dialogs and file
 * saving replaced by fakes. Both groups have an open helper that builds the test bed, creates the
 * component and returns it with the fakes, and the test bed is reset before each test. The dialog
 * tests look at the rendered elements and the data passed on dismissal. The page tests feed
 * replies or a dialog result in and then check the store, the rows and the calls made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { APP_SETTINGS } from '../../../../core/config/app-settings';
import { environment } from '../../../../../environments/environment.local';
import { FileSaveService } from '../../../../core/export/file-save.service';
import { GlobalSearchService } from '../../../../core/admin-filter/global-search.service';
import type { SoilWaterRequest } from '../soil-water-request';
import { soilWaterTestBed, settle, until } from '../soil-water-test-bed';
import { ChangeStatusComponent } from './change-status.component';
import { UPDATE_PATH, statusCopy, type StatusDetails } from './manage-rows';
import { ManageRequestPage, UPDATE_FAILED_TOAST } from './manage-request.page';

/**
 * Built on the configured storage base, so the dialog lets it be viewed, unlike the foreign
 * address used in a later test.
 */
const FILE_URL = `${environment.storageObjectsBase}application%2F1767225600000_abc123?alt=media&token=tok-1`;

/**
 * The id doubles as the last name, which gives each request its own farmer name, such as "Muhammad
 * A1". uploadName is left out on purpose of the shape: statusCopy has to fill it with empty text.
 */
const record = (id: string, status: string): SoilWaterRequest => ({
  request_id: id,
  requestStatus: status,
  receiveDate: '',
  uploadedDate: '',
  uploadUrl: '',
  farmer: { id: 1, first_name: 'Muhammad', last_name: id, region: 'Punjab', district: 'Okara' },
  farm: { id: 2, farm_name: 'North', area: 16000, coordinates: '[[31.4,73.1]]', cropcycles: [] },
  delivery_data: { lab_address: '', delivery_date: '2027-01-05', courier: 'tcs', tracking_number: 'PK1' },
});
/**
 * Keys such as "A1" keep their insertion order in an object; purely numeric ids would be moved to
 * the front in ascending order.
 */
const storeOf = (records: SoilWaterRequest[]) => Object.fromEntries(records.map((r) => [r.request_id!, r]));

describe('change-status dialog', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // Opens the dialog on a "submitted" request with empty fields. The given fields are spread last,
  // so a test names just what differs.
  function open(copy: Partial<StatusDetails>, language = 'en') {
    const t = soilWaterTestBed({ language });
    const fixture = TestBed.createComponent(ChangeStatusComponent);
    fixture.componentRef.setInput('statusDetailsData', {
      request_id: 'A1',
      requestStatus: 'submitted',
      receiveDate: '',
      uploadedDate: '',
      uploadUrl: '',
      uploadName: '',
      ...copy,
    });
    // Runs after the input is set, so the first rendering already has the request to show.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const find = (name: string) => el.querySelector(`[data-test="status-${name}"]`) as HTMLElement | null;
    return {
      ...t,
      fixture,
      dialog: fixture.componentInstance,
      el,
      find,
      // Tests call the dialog's methods directly, so they refresh the view themselves before
      // reading the elements.
      refresh: () => fixture.detectChanges(),
    };
  }

  it('"submitted" without a date shows "* Required Field" and stays open', async () => {
    const t = open({});
    expect(t.find('change')?.textContent).toContain('Change to Received');
    expect(t.find('upload')?.classList.contains('off')).toBe(true);
    // The step from "submitted" needs a receive date, and none has been picked.
    t.dialog.changeStatus();
    t.refresh();
    expect(t.find('date-mark')?.textContent).toContain('* Required Field');
    expect(t.dismissed).toEqual([]);
  });

  it('a Thai pick is stored 543 years back as UTC midnight, then the step closes with the copy', async () => {
    const t = open({}, 'thai');
    // The year is a Buddhist one, 2570 − 543 = 2027, and month value 0 is January. Storing UTC
    // midnight keeps the day at the 5th whatever the machine's time zone.
    t.dialog.pickedDay({
      day: { text: '05', value: 5 },
      month: { text: 'ม.ค.', value: 0 },
      year: { text: '2570', value: 2570 },
    });
    t.dialog.changeStatus();
    expect(t.dismissed[0]!.data).toMatchObject({
      requestStatus: 'sampleReceived',
      receiveDate: '2027-01-05T00:00:00.000Z',
    });
  });

  it('an upload sets its name, address and day and shows " View file "; a failed one keeps "No File Chosen"', async () => {
    const t = open({ requestStatus: 'sampleReceived', receiveDate: '2027-01-05T00:00:00.000Z' });
    expect(t.find('receive-date')?.textContent).toBe('January 5, 2027');
    const file = new File(['%PDF'], 'result.pdf', { type: 'application/pdf' });
    // Only the next upload fails; the second attempt below gets its own reply.
    t.firebase.uploadMediaVerbose.mockRejectedValueOnce(new Error('storage/unknown'));
    await t.dialog.chooseFile([file] as unknown as FileList);
    t.refresh();
    expect(t.find('file-name')?.textContent).toBe('No File Chosen');
    // With no address stored after the failed upload, the step marks the missing file and the
    // dialog stays open.
    t.dialog.changeStatus();
    t.refresh();
    expect(t.find('file-mark')).not.toBeNull();
    expect(t.dismissed).toEqual([]);

    t.firebase.uploadMediaVerbose.mockResolvedValueOnce({ fileLink: FILE_URL, fileInfo: file });
    await t.dialog.chooseFile([file] as unknown as FileList);
    t.refresh();
    const copy = t.dialog.copy();
    expect([copy.uploadName, copy.uploadUrl]).toEqual(['result.pdf', FILE_URL]);
    // The upload day is taken from the clock at the time of the upload, so the test allows five
    // seconds instead of comparing an exact value.
    expect(Date.now() - Date.parse(copy.uploadedDate)).toBeLessThan(5000);
    expect(t.find('view')?.textContent?.trim()).toBe('View file');
    expect((t.find('view') as HTMLButtonElement).disabled).toBe(false);
    // Once a file is there, the choose button gives way to the view button.
    expect(t.find('choose')).toBeNull();
    t.dialog.changeStatus();
    expect(t.dismissed[0]!.data).toMatchObject({ requestStatus: 'resultAvailable', uploadUrl: FILE_URL });
  });

  it('"resultAvailable" has no change button, and an address outside the bucket is never opened', () => {
    const t = open({
      requestStatus: 'resultAvailable',
      uploadUrl: 'https://elsewhere.example/x.pdf',
      uploadName: 'x.pdf',
    });
    expect(t.find('change')).toBeNull();
    expect((t.find('view') as HTMLButtonElement).disabled).toBe(true);
    const opened: string[] = [];
    // Keeps the real click so that it can be put back; the replacement records the address of a
    // clicked link instead of following it.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      opened.push(this.href);
    };
    try {
      // Called directly because the button is disabled: the method itself has to refuse the
      // address too.
      t.dialog.viewFile();
    } finally {
      // Restored even when the call throws, since the prototype is shared with the tests that
      // follow.
      HTMLAnchorElement.prototype.click = click;
    }
    expect(opened).toEqual([]);
  });
});

describe('manage request page', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // Creates the page with the given requests as its first reply and waits until they are in the
  // table.
  async function open(first: SoilWaterRequest[]) {
    // Collects what the fake file service is asked to save, so that no real download takes place.
    const saved: { bytes: Uint8Array; name: string }[] = [];
    const t = soilWaterTestBed({
      extra: [
        { provide: APP_SETTINGS, useValue: environment },
        {
          provide: GlobalSearchService,
          useValue: { global_search_params$: new BehaviorSubject({}), searchCount: 0 },
        },
        {
          provide: FileSaveService,
          useValue: { save: async (bytes: Uint8Array, name: string) => void saved.push({ bytes, name }) },
        },
      ],
    });
    // Set before the component is created, because the page's constructor starts the first load.
    t.api.getCatchNew.mockResolvedValue(storeOf(first));
    const fixture = TestBed.createComponent(ManageRequestPage);
    const page = fixture.componentInstance;
    // The constructor has already set loading to true when this runs, so the wait cannot end
    // before the first load has finished.
    await until(() => !page.loading() && page.dataSource.data.length === first.length);
    fixture.detectChanges();
    return { ...t, fixture, page, saved };
  }

  it('loads page 0 of 30 first, then page 2 numbers its rows from 31', async () => {
    const t = await open([record('A1', 'submitted')]);
    expect(t.api.getCatchNew).toHaveBeenCalledWith('/admin/manage-request/all/0/30');
    // A Subject lets the test choose when a page reply arrives and send more than one.
    const reply = new Subject<unknown>();
    t.api.getCatchSubscriber.mockReturnValue(reply);
    t.page.changePage({ pageIndex: 1, pageSize: 30, length: 100 });
    expect(t.api.getCatchSubscriber).toHaveBeenCalledWith('/admin/manage-request/all/1/30');
    reply.next(storeOf(Array.from({ length: 30 }, (_, i) => record(`B${i}`, 'submitted'))));
    // Index 1 with size 30 puts 30 rows before this page, so its numbering starts at 31.
    expect(t.page.dataSource.data.map((r) => r.rowNum).slice(0, 2)).toEqual([31, 32]);
    // A full page keeps the next one reachable past the fixed 100.
    reply.next(storeOf(Array.from({ length: 30 }, (_, i) => record(`C${i}`, 'submitted'))));
    t.page.changePage({ pageIndex: 3, pageSize: 30, length: 100 });
    reply.next(storeOf(Array.from({ length: 30 }, (_, i) => record(`D${i}`, 'submitted'))));
    // Three pages before this one and 30 rows on it make 120; the page is full, so one more is
    // counted.
    expect(t.page.length()).toBe(121);
  });

  // Runs a status change on the first row and closes its dialog with the given result. Returns the
  // copy the dialog was handed. It expects the first dialog of the test, so it suits one call per
  // test.
  async function changeTo(t: Awaited<ReturnType<typeof open>>, result: StatusDetails | undefined) {
    // Not awaited yet: the change waits for the dialog to close, which happens a few lines below,
    // and awaiting it here would never end.
    const done = t.page.changeStatus(t.page.dataSource.data[0]!);
    await until(() => t.modals.length === 1);
    expect(t.modals[0]!.options.component).toBe(ChangeStatusComponent);
    t.modals[0]!.close(result);
    await done;
    return t.modals[0]!.options.componentProps?.['statusDetailsData'] as StatusDetails;
  }

  it('the close icon after an upload posts nothing and keeps the record', async () => {
    const t = await open([record('A1', 'sampleReceived')]);
    const copy = await changeTo(t, undefined);
    expect(copy).toEqual({
      request_id: 'A1',
      requestStatus: 'sampleReceived',
      receiveDate: '',
      uploadedDate: '',
      uploadUrl: '',
      uploadName: '',
    });
    expect(t.api.postCatchNew).not.toHaveBeenCalled();
    expect(t.page.store['A1']!.requestStatus).toBe('sampleReceived');
  });

  it('a confirmed change posts the whole record, and a failed one puts the row back and says so', async () => {
    const t = await open([record('A1', 'submitted')]);
    // The update is refused once, which sends the page down its restoring path.
    t.api.postCatchNew.mockRejectedValueOnce({ status: 409 });
    const copy = await changeTo(t, {
      ...statusCopy(record('A1', 'submitted')),
      requestStatus: 'sampleReceived',
      receiveDate: '2027-01-05T00:00:00.000Z',
    });
    // The copy handed to the dialog still has the old status, as the result is written into the
    // record and not into the copy.
    expect(copy.requestStatus).toBe('submitted');
    expect(t.api.postCatchNew.mock.calls[0]![0]).toBe(UPDATE_PATH);
    // Compares identity, not content: the mock keeps a reference to the record, whose fields have
    // been put back by now, so the status as posted can no longer be read from it.
    expect(t.api.postCatchNew.mock.calls[0]![1]).toBe(t.page.store['A1']);
    expect(t.page.dataSource.data[0]!.requestStatus).toBe('submitted');
    // The receive date goes back together with the status, not the status alone.
    expect(t.page.store['A1']!.receiveDate).toBe('');
    expect(t.api.toast).toHaveBeenCalledWith(UPDATE_FAILED_TOAST);
    expect(t.page.updating()).toBe(false);
  });

  it('exports the page rows with the six member names', async () => {
    const t = await open([record('A1', 'resultAvailable')]);
    await t.page.exportRows();
    await settle();
    expect(t.saved).toHaveLength(1);
    expect(t.saved[0]!.name).toMatch(/^soil_or_water_request.+\.xlsx$/);
    const { Workbook } = await import('exceljs');
    // Reads the saved bytes back as a workbook, so the check covers the real file content and not
    // just the call.
    const book = new Workbook();
    await book.xlsx.load(t.saved[0]!.bytes as never);
    const sheet = book.worksheets[0]!;
    expect(sheet.name).toBe('Sowana - Soil or Water Accuracy');
    // exceljs counts columns from 1, so position 0 of the values is undefined.
    expect(sheet.getRow(1).values).toEqual([
      undefined,
      'rowNum',
      'farmerName',
      'region',
      'district',
      'requestStatus',
      'request_id',
    ]);
    expect(sheet.getRow(2).values).toEqual([
      undefined,
      1,
      'Muhammad A1',
      'Punjab',
      'Okara',
      'resultAvailable',
      'A1',
    ]);
  });
});
