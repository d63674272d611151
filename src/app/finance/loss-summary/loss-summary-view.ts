import { ACRES_PER_SQUARE_METRE, RAI_PER_SQUARE_METRE } from '../../core/format/area';
import { LossPhoto, LossRequestEnvelope } from '../loss/loss-records';

type Named = { en?: unknown; th?: unknown } | null | undefined;
type Record_ = Record<string, unknown>;

const asRecord = (value: unknown): Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record_) : {};

/** The Thai text on a Thai screen, the English one on every other. */
export function byLanguage(value: unknown, language: string | undefined): string {
  const named = asRecord(value) as Named;
  const text = language === 'thai' ? named?.th : named?.en;
  return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
}

/** "13.711603, 100.462573": each corner of the farm polygon, six decimals. */
export function formatCoordinates(polygon: unknown): string[] {
  if (!Array.isArray(polygon)) return [];
  return polygon
    .filter((corner): corner is unknown[] => Array.isArray(corner) && corner.length >= 2)
    .map(([lat, lng]) => `${Number(lat).toFixed(6)}, ${Number(lng).toFixed(6)}`);
}

/** The parts of an envelope the summary shows, each read defensively. */
export function summaryParts(envelope: Partial<LossRequestEnvelope> | null | undefined) {
  const data = asRecord(envelope?.data);
  const details = asRecord(data['loss_details']);
  const boundary = asRecord(asRecord(data['farm_boundary'])['value']);
  const photos = asRecord(data['photo_coordinate'])['images'];
  return {
    data,
    details,
    crop: asRecord(boundary['crop']),
    farm: asRecord(boundary['farm']),
    photos: (Array.isArray(photos) ? (photos as LossPhoto[]) : []).filter((photo) => !!photo?.url),
  };
}

/** A sent request can be taken back for editing until an administrator has decided it. */
export const editableStatus = (status: unknown): boolean => status !== 'Approved' && status !== 'Rejected';

export const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The farm's name: the picked crop cycle's, else the farm's (the farm list's pick carries it there). */
export function farmName(parts: { crop: Record_; farm: Record_ }): string {
  return text(parts.crop['farm_name']) || text(parts.farm['farm_name']);
}

export type SummaryUnit = 'Rai' | 'Acres';

/** The organisation block's own area unit ("Rai", "Acre" or "Acres"); none when it names none. */
export function blockAreaUnit(metric: unknown): SummaryUnit | undefined {
  if (metric === 'Rai') return 'Rai';
  return metric === 'Acre' || metric === 'Acres' ? 'Acres' : undefined;
}

/** Square metres in the unit, one decimal. */
export function areaIn(squareMetres: unknown, unit: SummaryUnit): string {
  const factor = unit === 'Rai' ? RAI_PER_SQUARE_METRE : ACRES_PER_SQUARE_METRE;
  return (Number(squareMetres) * factor).toFixed(1);
}
