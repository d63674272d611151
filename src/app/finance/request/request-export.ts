import type { SheetCell, SheetData } from '../../core/export/spreadsheet';
import { mapInSlices } from '../../core/scheduling/map-in-slices';
import { removeThaiYear } from '../../core/format/dates';
import type { LossRequestRow } from '../loss/loss-records';

/** What the export needs of the running app. */
export interface ExportContext {
  translate: (text: string) => string;
  /** Square metres in the display unit of the country, as text with one decimal. */
  toArea: (squareMetres: number | string, country?: string) => string;
}

type Bag = Record<string, unknown>;
const bag = (value: unknown): Bag =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Bag) : {};
const at = (value: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>((current, key) => bag(current)[key], value);

/** A scalar as a cell; anything else (missing, an object) an empty cell. */
const cell = (value: unknown): SheetCell =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? value : '';

const oneDecimal = (value: unknown): SheetCell => {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return value === '' || !Number.isFinite(n) ? '' : n.toFixed(1);
};

/** The UTC day of a date, with a Buddhist-era year taken back; "" when it does not parse. */
export function exportDay(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = removeThaiYear(new Date(value));
  return Number.isNaN(date.getTime()) ? '' : date.toISOString().slice(0, 10);
}

/** Column 36 is the coordinates of photo slot 2; its header only has to differ from the rest. */
export const EXPORT_HEADER_KEYS: readonly string[] = Object.freeze([
  'Request no',
  'Request Date',
  'First name',
  'Last name',
  'National ID',
  'Farmer registration number',
  'Phone number',
  'Home address',
  'Region',
  'District',
  'Subdistrict',
  'Postalcode',
  'rulba region',
  'rulba branch branch',
  'doc no',
  'farm name',
  'farm address',
  'farm country',
  'farm region',
  'farm district',
  'farm town',
  'farm village',
  'farm boundary coordinates',
  'farm boundary value area',
  'loss details sowing_date',
  'farm boundary crop type',
  'Type of disaster',
  'Loss date',
  'Loss area',
  'photo coordinate last modified',
  'photo coordinate images url 0',
  'photo coordinate 1',
  'photo coordinate images url 1',
  'photo coordinate 2',
  'photo_coordinate images url 2',
  'photo_coordinate 2 coordinates',
  'photo_coordinate images url 3',
  'photo coordinate 3',
  'photo_coordinate images url 4',
  'photo coordinate 4',
  'photo coordinate images url 5',
  'photo_coordinate 5',
  'Admin status',
  'Admin comment',
]);

const PHOTO_SLOTS = 6;

function photoCells(images: unknown): SheetCell[] {
  const list = Array.isArray(images) ? images : [];
  const cells: SheetCell[] = [];
  for (let slot = 0; slot < PHOTO_SLOTS; slot++) {
    const photo = bag(list[slot]);
    const url = photo['url'];
    const coordinates = photo['coordinates'];
    cells.push(typeof url === 'string' ? url : '');
    cells.push(Array.isArray(coordinates) ? JSON.stringify(coordinates) : '[]');
  }
  return cells;
}

/** `toArea` of the farm read back as a number, one decimal; "" without an area. */
export function sumCropArea(farm: unknown, ctx: ExportContext): SheetCell {
  const area = at(farm, 'area');
  if (typeof area !== 'number' && (typeof area !== 'string' || area === '')) return '';
  const country = at(farm, 'country');
  return oneDecimal(ctx.toArea(area, typeof country === 'string' ? country : undefined));
}

/** One spreadsheet row of a request, in the order of the headers. */
export function exportRow(row: LossRequestRow, ctx: ExportContext): SheetCell[] {
  const data = row.data;
  const details = at(data, 'loss_details');
  const value = at(data, 'farm_boundary', 'value');
  const crop = at(value, 'crop');
  const farm = at(value, 'farm');
  const tr = (text: unknown): SheetCell =>
    typeof text === 'string' && text !== '' ? ctx.translate(text) : cell(text);
  const coordinates = at(farm, 'coordinates');
  return [
    cell(row.id),
    cell(at(data, 'request_date')),
    cell(at(data, 'first_name')),
    cell(at(data, 'last_name')),
    cell(at(details, 'thai_national_id')),
    cell(at(details, 'farmer_registration_number')),
    cell(at(data, 'phone_number')),
    cell(at(details, 'home_address')),
    cell(at(details, 'thai_region', 'region', 'th')),
    cell(at(details, 'thai_region', 'district', 'th')),
    cell(at(details, 'thai_region', 'subdistrict', 'th')),
    cell(at(details, 'thai_region', 'postalcode')),
    cell(at(details, 'rulba_branch', 'region_name_th')),
    cell(at(details, 'rulba_branch', 'branch_name_th')),
    cell(at(details, 'doc_no')),
    cell(at(farm, 'farm_name')),
    cell(at(details, 'farm_address')),
    tr(at(crop, 'country')),
    tr(at(crop, 'region')),
    tr(at(crop, 'district')),
    tr(at(crop, 'town')),
    tr(at(details, 'village_no', 'value')),
    coordinates === undefined ? '' : JSON.stringify(coordinates),
    sumCropArea(farm, ctx),
    exportDay(at(details, 'sowing_date')),
    tr(at(crop, 'crop_type')),
    tr(at(details, 'type_of_disaster')),
    exportDay(at(details, 'loss_date')),
    oneDecimal(at(details, 'loss_area')),
    cell(at(data, 'photo_coordinate', 'last_modified')),
    ...photoCells(at(data, 'photo_coordinate', 'images')),
    tr(at(data, 'admin_status')),
    cell(at(data, 'admin_comment')),
  ];
}

/** The one sheet of the export: every given row in the given order, headers translated. */
export function lossExportSheet(rows: readonly LossRequestRow[], ctx: ExportContext): SheetData {
  return {
    name: ctx.translate('loss request'),
    header: EXPORT_HEADER_KEYS.map((key) => ctx.translate(key)),
    rows: rows.map((row) => exportRow(row, ctx)),
  };
}

/** `lossExportSheet` in slices that yield to the page, for a tab of thousands of requests. */
export async function lossExportSheetInSlices(
  rows: readonly LossRequestRow[],
  ctx: ExportContext,
): Promise<SheetData> {
  const cells = (await mapInSlices(rows, (row) => exportRow(row, ctx))) ?? [];
  return { ...lossExportSheet([], ctx), rows: cells };
}

export const EXPORT_FILE_NAME = 'sowana-loss-request-export.xlsx';
/** Shown while an export is being built. */
export const EXPORT_NOTICE = 'Preparing the export…';
