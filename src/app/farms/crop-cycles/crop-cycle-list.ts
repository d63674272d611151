import { CropCycleRecord } from '../../core/farm-data/farmer-data';
import { CropCycleDates, getStatusText, statusColorLegend } from './crop-cycle-status';

const datesOf = (crop: CropCycleRecord): CropCycleDates => crop as CropCycleDates;

/** Fixed ids of the dialogs the crop-cycle screens open and close by id. */
export const FARM_CROP_CYCLES_ID = 'farm-crop-cycles';
export const CROP_CYCLE_END_ID = 'crop-cycle-end';
export const CROP_CYCLE_MODIFY_ID = 'crop-cycle-modify';
export const FARM_PROPERTIES_PAGE_ID = 'farm-properties-page';

/** The farm's crop cycles in the order given, without the placeholder "None" cycles. */
export function farmCropCycles(
  crops: readonly CropCycleRecord[] | null | undefined,
  farmId: unknown,
): CropCycleRecord[] {
  return (crops ?? []).filter(
    (crop) =>
      crop.farm_id !== undefined && String(crop.farm_id) === String(farmId) && crop.crop_type !== 'None',
  );
}

export function hasSowingDate(crop: CropCycleRecord): boolean {
  const sowing = crop['sowing_date'];
  return sowing !== undefined && sowing !== null && sowing !== '';
}

export interface StatusView {
  /** The English key; the screen translates it. */
  text: string;
  cssClass: string;
}

/** The status line of a card; without a sowing date the list's own wording. */
export function statusView(crop: CropCycleRecord, now: number = Date.now()): StatusView | undefined {
  if (!hasSowingDate(crop)) return { text: 'No sowing date', cssClass: statusColorLegend['No Sowing Date'] };
  const status = getStatusText(datesOf(crop), now);
  return status ? { text: status, cssClass: statusColorLegend[status] } : undefined;
}

export type ChecklistLink = { kind: 'page'; path: string } | { kind: 'summary' } | undefined;

/**
 * Where "Go to checklist" leads. Farmers may not enter the admin area, so a farmer's link to a
 * running checklist stays under the farm details of the farmer tabs.
 */
export function checklistLink(
  crop: CropCycleRecord,
  userType: unknown,
  now: number = Date.now(),
): ChecklistLink {
  const status = getStatusText(datesOf(crop), now);
  if (status === 'In Progress') {
    const id = encodeURIComponent(String(crop.id ?? ''));
    const path =
      userType === 'farmer'
        ? `/farmer/tabs/your-farms/farm-details/${encodeURIComponent(String(crop.farm_id ?? ''))}/farm-checklist/${id}`
        : `/admin/checklist/${id}`;
    return { kind: 'page', path };
  }
  if (status === 'Ended' || status === 'Ended (by system)') return { kind: 'summary' };
  return undefined;
}

/**
 * Whether a crop cycle can have a checklist worth asking for: its organisation keeps checklists
 * and the cycle is sown ("Go to checklist" needs a sowing date).
 */
export function mayHaveChecklist(
  crop: CropCycleRecord,
  organization: { checklist?: unknown } | undefined,
): boolean {
  return !!organization?.checklist && hasSowingDate(crop);
}

/** The checklist query of one crop cycle. */
export function checklistPath(crop: CropCycleRecord, organizationName: string | undefined): string {
  return `/mills_checklist/${encodeURIComponent(String(crop.id ?? ''))}?org=${encodeURIComponent(organizationName ?? '')}`;
}
