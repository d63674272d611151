import { HttpErrorResponse } from '@angular/common/http';
import { ReceiptData } from '../../receipt';
import type { RateLineForm } from './rate-line';

type LineValue = ReturnType<RateLineForm['getRawValue']>;

/** The crop and mill lists, taken only when the block has both (an empty list counts). */
export function rateLists(block: ReceiptData | Record<string, unknown>): {
  crops: string[];
  mills: string[];
} {
  const { crops, mills } = block as ReceiptData;
  if (!Array.isArray(crops?.all) || !Array.isArray(mills?.all)) return { crops: [], mills: [] };
  const texts = (list: unknown[]) => list.filter((entry): entry is string => typeof entry === 'string');
  return { crops: texts(crops.all), mills: texts(mills.all) };
}

/** One object per line in line order: its nine fields, then org, agent_id, timestamp, updated_by. */
export function newRatesBody(
  lines: readonly LineValue[],
  user: { organization?: string; id?: number | string },
  now: Date,
) {
  const timestamp = now.toISOString();
  return lines.map((line) => ({
    mill: line.mill,
    crop: line.crop,
    grn_date: line.grn_date,
    dealer_id: line.dealer_id,
    spot_rate: line.spot_rate,
    mill_rate: line.mill_rate,
    commission: line.commission,
    receivables: line.receivables,
    net_commission: line.net_commission,
    org: user.organization,
    agent_id: line.dealer_id,
    timestamp,
    updated_by: user.id,
  }));
}

export const isRefusal = (error: unknown): boolean =>
  error instanceof HttpErrorResponse && (error.status === 401 || error.status === 403);
