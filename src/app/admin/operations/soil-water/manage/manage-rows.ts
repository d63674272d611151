import type { SheetData } from '../../../../core/export/spreadsheet';
import {
  firstCoordinate,
  REQUEST_STATUS_LABEL,
  type RequestStatus,
  type SoilWaterRequest,
} from '../soil-water-request';

/** The list reply: request id to request. */
export type RequestStore = Record<string, SoilWaterRequest>;

/** One table row, also one row of the export, its members in this order. */
export interface RequestRow {
  rowNum: number;
  farmerName: string;
  region: string | null | undefined;
  district: string | null | undefined;
  requestStatus: string | undefined;
  request_id: string;
}

export const EXPORT_MEMBERS = [
  'rowNum',
  'farmerName',
  'region',
  'district',
  'requestStatus',
  'request_id',
] as const;

export const FIRST_PAGE_SIZE = 30;
export const PAGE_SIZES = [30, 50, 100];
/** The paginator counts at least this many, whatever the backend holds. */
export const LEAST_LENGTH = 100;

export const listPath = (index: number, size: number): string =>
  `/admin/manage-request/all/${Math.trunc(index)}/${Math.trunc(size)}`;
export const UPDATE_PATH = '/admin/manage-request/update';

const isRecord = (value: unknown): value is SoilWaterRequest => typeof value === 'object' && value !== null;

/** The store's requests in reply order, numbered from page index × size + 1. */
export function buildRows(store: RequestStore, index: number, size: number): RequestRow[] {
  return Object.entries(store)
    .filter(([, record]) => isRecord(record))
    .map(([id, record], i) => ({
      rowNum: index * size + i + 1,
      farmerName: `${record.farmer?.first_name ?? ''} ${record.farmer?.last_name ?? ''}`,
      region: record.farmer?.region,
      district: record.farmer?.district,
      requestStatus: record.requestStatus,
      request_id: record.request_id ?? id,
    }));
}

/**
 * At least 100, and one past the page shown while that page is full: the next page stays
 * reachable however many requests there are.
 */
export function paginatorLength(index: number, size: number, rowsOnPage: number): number {
  const seen = index * size + rowsOnPage;
  return Math.max(LEAST_LENGTH, rowsOnPage >= size ? seen + 1 : seen);
}

export interface StatusStep {
  label: string;
  /** The chip's colour; text white on the orange one. */
  chip: string;
  next?: RequestStatus;
  /** What the step needs before it is taken. */
  needs?: 'receiveDate' | 'uploadUrl';
}

export const STATUS_STEPS: Readonly<Record<RequestStatus, StatusStep>> = Object.freeze({
  submitted: {
    label: REQUEST_STATUS_LABEL.submitted,
    chip: 'requested',
    next: 'sampleReceived',
    needs: 'receiveDate',
  },
  sampleReceived: {
    label: REQUEST_STATUS_LABEL.sampleReceived,
    chip: 'received',
    next: 'resultAvailable',
    needs: 'uploadUrl',
  },
  resultAvailable: { label: REQUEST_STATUS_LABEL.resultAvailable, chip: 'completed' },
});

export const stepOf = (status: unknown): StatusStep | undefined =>
  typeof status === 'string' && Object.hasOwn(STATUS_STEPS, status)
    ? STATUS_STEPS[status as RequestStatus]
    : undefined;

/** "Change to Received", "Change to Completed"; nothing for the last status. */
export function changeText(status: unknown): string | undefined {
  const next = stepOf(status)?.next;
  return next ? `Change to ${STATUS_STEPS[next].label}` : undefined;
}

/** The six fields `change-status` works on, copied. */
export interface StatusDetails {
  request_id: string;
  requestStatus: string | undefined;
  receiveDate: string;
  uploadedDate: string;
  uploadUrl: string;
  uploadName: string;
}

export function statusCopy(record: SoilWaterRequest): StatusDetails {
  return {
    request_id: record.request_id ?? '',
    requestStatus: record.requestStatus,
    receiveDate: record.receiveDate ?? '',
    uploadedDate: record.uploadedDate ?? '',
    uploadUrl: record.uploadUrl ?? '',
    uploadName: record.uploadName ?? '',
  };
}

/** Writes the dialog's status fields into the record; gives back what it had, to put back on a failed update. */
export function applyStatus(record: SoilWaterRequest, value: StatusDetails): StatusDetails {
  const had = statusCopy(record);
  record.requestStatus = value.requestStatus;
  record.receiveDate = value.receiveDate;
  record.uploadedDate = value.uploadedDate;
  record.uploadUrl = value.uploadUrl || '';
  record.uploadName = value.uploadName || '';
  return had;
}

export interface RequestDetailData {
  farmerInfo: { farmerName: string; phoneNumber: string | null | undefined };
  farmInfo: {
    farmName: string | null | undefined;
    coordinates: string;
    farmArea: number | string | null | undefined;
    currentCrop: string[];
  };
  requestInfo: { courier: string | undefined; trackingNumber: string | undefined };
}

export function detailData(record: SoilWaterRequest): RequestDetailData {
  const crops = record.farm?.cropcycles;
  return {
    farmerInfo: {
      farmerName: `${record.farmer?.first_name ?? ''} ${record.farmer?.last_name ?? ''}`,
      phoneNumber: record.farmer?.phone_number,
    },
    farmInfo: {
      farmName: record.farm?.farm_name,
      coordinates: firstCoordinate(record.farm?.coordinates),
      farmArea: record.farm?.area,
      currentCrop: Array.isArray(crops) ? crops.map(String) : [],
    },
    requestInfo: {
      courier: record.delivery_data?.courier,
      trackingNumber: record.delivery_data?.tracking_number,
    },
  };
}

/** The raw value a column sorts by: status keys, not their labels. */
export function sortValue(row: RequestRow, column: string): string | number {
  switch (column) {
    case 'rowNum':
      return row.rowNum;
    case 'farmerName':
    case 'region':
    case 'district':
    case 'requestStatus':
      return row[column] ?? '';
    default:
      return '';
  }
}

export const SHEET_NAME = 'Sowana - Soil or Water Accuracy';

/** The page's rows as one sheet: the member names as the header, the raw values below. */
export function exportSheet(rows: readonly RequestRow[], name: string): SheetData {
  return {
    name,
    header: [...EXPORT_MEMBERS],
    rows: rows.map((row) => EXPORT_MEMBERS.map((member) => row[member] ?? null)),
  };
}

/** "soil_or_water_request" and the local date and time in the long text form, then ".xlsx". */
export const exportFileName = (now: Date): string => `soil_or_water_request${now.toString()}.xlsx`;

/**
 * English: "January 5, 2027"; Thai: the Thai long date in the Buddhist calendar. Nothing without a
 * date. A receive date is a day kept as UTC midnight, so it is read in UTC.
 */
export function longDate(value: unknown, language: string | undefined, timeZone?: string): string {
  if (typeof value !== 'string' || !value) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const locale = language === 'thai' ? 'th-TH-u-ca-buddhist' : 'en-US';
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric', timeZone }).format(
    date,
  );
}
