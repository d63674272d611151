import type { CropCycleRecord, FarmRecord } from '../../core/farm-data/farmer-data';
import type { FarmBoundaryValue } from '../../finance/loss/loss-records';
import { locationPath } from './farm-list-data';

/** What the loss-mode choice needs of the screen and the backend. */
export interface BoundaryPickSteps {
  /** "Confirmation": true for "OK", false for "Cancel" or any other close. */
  confirm(): Promise<boolean>;
  /** Shows "Loading Location" (it closes by itself after 5 s) and hands back its closer. */
  showLoading(): Promise<() => void>;
  get(path: string): Promise<unknown>;
  post(path: string, body: unknown): Promise<unknown>;
  /** The failure alert: true for "Try again", false for "Continue". */
  retry(): Promise<boolean>;
  /** Reloads the farmer data; not awaited. */
  reload(): void;
}

const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

const boundaryCrop = (row: Record<string, unknown>) => row as FarmBoundaryValue['crop'];

/**
 * The farmer picked a crop cycle of a farm for a loss report: after the confirmation the farm's
 * place is looked up afresh and saved. The result names the picked crop cycle, since the loss
 * report takes its id as the crop cycle of the request. Null when the farmer cancelled.
 */
export async function pickFarmBoundary(
  farm: FarmRecord,
  crop: CropCycleRecord,
  steps: BoundaryPickSteps,
): Promise<FarmBoundaryValue | null> {
  if (!(await steps.confirm())) return null;
  for (;;) {
    const close = await steps.showLoading();
    try {
      const path = locationPath(farm.coordinates);
      if (!path) throw new Error(`farm ${String(farm.id)} has no first point to look up`);
      const place = { ...asRecord(await steps.get(path)), farm_id: farm.id };
      const saved = await steps.post('/farm/save', place);
      Object.assign(farm, place);
      steps.reload();
      // The summary names the farm from the crop, which a crop-cycle row does not carry.
      const named: Record<string, unknown> = { ...crop, ...place };
      named['farm_name'] ||= farm.farm_name;
      return { crop: boundaryCrop(named), farm: asRecord(saved) };
    } catch (error) {
      console.error('farm location for the loss report', error);
    } finally {
      close();
    }
    if (!(await steps.retry())) return { crop: boundaryCrop({ ...crop }), farm };
  }
}
