import type { CropCycleRecord } from '../../../core/farm-data/farmer-data';

/** One crop cycle of a rotation, with its farm and farmer fields and the backend's figures. */
export interface RotationCropCycle extends CropCycleRecord {
  farm_name?: string;
  sowing_date?: string | null;
  harvest_date?: string | null;
  sys_harvest_date?: string | null;
  farmer_full_name?: string;
  first_name?: string;
  last_name?: string;
  region?: string;
  district?: string;
  stage?: string | null;
  score?: number | string | null;
  estimated_yield?: number | string | null;
}

/** An item as the backend sends it: the crop cycle as JSON text; parsed in place by the readers. */
export interface CropRotationItem {
  crop: string | RotationCropCycle;
}

/** The reply of the crop-rotation endpoint. */
export interface CropRotationReply {
  active?: CropRotationItem[];
  historical?: CropRotationItem[];
}

/** A reply whose items hold parsed crop cycles. */
export interface ParsedRotation {
  active?: { crop: RotationCropCycle }[];
  historical?: { crop: RotationCropCycle }[];
}

export const CROP_ROTATION_PATH = '/admin/analytics/crop-rotation';

function parseItems(items: unknown): { crop: RotationCropCycle }[] | undefined {
  if (!Array.isArray(items)) return undefined;
  const parsed: { crop: RotationCropCycle }[] = [];
  for (const item of items as CropRotationItem[]) {
    let crop: unknown = item?.crop;
    if (typeof crop === 'string') {
      try {
        crop = JSON.parse(crop);
      } catch (error) {
        // One broken item must not hide the farm's other crop cycles.
        console.error('crop rotation: unreadable crop cycle', error);
        continue;
      }
    }
    if (crop && typeof crop === 'object' && !Array.isArray(crop)) {
      parsed.push({ ...item, crop: crop as RotationCropCycle });
    }
  }
  return parsed;
}

/** Every item's `crop` text replaced by the parsed crop cycle, in both lists. */
export function parseCropData(reply: unknown): ParsedRotation {
  if (!reply || typeof reply !== 'object') return {};
  const { active, historical } = reply as CropRotationReply;
  return { ...(reply as object), active: parseItems(active), historical: parseItems(historical) };
}
