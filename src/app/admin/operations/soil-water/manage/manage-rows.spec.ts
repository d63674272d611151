/*
 * Tests the pure functions behind the manage page without creating a component: row building,
 * paginator length, sorting, status steps, details, export and dates. Two helpers build a request
 * and a store keyed by request id, and the tests compare the results with written-out values. The
 * status test applies a copy and then its returned former values to one record, which is the round
 * trip the page makes when an update fails.
 */
import { describe, expect, it } from 'vitest';
import { MatTableDataSource } from '@angular/material/table';
import { MatSort } from '@angular/material/sort';
import type { SoilWaterRequest } from '../soil-water-request';
import {
  applyStatus,
  buildRows,
  changeText,
  detailData,
  exportFileName,
  exportSheet,
  longDate,
  paginatorLength,
  sortValue,
  statusCopy,
  type RequestRow,
  type RequestStore,
} from './manage-rows';

/**
 * The farmer fields are spread last, so passing undefined for one of them really clears the
 * default.
 */
const request = (
  id: string,
  status: string,
  farmer: Partial<SoilWaterRequest['farmer']> = {},
): SoilWaterRequest => ({
  request_id: id,
  requestStatus: status,
  farmer: {
    id: 1,
    first_name: 'Muhammad',
    last_name: 'Aslam',
    region: 'Punjab',
    district: 'Faisalabad',
    ...farmer,
  },
  farm: {
    id: 7,
    farm_name: 'North',
    area: 16000,
    coordinates: '[[31.4,73.1],[31.5,73.2]]',
    cropcycles: ['Wheat', 'Rice'],
  },
  delivery_data: { lab_address: '', delivery_date: '2027-01-05', courier: 'tcs', tracking_number: 'PK1' },
});

const storeOf = (...records: SoilWaterRequest[]): RequestStore =>
  Object.fromEntries(records.map((r) => [r.request_id!, r]));

describe('request rows', () => {
  it('numbers the second page of 30 from 31, in the order of the reply', () => {
    // "B1" stands before "A2" to show that rows follow the reply and are not sorted by id. Numbers
    // start at 1 × 30 + 1 = 31.
    const rows = buildRows(storeOf(request('B1', 'submitted'), request('A2', 'sampleReceived')), 1, 30);
    expect(rows.map((r) => [r.rowNum, r.request_id])).toEqual([
      [31, 'B1'],
      [32, 'A2'],
    ]);
    expect(rows[0]).toEqual({
      rowNum: 31,
      farmerName: 'Muhammad Aslam',
      region: 'Punjab',
      district: 'Faisalabad',
      requestStatus: 'submitted',
      request_id: 'B1',
    });
  });

  it('leaves region and district empty for a farmer picked without them', () => {
    const [row] = buildRows(
      storeOf(request('C3', 'submitted', { region: undefined, district: undefined })),
      0,
      30,
    );
    expect([row!.region, row!.district]).toEqual([undefined, undefined]);
  });

  // Columns are index, size, rows and expected length. A full page adds one: 3 × 30 + 30 + 1 =
  // 121. A part-filled page does not: 4 × 30 + 12 = 132. A first full page gives just 31 and is
  // raised to 100.
  it.each([
    [0, 30, 7, 100],
    [0, 30, 30, 100],
    [3, 30, 30, 121],
    [4, 30, 12, 132],
    [1, 100, 100, 201],
    [2, 50, 0, 100],
  ])('page %i of %i with %i rows counts %i', (index, size, rows, length) =>
    expect(paginatorLength(index, size, rows)).toBe(length),
  );

  it('sorts the status column by its keys, not its labels', () => {
    const source = new MatTableDataSource<RequestRow>(
      buildRows(
        storeOf(request('A', 'submitted'), request('B', 'resultAvailable'), request('C', 'sampleReceived')),
        0,
        30,
      ),
    );
    source.sortingDataAccessor = sortValue;
    // Created by hand, as the data source needs only the active column and direction, not a
    // rendered table header.
    const sort = new MatSort();
    source.sort = sort;
    sort.sort({ id: 'requestStatus', start: 'asc', disableClear: false });
    expect(source.filteredData.length).toBe(3);
    // sortData is called directly, so the order can be checked without a table subscribed to the
    // data source.
    expect(source.sortData(source.data, sort).map((r) => r.requestStatus)).toEqual([
      'resultAvailable',
      'sampleReceived',
      'submitted',
    ]);
  });
});

describe('status machine', () => {
  // The text names the label of the next step, not the current one. The last status has no next
  // step and an unknown one has no step at all; both give undefined.
  it.each([
    ['submitted', 'Change to Received'],
    ['sampleReceived', 'Change to Completed'],
    ['resultAvailable', undefined],
    ['unknown', undefined],
  ])('%s offers %j', (status, text) => expect(changeText(status)).toBe(text));

  it('writes the dialog copy into the record and gives back what it held', () => {
    const record = request('D4', 'sampleReceived');
    record.receiveDate = '2027-01-03T00:00:00.000Z';
    const copy = {
      ...statusCopy(record),
      requestStatus: 'resultAvailable',
      uploadUrl: 'u',
      uploadName: 'r.pdf',
      uploadedDate: 'x',
    };
    // Changes the record in place and returns its former values, which the second call writes
    // back.
    const before = applyStatus(record, copy);
    expect(record).toMatchObject({ requestStatus: 'resultAvailable', uploadUrl: 'u', uploadName: 'r.pdf' });
    applyStatus(record, before);
    // The record began without upload fields, yet they come back as empty text, because statusCopy
    // turns missing values into ''. The receive date passes through both calls unchanged.
    expect(record).toMatchObject({
      requestStatus: 'sampleReceived',
      uploadUrl: '',
      uploadName: '',
      receiveDate: '2027-01-03T00:00:00.000Z',
    });
  });
});

describe('details and export', () => {
  it('shows the area as stored and the courier key', () => {
    // The coordinates are stored as text holding a list of pairs, and the first pair alone is
    // shown. toEqual treats the undefined phone number like an absent one.
    expect(detailData(request('E5', 'submitted'))).toEqual({
      farmerInfo: { farmerName: 'Muhammad Aslam', phoneNumber: undefined },
      farmInfo: {
        farmName: 'North',
        coordinates: '31.4,73.1',
        farmArea: 16000,
        currentCrop: ['Wheat', 'Rice'],
      },
      requestInfo: { courier: 'tcs', trackingNumber: 'PK1' },
    });
  });

  it('exports the six members, raw status keys and untranslated names, empty cells for what is missing', () => {
    // The region is cleared so that its cell must come out as null, which keeps the later values
    // under their own headers.
    const rows = buildRows(storeOf(request('F6', 'submitted', { region: undefined })), 0, 30);
    expect(exportSheet(rows, 'Sheet')).toEqual({
      name: 'Sheet',
      header: ['rowNum', 'farmerName', 'region', 'district', 'requestStatus', 'request_id'],
      rows: [[1, 'Muhammad Aslam', null, 'Faisalabad', 'submitted', 'F6']],
    });
    // Date's text form ends with the machine's offset and zone name, so the pattern leaves those
    // open and fixes the rest. Month 0 is January.
    expect(exportFileName(new Date(2027, 0, 5, 9, 8, 7))).toMatch(
      /^soil_or_water_requestTue Jan 05 2027 09:08:07 GMT[+-]\d{4} \(.+\)\.xlsx$/,
    );
  });

  // UTC is passed because the stored day is UTC midnight; read in a zone behind UTC it would show
  // January 4. The Thai year is 2027 + 543 = 2570. Empty and unreadable dates both give empty
  // text.
  it.each([
    ['2027-01-05T00:00:00.000Z', 'en', 'January 5, 2027'],
    ['2027-01-05T00:00:00.000Z', 'thai', '5 มกราคม 2570'],
    ['', 'en', ''],
    ['nonsense', 'en', ''],
  ])('the long date of %j on %s screens is %j', (value, language, text) =>
    expect(longDate(value, language, 'UTC')).toBe(text),
  );
});
