import { areaNumber } from '../frame-rules';

export interface CropAreaRow {
  crop_type: string;
  total_area: number;
}

export interface CropVarietyReply {
  top_crops?: CropAreaRow[];
  other_crops?: CropAreaRow[];
}

export interface CostRow {
  type: string;
  cost: number;
}

/** One slice: its category and its value. */
export interface SliceRow {
  category: string;
  value: number;
}

export const OTHERS = 'Others';

/** The reply with every area in the shown unit (whole square metres, then one decimal). */
export function convertVarieties(reply: CropVarietyReply, toArea: (m2: number) => string): CropVarietyReply {
  const convert = (rows: CropAreaRow[] | undefined) =>
    (Array.isArray(rows) ? rows : []).map((row) => ({
      ...row,
      total_area: areaNumber(row.total_area, toArea),
    }));
  return { ...reply, top_crops: convert(reply.top_crops), other_crops: convert(reply.other_crops) };
}

/** The top crops in their order, then "Others" with the rest added up; names translated, areas whole. */
export function varietySlices(reply: CropVarietyReply, translate: (text: string) => string): SliceRow[] {
  const others = (reply.other_crops ?? []).reduce((sum, row) => sum + (Number(row.total_area) || 0), 0);
  return [
    ...(reply.top_crops ?? []).map((row) => ({
      category: row.crop_type,
      value: Number(row.total_area) || 0,
    })),
    { category: OTHERS, value: others },
  ].map((row) => ({ category: translate(String(row.category)), value: Math.round(row.value) }));
}

/** Cost types are shown as they come. */
export function costSlices(file: readonly CostRow[]): SliceRow[] {
  return file.map((row) => ({ category: String(row.type), value: Number(row.cost) || 0 }));
}

export const SLICE_COLOURS = ['#A8ED7C', '#5CD08E', '#02AF97', '#008C91', '#1C697B', '#2F4858'] as const;
